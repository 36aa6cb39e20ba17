/*
 * Shows two rows of fortunes, decades above and single years below, with the current entry of each
 * highlighted. computeFortunes supplies both lists from the birth instant and the gender, and one
 * highlight year, read at each drawing, decides which entries are lit. Both rows draw their stem
 * and branch through the same small component at different sizes. If no decade can be given, an
 * explanatory text stands in that row.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Gan2Color, Zhi2Color } from '@/app/ui/themeMaps';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import type { GanName, ZhiName } from '@/bazi';

import {
  BEYOND_CALENDAR_TEXT,
  computeFortunes,
  highlightYear,
  isCurrentDecade,
  isCurrentYear,
} from './fortunes';

/**
 * The chart page passes the true solar time as birthtime, not the birthday as entered.
 */
export interface DaYunLiuNianProps {
  birthtime: number;
  gender: number;
}

/**
 * Draws a stem and a branch as two circles, filled with their own colours when lit and only
 * outlined otherwise.
 */
function Pillar({
  gan,
  zhi,
  lit,
  size,
  font,
}: {
  gan: string;
  zhi: string;
  lit: boolean;
  size: number;
  font: number;
}) {
  // The lit style comes last in the array, so its border colour replaces the grey one of the base
  // style; when lit is false the entry is ignored. The radius is half the size, 16 for a decade's
  // 32, which makes the box round.
  const circle = (char: string, color: string) => (
    <View
      style={[
        styles.circle,
        { width: normalize(size), height: normalize(size), borderRadius: normalize(size / 2) },
        lit && { backgroundColor: color, borderColor: color },
      ]}
    >
      <Text style={[styles.char, { fontSize: normalize(font) }, lit && styles.litChar]}>
        {char}
      </Text>
    </View>
  );
  // A fragment adds no box of its own, so both circles are laid out by the surrounding column and
  // take its gap and centring. The casts check nothing at run time: gan and zhi must be keys of
  // the colour maps for a lit circle to get its fill.
  return (
    <>
      {circle(gan, Gan2Color[gan as GanName])}
      {circle(zhi, Zhi2Color[zhi as ZhiName])}
    </>
  );
}

/** The decade fortunes and the years of the present one. */
export function DaYunLiuNian({ birthtime, gender }: DaYunLiuNianProps) {
  // The lists change only with the birth instant or the gender, so a redraw for another reason
  // reuses them.
  const fortunes = useMemo(() => computeFortunes(birthtime, gender), [birthtime, gender]);
  // Read at every drawing; only the lists are kept per input.
  const year = highlightYear();
  return (
    <View style={styles.section}>
      <View style={styles.title}>
        <PrimarySplitBar title="大运流年" paddingHorizontal={24} gapHorizontal={0} />
      </View>
      <View style={styles.card}>
        <View style={styles.row} testID="dayun-row">
          <Text style={styles.label}>大运</Text>
          {fortunes.decades.length === 0 ? (
            <Text style={styles.beyond}>{BEYOND_CALENDAR_TEXT}</Text>
          ) : null}
          {fortunes.decades.map((d) => {
            // Drives the text colour, the filled circles and the test id together, so the three
            // cannot disagree.
            const lit = isCurrentDecade(d, year);
            return (
              <View key={d.start} style={styles.decade} testID={lit ? 'dayun-current' : undefined}>
                <Text style={[styles.years, lit && styles.litYears]}>{d.start}</Text>
                <Text style={[styles.years, lit && styles.litYears]}>{d.end}</Text>
                <Pillar gan={d.gan} zhi={d.zhi} lit={lit} size={32} font={16} />
              </View>
            );
          })}
        </View>
        <View style={styles.separator} />
        <View style={styles.row} testID="liunian-row">
          <Text style={styles.label}>流年</Text>
          {fortunes.years.slice(0, 10).map((y) => {
            // Compared with the same highlight year as the decades above, so both rows refer to
            // one moment.
            const lit = isCurrentYear(y, year);
            // As text the year can be cut in two: 2024 becomes 20 above 24, which fits the narrow
            // column.
            const text = String(y.year);
            return (
              <View key={y.year} style={styles.year} testID={lit ? 'liunian-current' : undefined}>
                {/* Two lines of two digits: each line must never wrap further. */}
                <Text numberOfLines={1} style={[styles.yearDigits, lit && styles.litYears]}>
                  {text.slice(0, 2)}
                </Text>
                <Text numberOfLines={1} style={[styles.yearDigits, lit && styles.litYears]}>
                  {text.slice(2)}
                </Text>
                <Pillar gan={y.gan} zhi={y.zhi} lit={lit} size={24} font={14} />
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Widths are tuned to each other: the label's 46 plus ten year columns of 26 with a margin of 2
 * make 326 units before scaling. A decade column takes 38 plus 2, so the 280 units beside the
 * label hold seven of them. Widening a column or showing more than ten years would overrun that
 * width.
 */
const styles = StyleSheet.create({
  section: { marginTop: normalize(24) },
  title: { zIndex: 1, marginBottom: -normalize(21) },
  card: {
    borderRadius: normalize(24),
    backgroundColor: makeRgba(Colors.neutral.n100, 0.5),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(40),
    paddingBottom: normalize(16),
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: normalize(8) },
  beyond: {
    flex: 1,
    fontSize: normalize(12),
    lineHeight: normalize(18),
    color: makeRgba(Colors.neutral.n0, 0.5),
  },
  label: {
    width: normalize(46),
    color: makeRgba(Colors.neural1, 0.5),
    fontWeight: '600',
    fontSize: normalize(14),
    alignSelf: 'center',
  },
  decade: {
    width: normalize(38),
    marginRight: normalize(2),
    alignItems: 'center',
    gap: normalize(4),
  },
  year: {
    width: normalize(26),
    marginRight: normalize(2),
    alignItems: 'center',
    gap: normalize(2),
  },
  years: { color: makeRgba(Colors.neural1, 0.5), fontSize: normalize(12), fontWeight: '600' },
  yearDigits: { color: makeRgba(Colors.neural1, 0.5), fontSize: normalize(10), fontWeight: '500' },
  litYears: { color: Colors.neural1 },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: makeRgba(Colors.neural1, 0.3),
    marginTop: normalize(4),
  },
  char: { color: Colors.neural1, fontWeight: '600' },
  litChar: { color: Colors.neutral.n100 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: makeRgba(Colors.neural1, 0.15) },
});
