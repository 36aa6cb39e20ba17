// The building blocks of the ShenSha rules: pillar records, lookup tables and the eight checks that
// most rules are made of. A failed lookup is never the caller's error: the rule hits nothing.

/** Stem and branch names of the four pillars. */
export interface GanZhiPillars {
  yearGan: string;
  yearZhi: string;
  monthGan: string;
  monthZhi: string;
  dayGan: string;
  dayZhi: string;
  hourGan: string;
  hourZhi: string;
}

/** NaYin names of the four pillars. */
export interface NaYinPillars {
  yearNaYin: string;
  monthNaYin: string;
  dayNaYin: string;
  hourNaYin: string;
}

/** Hit flags of the year, month, day and hour pillars, in that order. */
export type HitFlags = readonly [boolean, boolean, boolean, boolean];

export interface ShenShaHit {
  /** The star's display name, given whether it hits or not. */
  name: string;
  hits: HitFlags;
}

/** One star: its hits on a chart, given the pillars and the gender number (1 male or unknown, 0 female). */
export type ShenShaRule = (
  pillars: GanZhiPillars,
  naYin: NaYinPillars,
  gender: number,
) => ShenShaHit;

export const NO_HITS: HitFlags = Object.freeze([false, false, false, false] as const);

export interface LookupRow {
  keys: readonly string[];
  /** One name, or a list of single names written together (丑未). */
  target: string;
}

export type LookupTable = readonly LookupRow[];

/**
 * A table written as rows "keys→target" separated by spaces or semicolons; several key characters
 * each give the target: "寅午戌→丙; 申子辰→壬".
 */
export function lookupTable(rows: string): LookupTable {
  return rows
    .split(/[\s;]+/)
    .filter(Boolean)
    .map((row) => {
      const [keys, target] = row.split('→');
      return Object.freeze({ keys: Object.freeze([...keys]), target });
    });
}

/** A branch table built from positions: the branch at p gives the branch at step(p), modulo 12. */
export function branchStepTable(step: (p: number) => number): LookupTable {
  const zhi = '子丑寅卯辰巳午未申酉戌亥';
  return [...zhi].map((key, p) => ({ keys: [key], target: zhi[((step(p) % 12) + 12) % 12] }));
}

/** The target of the first row whose keys hold the value; undefined when none does. */
export function lookup(table: LookupTable, value: string): string | undefined {
  return table.find((row) => row.keys.includes(value))?.target;
}

/** The single names of a list target. */
export const namesOf = (target: string | undefined): string[] => (target ? [...target] : []);

export function logRuleError(name: string, ...context: unknown[]): void {
  console.error('规则异常', name, ...context);
}

export const hit = (name: string, hits: HitFlags): ShenShaHit => ({ name, hits });
const miss = (name: string): ShenShaHit => ({ name, hits: NO_HITS });

/** A stem the rule looked up: hits every pillar whose stem is it. */
export function ruleCheckGan(
  target: string | undefined,
  p: GanZhiPillars,
  name: string,
): ShenShaHit {
  if (!target) {
    console.error('规则异常：', name, p);
    return miss(name);
  }
  return hit(name, [
    p.yearGan === target,
    p.monthGan === target,
    p.dayGan === target,
    p.hourGan === target,
  ]);
}

/** A stem or branch the rule looked up: hits every pillar whose stem or branch is it. */
export function ruleCheckGanZhi(
  target: string | undefined,
  p: GanZhiPillars,
  name: string,
): ShenShaHit {
  if (!target) {
    console.error('规则异常：', name, p);
    return miss(name);
  }
  return hit(name, [
    p.yearGan === target || p.yearZhi === target,
    p.monthGan === target || p.monthZhi === target,
    p.dayGan === target || p.dayZhi === target,
    p.hourGan === target || p.hourZhi === target,
  ]);
}

/** Month branch → a pillar name: hits the day pillar when it is that pillar. */
export function monthZhiCheckDayZhu(
  table: LookupTable,
  p: GanZhiPillars,
  name: string,
): ShenShaHit {
  const target = lookup(table, p.monthZhi);
  if (!target) {
    logRuleError(name, p);
    return miss(name);
  }
  return hit(name, [false, false, p.dayGan + p.dayZhi === target, false]);
}

/** Year branch → a branch: hits the month, day and hour pillars on that branch. */
export function yearZhiCheckOtherZhi(
  table: LookupTable,
  p: GanZhiPillars,
  name: string,
): ShenShaHit {
  const target = lookup(table, p.yearZhi);
  if (!target) {
    logRuleError(name, p);
    return miss(name);
  }
  return hit(name, [false, p.monthZhi === target, p.dayZhi === target, p.hourZhi === target]);
}

/** Day stem → a branch: hits every pillar on that branch. */
export function dayGanCheckZhi(table: LookupTable, p: GanZhiPillars, name: string): ShenShaHit {
  const target = lookup(table, p.dayGan);
  if (!target) {
    logRuleError(name, p);
    return miss(name);
  }
  return hit(name, [
    p.yearZhi === target,
    p.monthZhi === target,
    p.dayZhi === target,
    p.hourZhi === target,
  ]);
}

/**
 * Year branch → Y and day branch → D: the year pillar is hit on D, the day pillar on Y, the month
 * and hour pillars on either.
 */
export function dayYearZhiCheckOtherZhi(
  table: LookupTable,
  p: GanZhiPillars,
  name: string,
  silent = false,
): ShenShaHit {
  const y = lookup(table, p.yearZhi);
  const d = lookup(table, p.dayZhi);
  if (!y || !d) {
    if (!silent) logRuleError(name, p);
    return miss(name);
  }
  return hit(name, [
    p.yearZhi === d,
    p.monthZhi === y || p.monthZhi === d,
    p.dayZhi === y,
    p.hourZhi === y || p.hourZhi === d,
  ]);
}

/** Year stem → Y and day stem → D: every pillar on either branch is hit. */
export function dayYearGanCheckZhi(
  table: LookupTable,
  p: GanZhiPillars,
  name: string,
  silent = false,
): ShenShaHit {
  const y = lookup(table, p.yearGan);
  const d = lookup(table, p.dayGan);
  if (!y || !d) {
    if (!silent) logRuleError(name, p);
    return miss(name);
  }
  const on = (zhi: string) => zhi === y || zhi === d;
  return hit(name, [on(p.yearZhi), on(p.monthZhi), on(p.dayZhi), on(p.hourZhi)]);
}

/** The target of the first row one of whose element characters occurs in a NaYin name. */
export function lookupByNaYin(table: LookupTable, naYin: string): string | undefined {
  return table.find((row) => row.keys.some((element) => naYin.includes(element)))?.target;
}

/** The year's NaYin element → a branch: hits the month, day and hour pillars on that branch. */
export function ruleCheckNaYinNotYearZhi(
  table: LookupTable,
  p: GanZhiPillars,
  naYin: NaYinPillars,
  name: string,
): ShenShaHit {
  const target = lookupByNaYin(table, naYin.yearNaYin);
  if (!target) {
    logRuleError(name, p, naYin);
    return miss(name);
  }
  return hit(name, [false, p.monthZhi === target, p.dayZhi === target, p.hourZhi === target]);
}
