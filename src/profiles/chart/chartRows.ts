/*
 * Turns a chart and two instants into four display columns: year, month, day and hour. The pillar
 * values come from the chart, the lunar texts from the birthday, and the clock numbers from both
 * instants. These lists are joined by index, so they must all keep the same order.
 */
import {
  clockFieldsOf,
  convert2LunarMonth,
  getLunarHour,
  getLunarHourName,
  lunarDays,
  Name2WuXing,
  year2String,
  type GanName,
  type WuXingName,
  type ZhiName,
} from '@/bazi';
import type { EightChar, HeavenStem, SixtyCycle } from '@/calendar';

/**
 * In the order that pillars() returns.
 */
export const PILLAR_TITLES = ['年柱', '月柱', '日柱', '时柱'] as const;

export interface PillarColumn {
  solar: number[];
  sunTime: number[];
  lunar: string;
  mainStar: string;
  /** The element names of the stem and the branch. */
  elements: [WuXingName, WuXingName];
  gan: GanName;
  zhi: ZhiName;
  /** Hidden stems with their ten god to the day stem, e.g. 癸正印. */
  hidden: { gan: GanName; text: string }[];
  /**
   * The day stem's life stage on this branch; selfSeat takes the column's own stem instead, so
   * both agree in the day column.
   */
  starLuck: string;
  selfSeat: string;
  voids: string;
  sound: string;
}

const pillars = (e: EightChar): SixtyCycle[] => [
  e.getYear(),
  e.getMonth(),
  e.getDay(),
  e.getHour(),
];

/**
 * One single-number array per column, so that index i picks the part belonging to pillar i.
 */
function clockNumbers(ms: number): number[][] {
  const f = clockFieldsOf(ms);
  return [[f.year], [f.month], [f.day], [f.hour]];
}

/** The four columns of the basic table. */
export function chartColumns(
  eightChar: EightChar,
  birthday: number,
  sunTime: number,
): PillarColumn[] {
  const day: HeavenStem = eightChar.getDay().getHeavenStem();
  const lunar = getLunarHour(birthday);
  // lunarDays starts at index 0 and lunar days at 1, so day 1 reads entry 0.
  const lunarParts = [
    year2String(lunar.getYear()),
    convert2LunarMonth(lunar.getMonth()),
    lunarDays[lunar.getDay() - 1],
    getLunarHourName(clockFieldsOf(birthday).hour),
  ];
  const solar = clockNumbers(birthday);
  const sun = clockNumbers(sunTime);
  return pillars(eightChar).map((p, i) => {
    const stem = p.getHeavenStem();
    const branch = p.getEarthBranch();
    return {
      solar: solar[i],
      sunTime: sun[i],
      lunar: lunarParts[i],
      mainStar: i === 2 ? '日主' : day.getTenStar(stem).getName(),
      elements: [
        stem.getElement().getName() as WuXingName,
        branch.getElement().getName() as WuXingName,
      ],
      gan: stem.getName() as GanName,
      zhi: branch.getName() as ZhiName,
      hidden: branch.getHideHeavenStems().map((h) => {
        // Ten gods are reckoned from the day stem, whichever column the hidden stem stands in.
        const g = h.getHeavenStem();
        return {
          gan: g.getName() as GanName,
          text: `${g.getName()}${day.getTenStar(g).getName()}`,
        };
      }),
      starLuck: day.getTerrain(branch).getName(),
      selfSeat: stem.getTerrain(branch).getName(),
      voids: p
        .getExtraEarthBranches()
        .map((b) => b.getName())
        .join(''),
      sound: p.getSound().getName(),
    };
  });
}

export const elementKey = (name: WuXingName) => Name2WuXing[name];
