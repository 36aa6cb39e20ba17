/*
 * Draws two detail cards of equal height for a god: its relation to the user's day stem, and its
 * feature words with slogans. The relation card starts from two strings: the god's stem is worked
 * out from the day stem, the two stems are compared, and the result selects the texts, the icon
 * and its direction. Both cards share one frame, in which a title bar overlaps the card's upper
 * edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { Gan2WuxingIcon, Wuxing2Color } from '@/app/ui/themeMaps';
import { PrimarySplitBar, SecondarySplitBar } from '@/app/ui/SplitBars';
import {
  GanInfo,
  getGanFromShiShen,
  getGanRelationship,
  TenGodInfo,
  type GanName,
  type ShiShen,
} from '@/bazi';

import { LeftTagIcon, RELATION_ICONS, relationIconName } from '../icons';
import { dayMasterLine } from '../space/SpaceCards';

const n = normalize;
/**
 * Given before scaling. The card takes `n(300 - 21)`, so 279 units, and the wrapper's top padding
 * takes the other 21; the padding and the subtraction must change together.
 */
export const DETAIL_CARD_HEIGHT = 300;

/**
 * The casts to `GanName` check nothing at run time, so both lookups may miss. An unknown stem then
 * gets a gray ring without an icon instead of an exception.
 */
function StemColumn({ stem, caption, testID }: { stem: string; caption: string; testID: string }) {
  const info = GanInfo[stem as GanName];
  const color = info ? Wuxing2Color[info.wuxing] : Colors.brand.gray;
  const Icon = Gan2WuxingIcon[stem as GanName];
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.stemCircle, { borderColor: color }]}>
        {Icon ? <Icon size={n(28)} color={color} /> : null}
      </View>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.stemLine}>{dayMasterLine(stem)}</Text>
    </View>
  );
}

/** How a god's stem stands to the day master: the user on the left, the stem on the right. */
export function Relationship({ baziDayGan, tenGod }: { baziDayGan: string; tenGod: string }) {
  // Must come first, because the comparison below needs the stem that this god has for this
  // particular day stem.
  const stem = getGanFromShiShen(baziDayGan, tenGod);
  const relation = getGanRelationship(baziDayGan, stem);
  // The second argument is true for any yin-yang relation other than 阴阳相反.
  const iconName = relationIconName(
    relation.wuxingRelation,
    relation.yinyangRelation !== '阴阳相反',
  );
  // Without a matching icon the label is left out too, but the fixed size of the icon's box keeps
  // the two texts around it in place.
  const Icon = iconName ? RELATION_ICONS[iconName] : undefined;
  // Direction 1 flips the icon horizontally through `scaleX: -1`; other values leave it as drawn.
  // The accessibility label gains " mirrored" so that the flip can be told without seeing it.
  const mirrored = relation.direction === 1;
  return (
    <View style={styles.wrap}>
      <View style={styles.banner}>
        <PrimarySplitBar title="关系" />
      </View>
      <View style={styles.card} testID="relationship-card">
        <Text style={styles.centred}>{TenGodInfo[tenGod as ShiShen]?.original ?? ''}</Text>
        <View style={styles.columns}>
          <StemColumn stem={baziDayGan} caption="你的五行" testID="relationship-user" />
          <View style={styles.middle}>
            <Text style={styles.relationText}>{relation.yinyangRelation}</Text>
            <View
              testID="relationship-icon"
              accessibilityLabel={
                Icon ? `${Icon.displayName}${mirrored ? ' mirrored' : ''}` : undefined
              }
              style={[styles.relationIcon, mirrored && styles.mirrored]}
            >
              {Icon ? <Icon width={n(70)} height={n(8)} color="#FFFFFF" /> : null}
            </View>
            <Text style={styles.relationText}>{relation.wuxingRelation}</Text>
          </View>
          <StemColumn stem={stem} caption="天干主频" testID="relationship-stem" />
        </View>
      </View>
    </View>
  );
}

/** The god's three feature words and the slogans received for it. */
export function TenGodAttribute({ tenGod, slogans }: { tenGod: string; slogans: string[] }) {
  // Splitting an empty string yields one empty entry, so `filter(Boolean)` is what leaves an
  // unknown god with no words at all. For example, "a|b|" gives a and b.
  const words = (TenGodInfo[tenGod as ShiShen]?.features ?? '').split('|').filter(Boolean);
  // One tag icon precedes each word and one more closes the row, so three words show four icons.
  // Words serve as React keys and must differ within a god, while slogans are keyed by index and
  // may repeat.
  return (
    <View style={styles.wrap}>
      <View style={styles.banner}>
        <PrimarySplitBar title="特征" />
      </View>
      <View style={styles.card} testID="attribute-card">
        <View style={styles.tags}>
          {words.map((word) => (
            <View key={word} style={styles.tag}>
              <LeftTagIcon size={n(12)} />
              <Text style={styles.tagText}>{word}</Text>
            </View>
          ))}
          <LeftTagIcon size={n(12)} />
        </View>
        <SecondarySplitBar title="Ta的话" />
        <View style={styles.slogans} testID="attribute-slogans">
          {slogans.map((s, i) => (
            <Text key={i} style={styles.slogan}>
              『{s}』
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The banner is positioned absolutely at the top and raised by `zIndex`, while the card begins 21
 * units lower. The card's top padding of 36 keeps its content clear of the overlapping banner. The
 * stem circle is round because its radius of 28 is half of its side of 56.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, paddingHorizontal: n(20), paddingTop: n(21) },
  banner: { position: 'absolute', top: 0, left: n(20), right: n(20), zIndex: 1 },
  card: {
    height: n(DETAIL_CARD_HEIGHT - 21),
    borderRadius: n(20),
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.main, 0.4),
    backgroundColor: makeRgba(Colors.brand.dark, 0.7),
    paddingTop: n(36),
    paddingHorizontal: n(16),
    gap: n(16),
  },
  centred: { ...fontSize[14], color: makeRgba('#FFFFFF', 0.85), textAlign: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  column: { width: n(104), alignItems: 'center', gap: n(6) },
  stemCircle: {
    width: n(56),
    height: n(56),
    borderRadius: n(28),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba('#000000', 0.25),
  },
  caption: { ...fontSize[14], color: Colors.neutral.n0, fontWeight: '700' },
  stemLine: { ...fontSize[11], color: makeRgba('#FFFFFF', 0.7), textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center', gap: n(8), paddingTop: n(10) },
  relationText: { ...fontSize[12], color: Colors.brand.light },
  relationIcon: { width: n(70), height: n(8) },
  mirrored: { transform: [{ scaleX: -1 }] },
  tags: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: n(6),
    flexWrap: 'wrap',
  },
  tag: { flexDirection: 'row', alignItems: 'center', gap: n(6) },
  tagText: { ...fontSize[15], color: Colors.neutral.n0, fontWeight: '700' },
  slogans: { gap: n(8) },
  slogan: { ...fontSize[14], color: makeRgba('#FFFFFF', 0.9), textAlign: 'center' },
});
