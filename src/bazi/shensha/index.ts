import type { GanZhiPillars, NaYinPillars } from './checks';
import { shenShaRules } from './rules';

export * from './checks';
export { shenShaRules } from './rules';

/** The star names that fall on each pillar, each list in rule order. */
export interface ShenShaResult {
  year: string[];
  month: string[];
  day: string[];
  hour: string[];
}

interface PillarLike {
  getHeavenStem(): { getName(): string };
  getEarthBranch(): { getName(): string };
  getSound(): { getName(): string };
}

/** Anything with four pillars, such as the engine's EightChar. */
export interface EightCharLike {
  getYear(): PillarLike;
  getMonth(): PillarLike;
  getDay(): PillarLike;
  getHour(): PillarLike;
}

/** The ShenSha stars of a chart; gender is 1 for male or unknown, 0 for female. */
export function eightChar2ShenSha(eightChar: EightCharLike, gender: number): ShenShaResult {
  const [year, month, day, hour] = [
    eightChar.getYear(),
    eightChar.getMonth(),
    eightChar.getDay(),
    eightChar.getHour(),
  ];
  const pillars: GanZhiPillars = {
    yearGan: year.getHeavenStem().getName(),
    yearZhi: year.getEarthBranch().getName(),
    monthGan: month.getHeavenStem().getName(),
    monthZhi: month.getEarthBranch().getName(),
    dayGan: day.getHeavenStem().getName(),
    dayZhi: day.getEarthBranch().getName(),
    hourGan: hour.getHeavenStem().getName(),
    hourZhi: hour.getEarthBranch().getName(),
  };
  const naYin: NaYinPillars = {
    yearNaYin: year.getSound().getName(),
    monthNaYin: month.getSound().getName(),
    dayNaYin: day.getSound().getName(),
    hourNaYin: hour.getSound().getName(),
  };
  return shenShaOfPillars(pillars, naYin, gender);
}

/** The stars of pillars given by name. */
export function shenShaOfPillars(
  pillars: GanZhiPillars,
  naYin: NaYinPillars,
  gender: number,
): ShenShaResult {
  const result: ShenShaResult = { year: [], month: [], day: [], hour: [] };
  const lists = [result.year, result.month, result.day, result.hour];
  for (const rule of shenShaRules) {
    const { name, hits } = rule(pillars, naYin, gender);
    hits.forEach((on, i) => {
      if (on) lists[i].push(name);
    });
  }
  return result;
}
