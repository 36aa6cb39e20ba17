// The 55 ShenSha rules in the order in which the chart lists their stars under a pillar.

import { sixtyIndexOf, sixtyNameAt } from '../cycle';
import {
  branchStepTable,
  dayGanCheckZhi,
  dayYearGanCheckZhi,
  dayYearZhiCheckOtherZhi,
  hit,
  logRuleError,
  lookup,
  lookupByNaYin,
  lookupTable,
  monthZhiCheckDayZhu,
  namesOf,
  NO_HITS,
  ruleCheckGan,
  ruleCheckGanZhi,
  ruleCheckNaYinNotYearZhi,
  yearZhiCheckOtherZhi,
  type GanZhiPillars,
  type LookupTable,
  type ShenShaHit,
  type ShenShaRule,
} from './checks';

/**
 * The order year, month, day, hour must stay that of HitFlags, since the results are passed on by
 * position.
 */
const branches = (p: GanZhiPillars) => [p.yearZhi, p.monthZhi, p.dayZhi, p.hourZhi] as const;
const stems = (p: GanZhiPillars) => [p.yearGan, p.monthGan, p.dayGan, p.hourGan] as const;
const dayPillar = (p: GanZhiPillars) => p.dayGan + p.dayZhi;
const hourPillar = (p: GanZhiPillars) => p.hourGan + p.hourZhi;
const onBranches = (p: GanZhiPillars, list: readonly string[]) => {
  // Mapping gives a plain boolean array; taking it apart and rebuilding it restores the four-part
  // tuple that HitFlags requires.
  const [y, m, d, h] = branches(p).map((zhi) => list.includes(zhi));
  return [y, m, d, h] as const;
};

/**
 * Two key stems (the year stem and a second) each find their row; every pillar whose branch is in
 * either row's list is hit. A missing row is an error unless the star tolerates it.
 */
function stemListRule(
  name: string,
  table: LookupTable,
  second: 'dayGan' | 'monthGan',
  tolerant = false,
): ShenShaRule {
  return (p) => {
    const first = lookup(table, p.yearGan);
    const other = lookup(table, p[second]);
    if ((!first || !other) && !tolerant) {
      logRuleError(name, p);
      return hit(name, NO_HITS);
    }
    // A tolerated missing row adds no branches, while the other stem's row still counts. With year
    // stem 甲 and day stem 乙, 天乙贵人 looks for 丑, 未, 子 and 申 on all four pillars.
    return hit(name, onBranches(p, [...namesOf(first), ...namesOf(other)]));
  };
}

/** The month branch's target hits the year, day and hour pillars on it, never the month pillar. */
function monthZhiRuleWithoutMonth(name: string, table: LookupTable): ShenShaRule {
  return (p) => {
    const target = lookup(table, p.monthZhi);
    if (!target) {
      logRuleError(name, p);
      return hit(name, NO_HITS);
    }
    // The fixed false matters where a branch maps to itself: 血刃 gives 亥 for 亥, so a 亥 month would
    // otherwise hit its own pillar.
    return hit(name, [p.yearZhi === target, false, p.dayZhi === target, p.hourZhi === target]);
  };
}

/** The day pillar is hit when its name is in the list; never fails. */
function dayPillarList(name: string, list: string): ShenShaRule {
  // The list is split once, when the rule is built. Names must be separated by exactly one space.
  const names = list.split(' ');
  return (p) => hit(name, [false, false, names.includes(dayPillar(p)), false]);
}

/**
 * A month branch without a row is passed on as undefined; the check then logs it and returns no
 * hits. Tables that mix stems and branches, such as 天德贵人, need ruleCheckGanZhi, while ruleCheckGan
 * compares stems alone.
 */
const monthBranchThen =
  (
    name: string,
    table: LookupTable,
    check: (target: string | undefined, p: GanZhiPillars, name: string) => ShenShaHit,
  ): ShenShaRule =>
  (p) =>
    check(lookup(table, p.monthZhi), p, name);

/**
 * The silent flag takes effect only in checks that declare a fourth parameter; the others ignore
 * it. It suppresses the log, not the miss: for 天厨贵人, a 甲 or 乙 in the year or day stem has no row
 * and clears all hits.
 */
const withTable =
  (
    name: string,
    table: LookupTable,
    check: (table: LookupTable, p: GanZhiPillars, name: string, silent?: boolean) => ShenShaHit,
    silent = false,
  ): ShenShaRule =>
  (p) =>
    check(table, p, name, silent);

const THREE_WONDERS = ['甲戊庚', '乙丙丁', '壬癸辛'];

/** 三奇: year-month-day stems in written order, else month-day-hour. */
const threeWonders: ShenShaRule = (p) => {
  const name = '三奇贵人';
  // No entry begins with the last two stems of another, so the two windows cannot both match.
  // Finding neither is an ordinary result and is not logged.
  if (THREE_WONDERS.includes(p.yearGan + p.monthGan + p.dayGan)) {
    return hit(name, [true, true, true, false]);
  }
  if (THREE_WONDERS.includes(p.monthGan + p.dayGan + p.hourGan)) {
    return hit(name, [false, true, true, true]);
  }
  return hit(name, NO_HITS);
};

/** 空亡 by the first pillar of each ten-pillar decade (旬). */
const VOID_TABLE = lookupTable('甲子→戌亥 甲戌→申酉 甲申→午未 甲午→辰巳 甲辰→寅卯 甲寅→子丑');

/**
 * The void branches of a pillar: the row of the decade it belongs to. Looking the pillar's own name
 * up would find a row for only the six first pillars of the decades.
 */
export function voidBranchesOf(gan: string, zhi: string): string[] {
  const index = sixtyIndexOf(gan, zhi);
  // A pair outside the cycle of sixty has no decade, so it yields no void branches and nothing is
  // logged.
  if (index < 0) return [];
  // Dropping the remainder gives the decade's first pillar: 乙亥 at 11 goes back to 10, 甲戌, whose
  // void branches are 申 and 酉.
  const first = sixtyNameAt(index - (index % 10));
  // The table splits each key into characters, so they are joined again before comparing. The
  // ordinary lookup would take a lone 甲 and always stop at the first row.
  return namesOf(VOID_TABLE.find((row) => row.keys.join('') === first)?.target);
}

const voidBranches: ShenShaRule = (p) => {
  const ofYear = voidBranchesOf(p.yearGan, p.yearZhi);
  const ofDay = voidBranchesOf(p.dayGan, p.dayZhi);
  const either = [...ofYear, ...ofDay];
  // Year and day are each tested against the other's void branches, month and hour against both.
  // With year 甲子 (void 戌亥) and day 甲戌 (void 申酉), the day pillar is hit and the year pillar is not.
  return hit('空亡', [
    ofDay.includes(p.yearZhi),
    either.includes(p.monthZhi),
    ofYear.includes(p.dayZhi),
    either.includes(p.hourZhi),
  ]);
};

const YANG_STEMS = ['甲', '丙', '戊', '庚', '壬'];
/**
 * Counting wraps past 亥: forward, 子 gives 未 and 午 gives 丑; backward, 子 gives 巳.
 */
const YUANCHEN_FORWARD = branchStepTable((p) => p + 7);
const YUANCHEN_BACKWARD = branchStepTable((p) => p + 5);

/** 元辰: a yang year of a man or a yin year of a woman counts seven on, every other case five. */
const yuanChen: ShenShaRule = (p, _naYin, gender) => {
  const yang = YANG_STEMS.includes(p.yearGan);
  // Gender must already be 1 or 0. Any other number satisfies neither half and counts backward in
  // every year. For a 甲子 year, 1 leads to 未 and 0 to 巳.
  const forward = (yang && gender === 1) || (!yang && gender === 0);
  return yearZhiCheckOtherZhi(forward ? YUANCHEN_FORWARD : YUANCHEN_BACKWARD, p, '元辰');
};

const GOLDEN_SPIRIT = ['乙丑', '己巳', '癸酉'];

/**
 * Day and hour are judged separately, so either can be hit alone or both together; stem and branch
 * must both match.
 */
const goldenSpirit: ShenShaRule = (p) =>
  hit('金神', [
    false,
    false,
    GOLDEN_SPIRIT.includes(dayPillar(p)),
    GOLDEN_SPIRIT.includes(hourPillar(p)),
  ]);

const CHILD_SEASONS = lookupTable('寅卯辰申酉戌→寅子 巳午未亥子丑→卯未辰');
/**
 * The keys are element characters searched for inside the sound's name, so 海中金 finds the row of 金
 * and gives 午 and 卯.
 */
const CHILD_NAYIN = lookupTable('金木→午卯 水火→酉戌 土→辰巳');

/** 童子煞: the season's branches and the year NaYin's branches, on the day and hour pillars. */
const childStar: ShenShaRule = (p, naYin) => {
  const name = '童子煞';
  const bySeason = lookup(CHILD_SEASONS, p.monthZhi);
  const byNaYin = lookupByNaYin(CHILD_NAYIN, naYin.yearNaYin);
  // Both lookups must succeed; if one fails, the branches found by the other are dropped too.
  if (!bySeason || !byNaYin) {
    logRuleError(name, p, naYin);
    return hit(name, NO_HITS);
  }
  // A 寅 month in a 海中金 year gives 寅, 子, 午 and 卯: a day on 子 is hit, an hour on 丑 is not.
  const list = [...namesOf(bySeason), ...namesOf(byNaYin)];
  return hit(name, [false, false, list.includes(p.dayZhi), list.includes(p.hourZhi)]);
};

/**
 * Each target is a run of single stems, so a 寅 month accepts 丙, 丁, 戊 or 癸.
 */
const DEXIU_TABLE = lookupTable(
  '寅午戌→丙丁戊癸 申子辰→壬癸戊丙辛甲己 巳酉丑→庚辛乙 亥卯未→甲乙丁壬',
);

/** 德秀: the month branch's stems, on every pillar. */
const deXiu: ShenShaRule = (p) => {
  const name = '德秀贵人';
  const target = lookup(DEXIU_TABLE, p.monthZhi);
  if (!target) {
    logRuleError(name, p);
    return hit(name, NO_HITS);
  }
  const list = namesOf(target);
  // The month pillar is tested as well: its branch chooses the row, but its stem is what gets
  // compared.
  const [y, m, d, h] = stems(p).map((gan) => list.includes(gan));
  return hit(name, [y, m, d, h]);
};

/**
 * Order counts: the 癸 pair is listed both ways round, but a 丁未 day with a 丁巳 hour does not match.
 */
const GONGLU_PAIRS = ['癸亥癸丑', '癸丑癸亥', '丁巳丁未', '己未己巳', '戊辰戊午'];

/** 拱禄: the day and hour pillars as one of the pairs, day first. */
const gongLu: ShenShaRule = (p) => {
  // The star belongs to the pair as a whole, so both pillars are hit or neither is.
  const on = GONGLU_PAIRS.includes(dayPillar(p) + hourPillar(p));
  return hit('拱禄', [false, false, on, on]);
};

/**
 * Both tables are read with the year's NaYin, and the year pillar itself is not hit. A 海中金 year
 * looks for 巳 under 学堂 and for 申 under 词馆.
 */
const XUETANG_TABLE = lookupTable('金→巳; 木→亥; 水→申; 土→申; 火→寅');
const CIGUAN_TABLE = lookupTable('金→申; 木→寅; 水→亥; 土→亥; 火→巳');

/**
 * Names are appended to each pillar's list in this order, so moving an entry changes what the
 * chart shows first. The lookup tables are parsed once, when the module loads, and shared by every
 * chart. The numbers between entries count positions from zero and need updating when a rule is
 * inserted.
 */
export const shenShaRules: readonly ShenShaRule[] = [
  // 0
  stemListRule(
    '天乙贵人',
    lookupTable('甲庚→丑未; 乙己→子申; 丙丁→酉亥; 辛戊→寅午; 壬癸→巳卯'),
    'dayGan',
    true,
  ),
  monthBranchThen(
    '天德贵人',
    lookupTable('寅→丁 卯→申 辰→壬 巳→辛 午→亥 未→甲 申→癸 酉→寅 戌→丙 亥→乙 子→巳 丑→庚'),
    ruleCheckGanZhi,
  ),
  monthBranchThen(
    '月德贵人',
    lookupTable('寅午戌→丙; 申子辰→壬; 亥卯未→甲; 巳酉丑→庚'),
    ruleCheckGan,
  ),
  monthBranchThen(
    '天德合',
    lookupTable('寅→壬 卯→巳 辰→丁 巳→丙 午→寅 未→己 申→戊 酉→亥 戌→辛 亥→庚 子→申 丑→乙'),
    ruleCheckGanZhi,
  ),
  monthBranchThen(
    '月德合',
    lookupTable('寅午戌→辛; 申子辰→丁; 亥卯未→己; 巳酉丑→乙'),
    ruleCheckGan,
  ),
  // 5
  withTable(
    '天赦日',
    lookupTable('寅卯辰→戊寅; 巳午未→甲午; 申酉戌→戊申; 亥子丑→甲子'),
    monthZhiCheckDayZhu,
  ),
  withTable(
    '禄神',
    lookupTable('甲→寅 乙→卯 丙→巳 丁→午 戊→巳 己→午 庚→申 辛→酉 壬→亥 癸→子'),
    dayGanCheckZhi,
  ),
  withTable(
    '驿马',
    lookupTable('申子辰→寅; 寅午戌→申; 巳酉丑→亥; 亥卯未→巳'),
    dayYearZhiCheckOtherZhi,
  ),
  stemListRule(
    '太极贵人',
    lookupTable('甲乙→午子; 丙丁→卯酉; 戊己→辰戌丑未; 庚辛→寅亥; 壬癸→申巳'),
    'dayGan',
  ),
  withTable(
    '将星',
    lookupTable('申子辰→子; 巳酉丑→酉; 寅午戌→午; 亥卯未→卯'),
    dayYearZhiCheckOtherZhi,
  ),
  // 10
  (p, n) => ruleCheckNaYinNotYearZhi(XUETANG_TABLE, p, n, '学堂'),
  (p, n) => ruleCheckNaYinNotYearZhi(CIGUAN_TABLE, p, n, '词馆'),
  withTable(
    '国印',
    lookupTable('甲→戌 乙→亥 丙→丑 丁→寅 戊→丑 己→寅 庚→辰 辛→巳 壬→未 癸→申'),
    dayYearGanCheckZhi,
  ),
  threeWonders,
  withTable(
    '文昌贵人',
    lookupTable('甲→巳 乙→午 丙→申 丁→酉 戊→申 己→寅 庚→亥 辛→子 壬→寅 癸→卯'),
    dayYearGanCheckZhi,
  ),
  // 15
  withTable(
    '华盖',
    lookupTable('寅午戌→戌; 亥卯未→未; 申子辰→辰; 巳酉丑→丑'),
    dayYearZhiCheckOtherZhi,
  ),
  monthZhiRuleWithoutMonth(
    '天医',
    branchStepTable((p) => p - 1),
  ),
  withTable(
    '金舆',
    lookupTable('甲→辰 乙→巳 丙→未 丁→申 戊→未 己→申 庚→戌 辛→亥 壬→丑 癸→寅'),
    dayYearGanCheckZhi,
  ),
  voidBranches,
  withTable(
    '灾煞',
    lookupTable('申子辰→午; 亥卯未→酉; 寅午戌→子; 巳酉丑→卯'),
    yearZhiCheckOtherZhi,
  ),
  // 20
  withTable(
    '劫煞',
    lookupTable('寅午戌→亥; 申子辰→巳; 巳酉丑→寅; 亥卯未→申'),
    dayYearZhiCheckOtherZhi,
  ),
  withTable(
    '亡神',
    lookupTable('寅午戌→巳; 亥卯未→寅; 巳酉丑→申; 申子辰→亥'),
    dayYearZhiCheckOtherZhi,
  ),
  withTable(
    '羊刃',
    lookupTable('甲→卯 乙→寅 丙→午 丁→巳 戊→午 己→巳 庚→酉 辛→申 壬→子 癸→亥'),
    dayGanCheckZhi,
  ),
  withTable(
    '飞刃',
    lookupTable('甲→酉 乙→申 丙→子 丁→亥 戊→子 己→亥 庚→卯 辛→寅 壬→午 癸→巳'),
    dayGanCheckZhi,
  ),
  monthZhiRuleWithoutMonth(
    '血刃',
    lookupTable('寅→丑 卯→未 辰→寅 巳→申 午→卯 未→酉 申→辰 酉→戌 戌→巳 子→午 亥→亥 丑→子'),
  ),
  // 25
  withTable(
    '流霞',
    lookupTable('甲→酉 乙→戌 丙→未 丁→申 戊→巳 己→午 庚→辰 辛→卯 壬→亥 癸→寅'),
    dayGanCheckZhi,
  ),
  dayPillarList('四废日', '庚申 辛酉 壬子 癸亥 甲寅 乙卯 丙午 丁巳'),
  withTable('天罗地网', lookupTable('戌→亥; 辰→巳; 亥→戌; 巳→辰'), dayYearZhiCheckOtherZhi, true),
  withTable(
    '桃花',
    lookupTable('申子辰→酉; 寅午戌→卯; 巳酉丑→午; 亥卯未→子'),
    dayYearZhiCheckOtherZhi,
  ),
  withTable(
    '孤辰',
    lookupTable('亥子丑→寅; 寅卯辰→巳; 巳午未→申; 申酉戌→亥'),
    yearZhiCheckOtherZhi,
  ),
  // 30
  withTable(
    '寡宿',
    lookupTable('亥子丑→戌; 寅卯辰→丑; 巳午未→辰; 申酉戌→未'),
    yearZhiCheckOtherZhi,
  ),
  dayPillarList('阴差阳错', '丙子 丙午 丁丑 丁未 戊寅 戊申 辛卯 辛酉 壬辰 壬戌 癸巳 癸亥'),
  dayPillarList('魁罡', '戊戌 庚辰 庚戌 壬辰'),
  dayPillarList('孤鸾煞', '甲寅 乙巳 丙午 丁巳 戊午 戊申 辛亥 壬子'),
  withTable(
    '红鸾',
    branchStepTable((p) => 3 - p),
    yearZhiCheckOtherZhi,
  ),
  // 35
  withTable(
    '天喜',
    branchStepTable((p) => 9 - p),
    yearZhiCheckOtherZhi,
  ),
  withTable(
    '勾绞煞',
    branchStepTable((p) => p + 3),
    yearZhiCheckOtherZhi,
  ),
  withTable(
    '红艳煞',
    lookupTable('甲→午 乙→午 丙→寅 丁→未 戊→辰 己→辰 庚→戌 辛→酉 壬→子 癸→申'),
    dayGanCheckZhi,
  ),
  dayPillarList('十恶大败', '甲辰 乙巳 壬申 丙申 丁亥 庚辰 戊戌 癸亥 辛巳 己丑'),
  yuanChen,
  // 40
  goldenSpirit,
  withTable(
    '天转',
    lookupTable('寅卯辰→乙卯; 巳午未→丙午; 申酉戌→辛酉; 亥子丑→壬子'),
    monthZhiCheckDayZhu,
  ),
  withTable(
    '地转',
    lookupTable('寅卯辰→辛卯; 巳午未→戊午; 申酉戌→癸酉; 亥子丑→丙子'),
    monthZhiCheckDayZhu,
  ),
  withTable(
    '丧门',
    branchStepTable((p) => p + 2),
    yearZhiCheckOtherZhi,
  ),
  withTable(
    '吊客',
    branchStepTable((p) => p - 2),
    yearZhiCheckOtherZhi,
  ),
  // 45
  withTable(
    '披麻',
    branchStepTable((p) => p - 3),
    yearZhiCheckOtherZhi,
  ),
  dayPillarList('十灵日', '甲辰 乙亥 丙辰 丁酉 戊午 庚戌 庚寅 辛亥 壬寅 癸未'),
  dayPillarList('六秀日', '丙午 丁未 戊子 戊午 己丑 己未'),
  dayPillarList('八专', '甲寅 乙卯 丁未 戊戌 己未 庚申 辛酉 癸丑'),
  dayPillarList('九丑', '丁酉 戊子 戊午 己卯 己酉 辛卯 辛酉 壬子 壬午'),
  // 50
  childStar,
  withTable(
    '天厨贵人',
    lookupTable('丙→巳 丁→午 戊→申 己→酉 庚→亥 辛→子 壬→寅 癸→卯'),
    dayYearGanCheckZhi,
    true,
  ),
  stemListRule(
    '福星贵人',
    lookupTable('甲丙→寅子; 乙癸→卯丑; 戊→申; 己→未; 丁→亥; 庚→午; 辛→巳; 壬→辰'),
    'monthGan',
  ),
  deXiu,
  gongLu,
];
