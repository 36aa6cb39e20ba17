/*
 * Renders a card about the day stem of a chart, the stem of its day pillar. The chart is first
 * reduced to that stem, its info record and three tag texts; the stem then picks two icons, and
 * the element in the info record picks the colour and the third icon. The colour is carried
 * through the emblem, the quote background and the quote text, so the card changes hue as a whole.
 * Each tag text is drawn as a vertical column between two quote marks. The components hold no
 * state: everything follows from the props at each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Gan2Icon, Gan2WuxingIcon, Wuxing2Color, Wuxing2WordIcon } from '@/app/ui/themeMaps';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import { GanInfo, getDescriptionByNaYinOrGanZhi, getSummaryByShiShen, type GanName } from '@/bazi';
import type { EightChar } from '@/calendar';

import { TagQuoteIcon } from '../icons';
import { BaziQuoteBg } from './BaziQuoteBg';
import { TianGanDisc } from './TianGanDisc';

export interface UserProfileProps {
  eightChar: EightChar;
  title: string;
  /**
   * Used as it stands for the outer margin, neither normalized nor multiplied by scale.
   */
  topGap?: number;
  /**
   * Goes unnormalized to the title bar, while half its normalized value pulls the card up under
   * that bar: 42 gives a top margin of -normalize(42) / 2. scale does not touch it.
   */
  headSize?: number;
  /**
   * Multiplies the sizes inside the card and its corner radius, but not the title bar or the
   * card's vertical padding.
   */
  scale?: number;
  /**
   * Multiplies only the card's top and bottom padding, so at 0.5 they become normalize(56) / 2 and
   * normalize(48) / 2 whatever scale is.
   */
  gapScale?: number;
}

/** The day master's tags: its trait, the ten god of the day branch, the day pillar's NaYin. */
export function dayMasterTags(eightChar: EightChar) {
  // Stem, branch and sound below are all read from this one pillar; the other three pillars play
  // no part.
  const dayPillar = eightChar.getDay();
  const d = dayPillar.getHeavenStem();
  const info = GanInfo[d.getName() as GanName];
  // The ten god is the relation of the day stem to another stem, so the branch is represented by
  // its main hidden stem.
  const branchGod = d.getTenStar(dayPillar.getEarthBranch().getHideHeavenStemMain()).getName();
  return {
    gan: d.getName() as GanName,
    info,
    tags: [
      info.summary,
      getSummaryByShiShen(branchGod),
      getDescriptionByNaYinOrGanZhi(dayPillar.getSound().getName()).summary,
    ],
  };
}

/**
 * Sets the title as a column, one Text per character. Spreading the string splits it by code
 * point, so a rare character stored as a surrogate pair stays whole. The index in the key keeps
 * repeated characters apart, and the lower quote mark is the upper one turned by 180 degrees.
 */
export function TagItem({ title, scale = 1 }: { title: string; scale?: number }) {
  const u = (n: number) => normalize(n) * scale;
  return (
    <View style={{ marginLeft: u(8), alignItems: 'center' }}>
      <TagQuoteIcon size={u(16)} style={{ marginBottom: u(4) }} />
      {[...title].map((c, i) => (
        <Text
          key={`${c}-${i}`}
          style={{ color: Colors.neural1, fontWeight: '600', fontSize: u(14), lineHeight: u(20) }}
        >
          {c}
        </Text>
      ))}
      <TagQuoteIcon size={u(16)} style={{ marginTop: u(4), transform: [{ rotate: '180deg' }] }} />
    </View>
  );
}

/** The five-element card of a chart's day master. */
export function UserProfile({
  eightChar,
  title,
  topGap = 28,
  headSize = 42,
  scale = 1,
  gapScale = 1,
}: UserProfileProps) {
  // Normalizes first and scales after. The same scale is handed on to TagItem and TianGanDisc,
  // which keeps the parts in proportion.
  const u = (n: number) => normalize(n) * scale;
  const { gan, info, tags } = dayMasterTags(eightChar);
  // Keyed by element, so the two stems of one element share a colour and a word icon, while the
  // two Gan2 maps are keyed by the stem itself.
  const color = Wuxing2Color[info.wuxing];
  const WuxingIcon = Gan2WuxingIcon[gan];
  const GanIcon = Gan2Icon[gan];
  const WordIcon = Wuxing2WordIcon[info.wuxing];
  return (
    <View style={{ marginTop: topGap }} testID="user-profile">
      <View style={styles.titleBar}>
        <PrimarySplitBar title={title} paddingHorizontal={24} gapHorizontal={0} size={headSize} />
      </View>
      <View
        style={[
          styles.card,
          {
            marginTop: -normalize(headSize) / 2,
            paddingTop: normalize(56) * gapScale,
            paddingBottom: normalize(48) * gapScale,
            borderRadius: u(24),
          },
        ]}
      >
        <View style={[styles.firstRow, { paddingHorizontal: u(32) }]}>
          <View
            style={[
              styles.emblem,
              { width: u(60), height: u(110), borderRadius: u(8), borderColor: color },
            ]}
          >
            <View
              style={{ width: u(36), alignItems: 'center', justifyContent: 'center', gap: u(8) }}
            >
              <WuxingIcon size={u(20)} color={color} />
              <GanIcon size={u(20)} color={color} />
              <WordIcon size={u(20)} color={color} />
            </View>
            <View
              style={{
                width: u(24),
                backgroundColor: color,
                paddingVertical: u(15),
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              {[...info.like].map((c, i) => (
                <Text
                  key={`${c}-${i}`}
                  style={{ color: Colors.neutral.n100, fontWeight: '600', fontSize: u(12) }}
                >
                  {c}
                </Text>
              ))}
            </View>
          </View>
          <View style={styles.tags}>
            {tags.map((t, i) => (
              <TagItem key={`${t}-${i}`} title={t} scale={scale} />
            ))}
          </View>
        </View>
        <View style={styles.center}>
          <TianGanDisc highlightGan={gan} scale={scale} />
        </View>
        <View style={[styles.center, { marginTop: u(40) }]}>
          <View
            style={{ width: u(278), height: u(66), alignItems: 'center', justifyContent: 'center' }}
          >
            <BaziQuoteBg width={u(278)} height={u(66)} fill={color} />
            <Text
              style={{
                width: u(230),
                color,
                fontWeight: '600',
                fontSize: u(12),
                textAlign: 'center',
              }}
            >
              『{info.you}』
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The title bar needs its zIndex because the card comes later and is pulled up over it. The emblem
 * hides its overflow so that the filled strip follows the rounded corners. The 24 in center is a
 * fixed gap, which the quote row replaces with its own scaled 40.
 */
const styles = StyleSheet.create({
  titleBar: { zIndex: 1 },
  card: {
    backgroundColor: makeRgba(Colors.neutral.n100, 0.5),
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.main, 0.4),
  },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  emblem: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden' },
  tags: { flexDirection: 'row' },
  center: { alignItems: 'center', marginTop: 24 },
});
