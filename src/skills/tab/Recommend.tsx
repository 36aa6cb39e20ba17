/*
 * Shows banners, category chips and a paged skill list in one FlatList, so they scroll together.
 * The selected category drives the list: a chip sets it, an effect hands it to changeCondition,
 * and a changed skills array takes the loading row away. recommendRows turns the state into rows,
 * and rowLayout places them from fixed sizes. Banners and categories load separately from the
 * skills, and their failures are only logged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { BannerType, CategoryType } from '@/app/api/enums';
import { makeRgba } from '@/app/lib/color';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { Colors, fontSize, isAndroid, normalize } from '@/app/lib/theme';
import { PagedListFooter } from '@/app/ui/PagedListFooter';
import { useAppActive } from '@/app/lib/useAppActive';
import { err2String } from '@/app/lib/quiet';

import { Banner, BANNER_MARGIN, BANNER_SIZE } from '../banner/Banner';
import {
  parseBannerList,
  parseCategoryList,
  SKILL_ROWS,
  type AgentSkill,
  type BannerDetail,
  type Category,
  type SkillId,
} from '../records';
import { CATEGORY_GAP, CATEGORY_STRIP, CategoryList } from './CategoryList';
import { recommendRows, rowKey, rowLayout, type RecommendRow } from './recommendRows';
import { SKILL_COVER, SKILL_ROW_GAP, SkillItem } from './SkillItem';

/**
 * Length of index 0 in rowLayout: the banner with its margin twice, then the chip strip and its
 * gap. If either component is drawn at another height, the offsets of the later rows are wrong.
 */
const FIRST_ROW = BANNER_SIZE + 2 * BANNER_MARGIN + CATEGORY_STRIP + CATEGORY_GAP;
/**
 * Matches the height plus bottom margin of a SkillItem row. Row 3, for example, starts at
 * FIRST_ROW + 2 * ROW.
 */
const ROW = SKILL_COVER + SKILL_ROW_GAP;

interface SkillCondition {
  categoryId: SkillId | null;
}

export interface PageProps {
  onOpenModal: (skill: AgentSkill) => void;
}

const READ_SKILLS = { endThreshold: 0.1, ...SKILL_ROWS };

/** Banners, categories and the paged skill list. */
export function Recommend({ onOpenModal }: PageProps) {
  const callApi = useCallApi();
  const [selected, setSelected] = useState<SkillId | null>(null);
  const [categories, setCategories] = useState<Category[]>([]);
  const [banners, setBanners] = useState<BannerDetail[]>([]);
  // Raised only by choosing a category. Fetching a further page leaves it alone, so the skills on
  // screen stay in place.
  const [loading, setLoading] = useState(false);
  const {
    list: skills,
    changeCondition,
    error,
    retry,
    listProps,
  } = useLoadMore<AgentSkill, SkillCondition>(apis.mina.agent.skill.page, undefined, READ_SKILLS);
  // Lets the useAppActive callback read the current selection even if the hook still holds a
  // callback from an earlier render.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  // Each request has its own catch, so a failure of one does not stop the other, and what was
  // loaded before stays on screen.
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

  // Also runs on mount, where it passes the initial null category.
  useEffect(() => {
    changeCondition({ categoryId: selected });
  }, [selected, changeCondition]);

  // The list's own change lowers the loading row: emptied for the new condition, then filled.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, [skills]);

  // Repeats the condition with the current category, so a refresh does not fall back to the
  // unfiltered list.
  useAppActive(() => {
    initData();
    changeCondition({ categoryId: selectedRef.current });
  });

  const onSelectCategory = useCallback((id: SkillId | null) => {
    // Both updates land in the same render, so the loading row replaces the former category's
    // skills at once.
    setLoading(true);
    setSelected(id);
  }, []);

  // The error counts here only while there are no skills. With skills on hand recommendRows
  // ignores it, and the list footer shows the failure instead.
  const rows = recommendRows(loading, skills, Boolean(error));
  // Stable while the chips and the failure stay the same, so skill rows are not redrawn per page.
  const renderItem = useCallback(
    ({ item }: { item: RecommendRow }) => {
      if (item === 'FAILED') {
        return (
          <View style={styles.failed}>
            <PagedListFooter loading={false} error={error} onRetry={retry} />
          </View>
        );
      }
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
      // The four string rows are handled above, so the item is narrowed to an AgentSkill here.
      return <SkillItem skill={item} onOpenModal={onOpenModal} />;
    },
    [categories, selected, onSelectCategory, error, retry, onOpenModal],
  );

  // listProps is spread first so that the props below win, as initialNumToRender does with a value
  // raised to the row count.
  return (
    <FlatList
      {...listProps}
      testID="recommend-list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={<Banner bannerDetails={banners} onItemPress={onOpenModal} />}
      getItemLayout={(_, index) => rowLayout(FIRST_ROW, ROW, index)}
      ListFooterComponent={
        skills.length > 0 && error ? (
          <PagedListFooter loading={false} error={error} onRetry={retry} />
        ) : null
      }
      // The chips and notices are rows too: every held row is drawn.
      initialNumToRender={Math.max(listProps.initialNumToRender, rows.length)}
      removeClippedSubviews={isAndroid}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The failure and notice rows take the height of a skill row, because rowLayout gives the same
 * length to each row after the first.
 */
const styles = StyleSheet.create({
  failed: { height: ROW, paddingTop: normalize(84), paddingHorizontal: normalize(24) },
  notice: { height: ROW, alignItems: 'center', paddingTop: normalize(100) },
  noticeText: { ...fontSize[14], color: makeRgba(Colors.neutral.n0, 0.5) },
});
