/*
 * Lays out the four pillars as a table, with one column per pillar and one row per property.
 * chartColumns does the reckoning and returns one object per pillar; each row then holds a label
 * and a function that picks its value from such an object and draws it. The stars come in
 * separately through the props and are matched to the columns by index. To add a row, add an entry
 * to the row list; the drawing loop needs no change.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Gan2Color, Wuxing2Color, Zhi2Color } from '@/app/ui/themeMaps';
import type { ShenShaResult } from '@/bazi';
import type { EightChar } from '@/calendar';

import { chartColumns, elementKey, PILLAR_TITLES, type PillarColumn } from './chartRows';

/**
 * Both times are handed to chartColumns without a check here; ArrangementView mounts the table
 * only when both are usable.
 */
export interface BasicTableProps {
  eightChar: EightChar;
  birthday: number;
  sunTime: number;
  stars: ShenShaResult;
}

/**
 * Receives the column's index too, because the stars are not part of the column object.
 */
type Cell = (c: PillarColumn, i: number) => ReactNode;

const white = (text: string | number) => <Text style={styles.cell}>{text}</Text>;
/**
 * The colour fills the circle, while the character keeps one fixed text colour.
 */
const circle = (char: string, color: string) => (
  <View style={[styles.circle, { backgroundColor: color }]}>
    <Text style={styles.circleText}>{char}</Text>
  </View>
);
/**
 * The index is part of the key because the same text may occur twice in a list. An item without a
 * colour keeps the colour of the cell style, and an empty list leaves an empty cell.
 */
const lines = (items: { text: string; color?: string }[]) => (
  <View style={styles.lines}>
    {items.map((l, i) => (
      <Text key={`${l.text}-${i}`} style={[styles.cell, l.color ? { color: l.color } : null]}>
        {l.text}
      </Text>
    ))}
  </View>
);

/** The thirteen rows of the four pillars. */
export function BasicTable({ eightChar, birthday, sunTime, stars }: BasicTableProps) {
  const cols = chartColumns(eightChar, birthday, sunTime);
  // The order must be that of the columns: index 2, for example, puts the day's stars in the third
  // column.
  const starLists = [stars.year, stars.month, stars.day, stars.hour];
  // Labels serve as React key and as test id, so they must be unique. Rows marked top align their
  // cells at the upper edge, since their lists can differ in length; tight rows use padding 12 in
  // place of 16 around the 48-unit circles.
  const rows: { label: string; cell: Cell; top?: boolean; tight?: boolean }[] = [
    { label: '公历', cell: (c) => white(c.solar[0]) },
    { label: '真太阳时', cell: (c) => white(c.sunTime[0]) },
    { label: '农历', cell: (c) => white(c.lunar) },
    {
      label: '主星',
      cell: (c) => <Text style={[styles.cell, { color: Gan2Color[c.gan] }]}>{c.mainStar}</Text>,
    },
    {
      label: '五行',
      // Nested Text elements let each element have its own colour while all of them stay in one
      // line of text.
      cell: (c) => (
        <Text style={styles.cell}>
          {c.elements.map((e, i) => (
            <Text key={i} style={{ color: Wuxing2Color[elementKey(e)] }}>
              {e}
            </Text>
          ))}
        </Text>
      ),
    },
    { label: '天干', cell: (c) => circle(c.gan, Gan2Color[c.gan]), tight: true },
    { label: '地支', cell: (c) => circle(c.zhi, Zhi2Color[c.zhi]), tight: true },
    {
      label: '藏干',
      cell: (c) => lines(c.hidden.map((h) => ({ text: h.text, color: Gan2Color[h.gan] }))),
      top: true,
    },
    { label: '星运', cell: (c) => white(c.starLuck) },
    { label: '自坐', cell: (c) => white(c.selfSeat) },
    { label: '空亡', cell: (c) => white(c.voids) },
    { label: '纳音', cell: (c) => white(c.sound) },
    { label: '神煞', cell: (_c, i) => lines(starLists[i].map((text) => ({ text }))), top: true },
  ];
  return (
    <View testID="basic-table">
      <View style={styles.row}>
        <View style={styles.labelCol} />
        {PILLAR_TITLES.map((t) => (
          <View key={t} style={styles.col}>
            <Text style={styles.label}>{t}</Text>
          </View>
        ))}
      </View>
      {rows.map((r) => (
        <View
          key={r.label}
          testID={`row-${r.label}`}
          style={[
            styles.row,
            styles.separated,
            {
              paddingVertical: normalize(r.tight ? 12 : 16),
              alignItems: r.top ? 'flex-start' : 'center',
            },
          ]}
        >
          <View style={styles.labelCol}>
            <Text style={styles.label}>{r.label}</Text>
          </View>
          {cols.map((c, i) => (
            <View key={i} style={styles.col}>
              {r.cell(c, i)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * One label column of 70 and four pillar columns of 64 make a row of 326 units before scaling. The
 * circles of 48 fit inside a column; wider content would need the column widths changed in the
 * heading and the rows alike, which share these styles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: normalize(12) },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: makeRgba(Colors.neural1, 0.1),
  },
  labelCol: { width: normalize(70), justifyContent: 'center' },
  col: { width: normalize(64), alignItems: 'center' },
  label: { color: makeRgba(Colors.neural1, 0.5), fontWeight: '600', fontSize: normalize(14) },
  cell: { color: Colors.neural1, fontWeight: '600', fontSize: normalize(14), textAlign: 'center' },
  circle: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: Colors.neutral.n100, fontWeight: 'bold', fontSize: normalize(20) },
  lines: { gap: normalize(8), alignItems: 'center' },
});
