import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { BannerType, CategoryType } from '@/app/api/enums';
import { makeRgba } from '@/app/lib/color';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { Colors, fontSize, isAndroid, normalize } from '@/app/lib/theme';
import { useAppActive } from '@/app/lib/useAppActive';
import { err2String } from '@/app/lib/quiet';

import { Banner, BANNER_MARGIN, BANNER_SIZE } from '../banner/Banner';
import {
  parseBannerList,
  parseCategoryList,
  parseSkillList,
  type AgentSkill,
  type BannerDetail,
  type Category,
  type SkillId,
} from '../records';
import { CATEGORY_GAP, CATEGORY_STRIP, CategoryList } from './CategoryList';
import { recommendRows, rowKey, rowLayout, type RecommendRow } from './recommendRows';
import { SKILL_COVER, SKILL_ROW_GAP, SkillItem } from './SkillItem';

const FIRST_ROW = BANNER_SIZE + 2 * BANNER_MARGIN + CATEGORY_STRIP + CATEGORY_GAP;
const ROW = SKILL_COVER + SKILL_ROW_GAP;

interface SkillCondition {
  categoryId: SkillId | null;
}

export interface PageProps {
  onOpenModal: (skill: AgentSkill) => void;
}

/** Banners, categories and the paged skill list. */
export function Recommend({ onOpenModal }: PageProps) {
  const callApi = useCallApi();
  const [selected, setSelected] = useState<SkillId | null>(null);
  const [categories, setCategories] = useState<Category[]>([]);
  const [banners, setBanners] = useState<BannerDetail[]>([]);
  const [loading, setLoading] = useState(false);
  const { list, loadMore, changeCondition } = useLoadMore<unknown, SkillCondition>(
    apis.mina.agent.skill.page,
  );
  const skills = useMemo(() => parseSkillList(list), [list]);
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  const initData = useCallback(() => {
    callApi(apis.mina.banner.get_5_enable_banners, { type: BannerType.AgentSkill })
      .then((data: unknown) => setBanners(parseBannerList(data)))
      .catch((e: unknown) => console.warn('load banners failed:', err2String(e, false)));
    callApi(apis.mina.category.get_100_enable_categories_by_type, { type: CategoryType.Skill })
      .then((data: unknown) => setCategories(parseCategoryList(data)))
      .catch((e: unknown) => console.warn('load categories failed:', err2String(e, false)));
  }, [callApi]);

  useEffect(() => {
    initData();
  }, [initData]);

  useEffect(() => {
    changeCondition({ categoryId: selected });
  }, [selected, changeCondition]);

  // The list's own change lowers the loading row: emptied for the new condition, then filled.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, [list]);

  useAppActive(() => {
    initData();
    changeCondition({ categoryId: selectedRef.current });
  });

  const onSelectCategory = (id: SkillId | null) => {
    setLoading(true);
    setSelected(id);
  };

  const rows = recommendRows(loading, skills);
  const renderItem = ({ item }: { item: RecommendRow }) => {
    if (item === 'CATEGORY') {
      return (
        <CategoryList
          categories={categories}
          selectedCategory={selected}
          onSelectCategory={onSelectCategory}
        />
      );
    }
    if (item === 'LOADING' || item === 'EMPTY') {
      return (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{item === 'LOADING' ? '加载中...' : '暂无数据'}</Text>
        </View>
      );
    }
    return <SkillItem skill={item} onOpenModal={onOpenModal} />;
  };

  return (
    <FlatList
      testID="recommend-list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={<Banner bannerDetails={banners} onItemPress={onOpenModal} />}
      getItemLayout={(_, index) => rowLayout(FIRST_ROW, ROW, index)}
      onEndReached={() => loadMore?.()}
      onEndReachedThreshold={0.1}
      initialNumToRender={5}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={100}
      windowSize={10}
      removeClippedSubviews={isAndroid}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  notice: { height: ROW, alignItems: 'center', paddingTop: normalize(100) },
  noticeText: { ...fontSize[14], color: makeRgba(Colors.neutral.n0, 0.5) },
});
