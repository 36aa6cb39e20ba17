/*
 * Lays out one history card from a HistoryCard whose texts, icon and picture size were settled
 * beforehand. It has two press targets: the card itself, and the more-button nested in it, which
 * takes its own touches so that they do not also open the card. The component is memoized with a
 * shallow comparison, so it skips redraws only while the caller passes the same card object and
 * handlers; HistoryRow keeps them stable with useMemo and useCallback.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { MoreVerticalIcon } from '../reports/icons';

import type { HistoryCard } from './historyCards';
import { RemotePicture } from '@/app/ui/RemotePicture';

export interface HistoryListItemProps {
  /**
   * Its key goes into the testID of both the card and the more-button, so cards shown together
   * need different keys to be told apart.
   */
  card: HistoryCard;
  /**
   * Used only for spacing: cards after the first get a top gap, while the first relies on the
   * list's own padding.
   */
  index: number;
  onPress: () => void;
  onMore: () => void;
  /** Skill cards sit their subtitle row closer to the title. */
  compact?: boolean;
}

/** One card of the history: title and more-button, subtitle and date, summary beside a picture. */
export const HistoryListItem = memo(function HistoryListItem({
  card,
  index,
  onPress,
  onMore,
  compact,
}: HistoryListItemProps) {
  // summaryWidth and the picture's width and height are design sizes that are scaled with
  // normalize below, so they must arrive unscaled. The subtitle may be absent; its empty box is
  // still drawn, which keeps the date at the right end of the row. A picture without a url
  // likewise leaves a tinted box of the same size.
  const { title, subtitle, date, summary, summaryWidth, picture } = card;
  return (
    <Pressable
      testID={`history-card-${card.key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, index > 0 && styles.gap]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Pressable
          testID={`history-more-${card.key}`}
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={8}
          onPress={onMore}
        >
          <MoreVerticalIcon size={normalize(20)} color={Colors.brand.gray} />
        </Pressable>
      </View>
      <View style={[styles.subRow, { marginTop: normalize(compact ? 12 : 16) }]}>
        <View style={styles.subtitle}>
          {subtitle?.icon ? <Image source={subtitle.icon} style={styles.subIcon} /> : null}
          {subtitle ? (
            <Text style={styles.subText} numberOfLines={1}>
              {subtitle.text}
            </Text>
          ) : null}
        </View>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.body}>
        <Text
          style={[styles.summary, { width: normalize(summaryWidth) }]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {summary}
        </Text>
        <View
          style={[
            styles.picture,
            { width: normalize(picture.width), height: normalize(picture.height) },
          ]}
        >
          {picture.url ? (
            <RemotePicture source={{ uri: picture.url }} style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The subtitle block can shrink, so it gives up width before the date does when the two do not fit
 * in one row. The summary takes at most three lines of 18, or 54 before scaling; a taller picture
 * therefore sets the height of the body, and flex-start holds both at the top. The picture's box
 * needs overflow hidden to clip the image that fills it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    padding: normalize(16),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.08),
  },
  gap: { marginTop: normalize(24) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    width: normalize(262),
    color: Colors.neutral.n0,
    fontSize: normalize(16),
    lineHeight: normalize(24),
    fontWeight: '600',
  },
  subRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subtitle: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  subIcon: {
    width: normalize(16),
    height: normalize(16),
    borderRadius: normalize(8),
    marginRight: normalize(6),
  },
  subText: { color: Colors.brand.light, fontSize: normalize(12), lineHeight: normalize(18) },
  date: { color: Colors.brand.gray, fontSize: normalize(12), lineHeight: normalize(18) },
  body: {
    marginTop: normalize(12),
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  summary: {
    color: makeRgba(Colors.neutral.n0, 0.6),
    fontSize: normalize(12),
    lineHeight: normalize(18),
  },
  picture: {
    borderRadius: normalize(8),
    overflow: 'hidden',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
});
