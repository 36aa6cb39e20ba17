/*
 * Lists favourites and picks a row layout for each record. `FavoriteList` takes records and load
 * state from `useLoadMore` and chooses between a failure view, an empty state and the list. Each
 * record then passes through `favoriteRow`, which decides whether it is drawn as a skill, an
 * article or an empty view. A skill row opens the skill's detail screen, while an article row
 * doesn't respond to presses.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { apis } from '@/app/api/apis';
import type { FavoriteRefType } from '@/app/api/enums';
import { cdnImage } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { Colors, fontSize, normalize, useSafeInsets } from '@/app/lib/theme';
import type { RootStackParamList } from '@/app/lib/routes';
import { EmptyState } from '@/app/ui/EmptyState';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { PagedListFooter } from '@/app/ui/PagedListFooter';
import { RemotePicture } from '@/app/ui/RemotePicture';

import { StarIcon } from '../icons';
import {
  articleAuthor,
  favoriteRow,
  FAVORITE_ROWS,
  type AgentSkill,
  type ArticleRecord,
  type FavoriteRecord,
} from '../records';

/**
 * Ties `navigate` to the app's route names and parameters, so a wrong screen name or parameter
 * fails type checking.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Passes just the skill's id on, not the record. It reads the navigation object from context, so
 * it has to be rendered inside a navigator.
 */
export function FavoriteSkill({ skill }: { skill: AgentSkill }) {
  const navigation = useNavigation<Nav>();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`favorite-skill-${skill.agent_skill_id}`}
      onPress={() => navigation.navigate('SkillDetail', { agentSkillId: skill.agent_skill_id })}
      style={styles.row}
    >
      <RemotePicture
        source={{ uri: cdnImage(skill.agent_skill_cover) }}
        style={styles.skillCover}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {skill.agent_skill_name ?? ''}
        </Text>
        <Text style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
          {skill.agent_skill_intro ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The author is optional: without one the name is empty text and no avatar is drawn. The row's
 * fixed height equals the cover's, 60 before `normalize`.
 */
export function FavoriteArticle({ article }: { article: ArticleRecord }) {
  const author = articleAuthor(article);
  return (
    <View style={[styles.row, styles.articleRow]}>
      <RemotePicture
        source={{ uri: cdnImage(article.article_cover) }}
        style={styles.articleCover}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {article.article_title ?? ''}
        </Text>
        <View style={styles.author}>
          {author?.agent_avatar ? (
            <RemotePicture source={{ uri: cdnImage(author.agent_avatar) }} style={styles.avatar} />
          ) : null}
          <Text style={styles.sub}>{author?.agent_name ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Memoised on the record's reference, so rows whose record object stays the same are not drawn
 * again when the list grows.
 */
const FavoriteRecordRow = memo(function FavoriteRecordRow({ record }: { record: FavoriteRecord }) {
  const row = favoriteRow(record);
  if (row.kind === 'skill') return <FavoriteSkill skill={row.skill} />;
  if (row.kind === 'article') return <FavoriteArticle article={row.article} />;
  // A record of another kind still takes a place in the list but shows nothing, so the rows around
  // it are unaffected.
  return <View />;
});

/**
 * Built once, so the hook gets the same options object on each render. The spread comes last, so a
 * key of the same name in `FAVORITE_ROWS` would win.
 */
const READ_FAVOURITES = { endThreshold: 0.1, ...FAVORITE_ROWS };
/**
 * Kept outside the component so that its identity is stable and the list doesn't see a changed
 * prop on each render.
 */
const renderRow = ({ item }: { item: FavoriteRecord }) => <FavoriteRecordRow record={item} />;
/**
 * FlatList wants string keys that are unique in the list; two records with the same referenced id
 * would clash.
 */
const keyOf = (r: FavoriteRecord) => String(r.favorite_ref_id);

/** The user's favourites of one kind, page by page. */
export function FavoriteList({ refType }: { refType: FavoriteRefType }) {
  const insets = useSafeInsets();
  // `total` separates two kinds of failure: an error without a total replaces the whole view,
  // while an error with a known total goes to the footer, below the rows already loaded.
  const {
    list: records,
    total,
    loading,
    error,
    retry,
    listProps,
    empty,
  } = useLoadMore<FavoriteRecord>(apis.mina.favorite.page, { refType }, READ_FAVOURITES);
  // A failed load is not an empty list: it says why and offers to try again.
  if (error && total === undefined) return <LoadFailed message={error} onRetry={retry} />;
  // This also shows while the first page is on its way, which the list's test relies on.
  if (empty) return <EmptyState icon={<StarIcon size={normalize(80)} />} text="暂无收藏" />;
  // `listProps` is spread first, so the props written out here win over any of the same name.
  return (
    <FlatList
      {...listProps}
      testID="favorite-list"
      data={records}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListFooterComponent={<PagedListFooter loading={loading} error={error} onRetry={retry} />}
      contentContainerStyle={{ paddingTop: normalize(16), paddingBottom: insets.bottom }}
    />
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the cover, so a long title is cut with
 * an ellipsis and doesn't push past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    marginBottom: normalize(16),
  },
  articleRow: { height: normalize(60) },
  skillCover: {
    width: normalize(64),
    height: normalize(64),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  articleCover: {
    width: normalize(96),
    height: normalize(60),
    borderRadius: normalize(8),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  texts: { flex: 1, marginLeft: normalize(12) },
  title: { ...fontSize[16], fontWeight: 'bold', color: Colors.neutral.n0 },
  sub: { ...fontSize[12], marginTop: normalize(4), color: makeRgba(Colors.neutral.n0, 0.5) },
  author: { flexDirection: 'row', alignItems: 'center', gap: normalize(6) },
  avatar: {
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(10),
    marginTop: normalize(4),
  },
});
