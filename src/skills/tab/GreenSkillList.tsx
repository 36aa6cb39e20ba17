import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';

import { apis } from '@/app/api/apis';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { normalize, useSafeInsets } from '@/app/lib/theme';
import { PagedListFooter } from '@/app/ui/PagedListFooter';

import { parseSkillList, type AgentSkill } from '../records';
import type { PageProps } from './Recommend';
import { SkillItem } from './SkillItem';

/** The single plain list of the special store mode. */
export function GreenSkillList({ onOpenModal }: PageProps) {
  const insets = useSafeInsets();
  const { list, loading, error, retry, listProps } = useLoadMore(
    apis.mina.agent.skill.greenPage,
    undefined,
    { endThreshold: 0.1 },
  );
  const skills = useMemo(() => parseSkillList(list), [list]);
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
