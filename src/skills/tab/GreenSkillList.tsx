/*
 * Shows one paged list of skills without banners or category chips. useLoadMore supplies the
 * entries, the paging props and the loading and failure state, which the footer shows together
 * with a retry. A tapped row passes its skill to onOpenModal.
 */
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { apis } from '@/app/api/apis';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { normalize, useSafeInsets } from '@/app/lib/theme';
import { PagedListFooter } from '@/app/ui/PagedListFooter';

import { SKILL_ROWS, type AgentSkill } from '../records';
import type { PageProps } from './Recommend';
import { SkillItem } from './SkillItem';

/**
 * Built once at module level, so useLoadMore receives the same object on each render.
 */
const READ_SKILLS = { endThreshold: 0.1, ...SKILL_ROWS };

/** The single plain list of the special store mode. */
export function GreenSkillList({ onOpenModal }: PageProps) {
  const insets = useSafeInsets();
  const {
    list: skills,
    loading,
    error,
    retry,
    listProps,
  } = useLoadMore<AgentSkill>(apis.mina.agent.skill.greenPage, undefined, READ_SKILLS);
  // SkillItem is memoised, so a caller that passes a new onOpenModal on each render makes the rows
  // draw again.
  const renderItem = useCallback(
    ({ item }: { item: AgentSkill }) => <SkillItem skill={item} onOpenModal={onOpenModal} />,
    [onOpenModal],
  );
  return (
    <FlatList
      {...listProps}
      testID="green-skill-list"
      data={skills}
      keyExtractor={(s) => String(s.agent_skill_id)}
      renderItem={renderItem}
      ListFooterComponent={<PagedListFooter loading={loading} error={error} onRetry={retry} />}
      contentContainerStyle={{ paddingTop: normalize(24), paddingBottom: insets.bottom }}
      showsVerticalScrollIndicator={false}
    />
  );
}
