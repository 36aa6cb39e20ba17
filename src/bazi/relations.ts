// Ten gods and element relations of two stems, on names alone: screens recompute today's ten god on
// every change of the day stem or profile, so none of this goes through the calendar engine.

import {
  GanInfo,
  SHISHEN_NAMES,
  WUXING_CONTROLS,
  WUXING_GENERATES,
  type GanName,
  type ShiShen,
} from './tables';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
// Each pair swapped: a yin day stem counts from its yang partner with every polarity flipped.
const STEMS_PAIR_SWAPPED = '乙甲丁丙己戊辛庚癸壬';

/**
 * The ten god of the other stem seen from the day stem. An empty day stem counts as 甲; an other
 * stem that is no stem has no ten god.
 */
export function getDayGanShiShen(dayGan: string, otherGan: string): ShiShen | '' {
  const i = STEMS.indexOf(dayGan);
  const odd = i % 2 === 1;
  const stems = odd ? STEMS_PAIR_SWAPPED : STEMS;
  const base = odd ? i - 1 : i;
  const o = otherGan ? stems.indexOf(otherGan) : -1;
  if (i < 0 || o < 0) return '';
  let k = o - base;
  if (k < 0) k += 10;
  return SHISHEN_NAMES[k];
}

/** The stem whose ten god from the day stem is the given name, or the empty text. */
export function getGanFromShiShen(dayGan: string, shiShen: string): GanName | '' {
  return (
    (Object.keys(GanInfo) as GanName[]).find((g) => getDayGanShiShen(dayGan, g) === shiShen) ?? ''
  );
}

export interface GanRelationship {
  wuxingRelation: '五行相同' | '五行生扶' | '五行制约' | '';
  yinyangRelation: '阴阳相同' | '阴阳相反';
  /** 0 for the same element, 1 when the first stem acts on the second, -1 the other way. */
  direction: 0 | 1 | -1;
}

/** How the first stem's element and polarity stand to the second's. */
export function getGanRelationship(first: string, second: string): GanRelationship {
  const a = GanInfo[first as GanName];
  const b = GanInfo[second as GanName];
  const yinyangRelation: GanRelationship['yinyangRelation'] =
    a?.yinyang === b?.yinyang ? '阴阳相同' : '阴阳相反';
  const of = (
    wuxingRelation: GanRelationship['wuxingRelation'],
    direction: GanRelationship['direction'],
  ): GanRelationship => ({
    wuxingRelation,
    yinyangRelation,
    direction,
  });
  if (!a || !b) return of('', 0);
  if (a.wuxing === b.wuxing) return of('五行相同', 0);
  if (WUXING_GENERATES[a.wuxing] === b.wuxing) return of('五行生扶', 1);
  if (WUXING_CONTROLS[a.wuxing] === b.wuxing) return of('五行制约', 1);
  if (WUXING_GENERATES[b.wuxing] === a.wuxing) return of('五行生扶', -1);
  if (WUXING_CONTROLS[b.wuxing] === a.wuxing) return of('五行制约', -1);
  return of('', 0);
}
