/*
 * Runs pillars and dates through the day gods, taboos, officers, stars and Jupiter directions and
 * compares mostly the names that come back. Pillars are built from their names, so a row reads as
 * month, day or year pillar and expected result. Stars that depend on the season start from
 * computed solar terms instead of fixed dates. One test swaps the shared static God.dayGods and
 * has to put it back, since the other god tests read the same table.
 */
import { LunarDay, SixtyCycle, SolarDay, SolarTerm, SolarTime } from '@/calendar';
import {
  dayJupiterDirection,
  dayTwentyEightStar,
  Duty,
  God,
  monthJupiterDirection,
  NineStar,
  SixStar,
  Taboo,
  TwelveStar,
  yearJupiterDirection,
} from '@/calendar/almanac';

const pillar = (name: string) => SixtyCycle.fromName(name);
const names = (list: { getName(): string }[]) => list.map((v) => v.getName());

describe('day gods', () => {
  it('reads the 乙丑 record of a 寅 month', () => {
    expect(names(God.getDayGods(pillar('丙寅'), pillar('乙丑')))).toEqual([
      '天恩',
      '续世',
      '明堂',
      '月煞',
      '月虚',
      '血支',
      '天贼',
      '五虚',
      '土符',
      '归忌',
      '血忌',
    ]);
  });

  it('finds a key with a leading zero in uppercase', () => {
    // 甲戌 is index 10, key "0A"; in a 寅 month it falls on 月厌's branch.
    expect(names(God.getDayGods(pillar('丙寅'), pillar('甲戌')))).toContain('月厌');
  });

  it('gives every day of every month its gods, the twelve star among them', () => {
    for (let m = 0; m < 12; m++) {
      // Steps of 5 from 2 visit each of the twelve branches once, because 5 and 12 share no
      // factor: 2, 7, 0 (from 12), 5 (from 17) and so on. The largest index is 57, inside the
      // cycle of sixty.
      const month = SixtyCycle.fromIndex(m * 5 + 2);
      for (let i = 0; i < 60; i++) {
        const day = SixtyCycle.fromIndex(i);
        const gods = names(God.getDayGods(month, day));
        const star = TwelveStar.ofDay(month, day).getName();
        // The god list uses other names for two of the twelve stars; the remaining ten are looked
        // up under their own name.
        const expected = { 天德: '宝光', 玄武: '元武' }[star] ?? star;
        expect(gods).toContain(expected);
      }
    }
  });

  it('gives none without a record', () => {
    const saved = God.dayGods;
    // Only the first string is emptied, in a new array, so the saved table stays intact. The 寅
    // month reads that string.
    Object.defineProperty(God, 'dayGods', { value: ['', ...saved.slice(1)] });
    try {
      expect(God.getDayGods(pillar('丙寅'), pillar('甲子'))).toEqual([]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the emptied table to later
      // tests.
      Object.defineProperty(God, 'dayGods', { value: saved });
    }
  });

  it.each([
    [59, '解除', '吉'],
    [60, '五虚', '凶'],
  ])('god %i %s is %s', (i, name, luck) => {
    expect([God.fromIndex(i).getName(), God.fromIndex(i).getLuck().getName()]).toEqual([
      name,
      luck,
    ]);
    expect(() => God.fromIndex('x')).toThrow('illegal god index: x');
  });
});

describe('taboos', () => {
  it('reads two lists of a record', () => {
    // Semicolons part the records, a comma parts the two lists of a record, and each entry takes
    // two characters. Record 1 has an empty first list and 87 in the second; record 2 has 01 and
    // 02 in the first and nothing in the second.
    const table = ['00;,87;0102,'];
    expect(names(Taboo._getTaboos(table, 0, 1, 0))).toEqual([]);
    expect(names(Taboo._getTaboos(table, 0, 1, 1))).toEqual(['诸事不宜']);
    expect(names(Taboo._getTaboos(table, 0, 2, 0))).toEqual(['祈福', '求嗣']);
    expect(names(Taboo._getTaboos(table, 0, 2, 1))).toEqual([]);
  });

  it('holds 60 records in every string', () => {
    for (const table of [Taboo.dayTaboo, Taboo.hourTaboo]) {
      expect(table).toHaveLength(12);
      // Records are found by position, so an empty one must keep its semicolon; split still counts
      // it.
      for (const s of table) expect(s.split(';')).toHaveLength(60);
    }
    expect(Taboo.getDayRecommends(pillar('丙寅'), pillar('乙丑'))).toEqual([]);
    expect(Taboo.getHourAvoids(pillar('乙丑'), pillar('丙子'))).toEqual([]);
  });
});

describe('officers and stars', () => {
  // The officer follows the distance between the branches: the same branch gives 建, one later 除,
  // and one earlier wraps to the last, 闭.
  it.each([
    ['丙寅', '甲寅', '建'],
    ['丙寅', '乙卯', '除'],
    ['丙寅', '乙丑', '闭'],
  ])('day %s of month %s is %s', (month, day, duty) => {
    expect(Duty.fromPillars(pillar(month), pillar(day)).getName()).toBe(duty);
  });

  it('wraps cycle indexes', () => {
    expect(Duty.fromIndex(12).getName()).toBe('建');
    expect(NineStar.fromIndex(-1).getName()).toBe('九');
  });

  // For month branch 寅 (2) the offset is (8 - 2) * 2 = 12. Day 子 gives 0 + 12, which wraps to star
  // 0, and day 寅 gives 2 + 12, which wraps to star 2.
  it.each([
    ['甲子', '青龙', '黄道', '吉'],
    ['丙寅', '天刑', '黑道', '凶'],
  ])('the %s day of a 寅 month has %s', (day, star, ecliptic, luck) => {
    const s = TwelveStar.ofDay(pillar('丙寅'), pillar(day));
    expect([s.getName(), s.getEcliptic().getName(), s.getEcliptic().getLuck().getName()]).toEqual([
      star,
      ecliptic,
      luck,
    ]);
  });

  // The star falls by one each year and repeats after nine: 1900 is 36 years after 1864 and has
  // the same star, while 1924 is 60 years after, six steps back from 一, which is 四.
  it.each([
    [1864, '一白水'],
    [1900, '一白水'],
    [2044, '一白水'],
    [1924, '四绿木'],
    [1984, '七赤金'],
    [2000, '九紫火'],
    [2024, '三碧木'],
  ])('year %i has %s', (year, text) => {
    expect(NineStar.ofYear(year).toString()).toBe(text);
  });

  // The year's branch index modulo 3 picks the star of the 寅 month: 0 gives 八, 1 gives 五, 2 gives
  // 二. Each case has two rows.
  it.each([
    ['甲子', '丙寅', '八'],
    ['乙卯', '戊寅', '八'],
    ['丙辰', '庚寅', '五'],
    ['己丑', '丙寅', '五'],
    ['丙寅', '庚寅', '二'],
    ['辛亥', '庚寅', '二'],
  ])('the 寅 month of a %s year (%s) has %s', (year, month, star) => {
    expect(NineStar.ofMonth(pillar(year), pillar(month)).getName()).toBe(star);
  });

  it('counts the day star up from 一 on the 甲子 day nearest the winter solstice', () => {
    const solstice = SolarTerm.fromIndex(2024, 0).getJulianDay().getSolarDay();
    const i = solstice.getSixtyCycleDay().getSixtyCycle().getIndex();
    // The index i is the number of days since the last 甲子, so up to 29 the nearest one lies
    // behind, and from 30 on ahead: i = 40 moves 20 days forward.
    const a = solstice.next(i <= 29 ? -i : 60 - i);
    expect(a.getSixtyCycleDay().getSixtyCycle().getName()).toBe('甲子');
    expect(NineStar.ofDay(a).getName()).toBe('一');
    expect(NineStar.ofDay(a.next(1)).getName()).toBe('二');
    // Before the turning day the count runs the other way, so 一 stands on both sides of the
    // boundary.
    expect(NineStar.ofDay(a.next(-1)).getName()).toBe('一');
    expect(NineStar.ofDay(a.next(-2)).getName()).toBe('二');
  });

  it('counts hour stars on a 子 day in both halves', () => {
    const find = (from: SolarDay) => {
      let d = from;
      while (d.getSixtyCycleDay().getSixtyCycle().getEarthBranch().getName() !== '子')
        d = d.next(1);
      return d;
    };
    // March lies in the half where hour stars rise, August in the half where they fall; hours 0
    // and 1 fall in neighbouring double hours.
    const yang = find(SolarDay.fromYmd(2024, 3, 1));
    const yin = find(SolarDay.fromYmd(2024, 8, 1));
    const at = (d: SolarDay, h: number) =>
      NineStar.ofSixtyCycleHour(
        SolarTime.fromYmdHms(d.getYear(), d.getMonth(), d.getDay(), h, 0, 0).getSixtyCycleHour(),
      ).getName();
    expect([at(yang, 0), at(yang, 1)]).toEqual(['一', '二']);
    expect([at(yin, 0), at(yin, 1)]).toEqual(['九', '八']);
    // From the December solstice of its own year a date is in the yin half.
    const december = SolarTerm.fromIndex(2025, 0).getJulianDay().getSolarDay();
    const d = find(december);
    // Finding a 子 day can take up to eleven steps and cross into January, where the date belongs
    // to another year's halves, so the check applies only within the same year.
    if (d.getYear() === december.getYear()) expect(at(d, 0)).toBe('九');
  });

  it('takes the next day at 23:30 for the sixty-cycle hour but not for the lunar hour', () => {
    const t = SolarTime.fromYmdHms(2024, 3, 5, 23, 30, 0);
    const h = t.getSixtyCycleHour();
    const l = t.getLunarHour();
    const next = SixtyCycle.fromIndex(l.getLunarDay().getSixtyCycle().getIndex() + 1);
    expect(h.getDay().getName()).toBe(next.getName());
    // Both calls use the same solar date and hour branch 0; only the day branch differs, the next
    // day's here and the current day's for the lunar hour.
    expect(NineStar.ofSixtyCycleHour(h).getName()).toBe(
      NineStar.ofPeriod(t.getSolarDay(), next.getEarthBranch().getIndex(), 0).getName(),
    );
    expect(NineStar.ofLunarHour(l).getName()).toBe(
      NineStar.ofPeriod(
        t.getSolarDay(),
        l.getLunarDay().getSixtyCycle().getEarthBranch().getIndex(),
        0,
      ).getName(),
    );
    // The twelve star agrees for both hour types because ofLunarHour takes its day pillar from the
    // sixty-cycle hour.
    expect(TwelveStar.ofLunarHour(l).getName()).toBe(TwelveStar.ofSixtyCycleHour(h).getName());
  });

  it.each([
    [LunarDay.fromYmd(2024, 1, 1), '先胜'],
    [LunarDay.fromYmd(2024, 2, 1), '友引'],
    [LunarDay.fromYmd(2024, 3, 1), '先负'],
    [LunarDay.fromYmd(2023, 12, 30), '大安'],
    [LunarDay.fromYmd(2020, -4, 1), SixStar.fromLunarDay(LunarDay.fromYmd(2020, 4, 1)).getName()],
  ])('six star of %s is %s', (day, name) => {
    expect(SixStar.fromLunarDay(day).getName()).toBe(name);
  });

  it('steps the mansion back seven per branch from the weekday start', () => {
    const d = SolarDay.fromYmd(2024, 1, 7);
    const p = d.getSixtyCycleDay().getSixtyCycle();
    // This date is a Sunday, so the start is 10. Its day branch is 午 (6): 10 - 42 = -32, whose
    // remainder is -4, and adding 28 gives mansion 24.
    const expected = (10 - 7 * p.getEarthBranch().getIndex()) % 28;
    expect(dayTwentyEightStar(d, p).getIndex()).toBe((expected + 28) % 28);
  });
});

describe('Jupiter directions', () => {
  it.each([
    ['甲戌', '北'],
    ['乙亥', '北'],
    ['甲子', '北'],
    ['丁未', '西南'],
  ])('year %s: %s', (year, dir) => {
    expect(yearJupiterDirection(pillar(year)).getName()).toBe(dir);
  });

  // The two 卯 rows share a branch but differ in direction, because for 卯, 未 and 亥 the stem
  // decides; the other rows depend on the branch alone.
  it.each([
    ['乙卯', '东'],
    ['丁卯', '南'],
    ['丙寅', '东北'],
    ['戊辰', '西南'],
    ['己巳', '东南'],
  ])('month %s: %s', (month, dir) => {
    expect(monthJupiterDirection(pillar(month)).getName()).toBe(dir);
  });

  // 己巳 (5) is the last day of its twelve ruled by the element 5 / 12 = 0, 东. 庚午 (6) falls in the
  // second six and takes the direction of the 戌 year, 北.
  it.each([
    ['甲子', '东'],
    ['己巳', '东'],
    ['丙子', '南'],
    ['戊子', '中'],
    ['庚子', '西'],
    ['壬子', '北'],
    ['庚午', '北'],
  ])('day %s in a 戌 year: %s', (day, dir) => {
    expect(dayJupiterDirection(pillar(day), pillar('甲戌')).getName()).toBe(dir);
  });
});
