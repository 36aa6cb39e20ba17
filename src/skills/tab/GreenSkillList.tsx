import { useMemo } from 'react';
import { FlatList } from 'react-native';

import { apis } from '@/app/api/apis';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { normalize, useSafeInsets } from '@/app/lib/theme';

import { parseSkillList } from '../records';
import type { PageProps } from './Recommend';
import { SkillItem } from './SkillItem';

/** The single plain list of the special store mode. */
export function GreenSkillList({ onOpenModal }: PageProps) {
  const insets = useSafeInsets();
  const { list, loadMore } = useLoadMore(apis.mina.agent.skill.greenPage);
  const skills = useMemo(() => parseSkillList(list), [list]);
  return (
    <FlatList
      testID="green-skill-list"
      data={skills}
      keyExtractor={(s) => String(s.agent_skill_id)}
      renderItem={({ item }) => <SkillItem skill={item} onOpenModal={onOpenModal} />}
      contentContainerStyle={{ paddingTop: normalize(24), paddingBottom: insets.bottom }}
      onEndReached={() => loadMore?.()}
      onEndReachedThreshold={0.1}
      showsVerticalScrollIndicator={false}
    />
  );
}
