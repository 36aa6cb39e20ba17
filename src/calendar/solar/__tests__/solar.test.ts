/*
 * Checks the solar calendar classes against fixed dates and names, going from years and their
 * parts through the 1582 gap and weeks to days and clock times. Many cases sit on both sides of a
 * boundary, such as a year end, a constellation change or the second a solar term begins. Objects
 * come from the static factories, and results are compared mainly as names, text or indexes.
 */
import {
  SolarDay,
  SolarHalfYear,
  SolarMonth,
  SolarSeason,
  SolarTime,
  SolarWeek,
  SolarYear,
} from '@/calendar';

const day = (y: number, m: number, d: number) => SolarDay.fromYmd(y, m, d);

describe('years, halves and quarters', () => {
  it.each([
    [1582, 355],
    [2024, 366],
    [2023, 365],
    [1500, 366],
    [1700, 365],
  ])('%d has %d days', (y, n) => {
    expect(SolarYear.fromYear(y).getDayCount()).toBe(n);
  });

  it('lists its parts and steps across years', () => {
    const y = SolarYear.fromYear(2024);
    expect(y.getMonths()).toHaveLength(12);
    expect(y.getSeasons().map(String)).toEqual([
      '2024年一季度',
      '2024年二季度',
      '2024年三季度',
      '2024年四季度',
    ]);
    expect(
      y
        .getHalfYears()[1]
        .getSeasons()
        .map((s) => s.getIndex()),
    ).toEqual([2, 3]);
    expect(SolarHalfYear.fromIndex(2024, 1).next(1).toString()).toBe('2025年上半年');
    expect(SolarSeason.fromIndex(2024, 0).next(-1).toString()).toBe('2023年四季度');
    expect(
      SolarSeason.fromIndex(2024, 1)
        .getMonths()
        .map((m) => m.getMonth()),
    ).toEqual([4, 5, 6]);
    expect(SolarMonth.fromYm(2024, 11).getSeason().getName()).toBe('四季度');
  });

  it.each([
    [() => SolarHalfYear.fromIndex(2024, 2), 'illegal solar half year index: 2'],
    [() => SolarSeason.fromIndex(2024, 4), 'illegal solar season index: 4'],
    [() => SolarYear.fromYear(0), 'illegal solar year: 0'],
    [() => SolarYear.fromYear(10000), 'illegal solar year: 10000'],
  ])('%#: raises %s', (make, message) => {
    expect(make).toThrow(message);
  });
});

describe('the calendar reform of 1582', () => {
  it('joins 1582-10-04 to 1582-10-15', () => {
    expect(day(1582, 10, 4).next(1).toString()).toBe('1582年10月15日');
    // Subtraction counts days that existed: the dates look eleven apart but are neighbours. The
    // weekday runs on too, from 4 (Thursday) to 5 (Friday).
    expect(day(1582, 10, 15).subtract(day(1582, 10, 4))).toBe(1);
    expect(day(1582, 10, 4).getWeek().getIndex()).toBe(4);
    expect(day(1582, 10, 15).getWeek().getIndex()).toBe(5);
    const oct = SolarMonth.fromYm(1582, 10);
    // 31 days less the ten dropped ones, 5 to 14.
    expect(oct.getDayCount()).toBe(21);
    expect(oct.getDays().map((d) => d.getDay())).toEqual([
      1, 2, 3, 4, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31,
    ]);
  });
});

describe('weeks', () => {
  it('counts the weeks of a month and refuses one too many', () => {
    // With weeks starting on Monday (1), January 2024 opens on a Monday and its 31 days touch 5
    // weeks. September opens on a Sunday, so day 1 ends a week by itself and the 30 days touch 6.
    expect(SolarMonth.fromYm(2024, 1).getWeekCount(1)).toBe(5);
    expect(SolarMonth.fromYm(2024, 9).getWeekCount(1)).toBe(6);
    expect(() => SolarWeek.fromYm(2024, 1, 5, 1)).toThrow(
      'illegal solar week index: 5 in month: 2024年1月',
    );
    expect(day(2024, 9, 1).getSolarWeek(1).getIndex()).toBe(0);
    expect(day(2024, 9, 2).getSolarWeek(1).getIndex()).toBe(1);
    expect(day(2024, 1, 1).getWeek().getName()).toBe('一');
  });

  it('carries a week across months and compares weeks by their first day', () => {
    // Week index 4 of January is 29 January to 4 February, the same seven days as week 0 of
    // February. Stepping forward and back therefore returns it under another name, and equals must
    // still hold.
    const w = SolarWeek.fromYm(2024, 1, 4, 1);
    expect(w.getDays().map(String)[0]).toBe('2024年1月29日');
    expect(w.getDays().map(String)[6]).toBe('2024年2月4日');
    const next = w.next(1);
    expect(next.toString()).toBe('2024年2月第二周');
    const back = next.next(-1);
    expect(back.toString()).toBe('2024年2月第一周');
    expect(back.equals(w)).toBe(true);
    // The first week of March begins on 26 February, day 57 of the year, and (57 - 1) / 7 gives 8.
    expect(SolarWeek.fromYm(2024, 3, 0, 1).getIndexInYear()).toBe(8);
    expect(SolarWeek.fromYm(2024, 1, 0, 1).next(-1).toString()).toBe('2023年12月第五周');
  });
});

describe('days', () => {
  // Each pair is the last day of one sign and the first of the next; 摩羯 spans the new year.
  it.each([
    [3, 20, '双鱼'],
    [3, 21, '白羊'],
    [12, 21, '射手'],
    [12, 22, '摩羯'],
    [1, 19, '摩羯'],
    [1, 20, '水瓶'],
  ])('%d-%d is %s', (m, d, sign) => {
    expect(day(2024, m, d).getConstellation().getName()).toBe(sign);
  });

  it.each([
    [2024, 2, 4, '立春', 0],
    [2024, 2, 3, '大寒', 14],
    [2024, 12, 25, '冬至', 4],
  ])('%d-%d-%d lies in %s, day %d', (y, m, d, name, index) => {
    const termDay = day(y, m, d).getTermDay();
    expect(termDay.getSolarTerm().getName()).toBe(name);
    expect(termDay.getDayIndex()).toBe(index);
  });

  it('puts 2024-12-25 in the 冬至 of term year 2025', () => {
    expect(day(2024, 12, 25).getTerm().getYear()).toBe(2025);
  });

  it('orders and counts days', () => {
    // Zero-based: 31 days of January and 29 of February come before it.
    expect(day(2024, 3, 1).getIndexInYear()).toBe(60);
    expect(day(2024, 3, 1).isAfter(day(2024, 2, 29))).toBe(true);
    expect(day(2023, 12, 31).isBefore(day(2024, 1, 1))).toBe(true);
    expect(day(2024, 2, 10).getLunarDay().toString()).toBe('农历甲辰年正月初一');
    expect(day(2000, 1, 1).getSixtyCycleDay().toString()).toBe('己卯年丙子月戊午日');
  });
});

describe('times', () => {
  const t = (y: number, m: number, d: number, h: number, mi: number, s: number) =>
    SolarTime.fromYmdHms(y, m, d, h, mi, s);

  it('changes term at the second of its instant', () => {
    expect(t(2024, 2, 4, 16, 26, 52).getTerm().getName()).toBe('大寒');
    expect(t(2024, 2, 4, 16, 26, 53).getTerm().getName()).toBe('立春');
  });

  it('subtracts and orders to the second', () => {
    expect(t(2024, 1, 2, 0, 0, 0).subtract(t(2024, 1, 1, 23, 59, 59))).toBe(1);
    expect(t(2024, 1, 2, 0, 0, 0).subtract(t(2023, 12, 31, 0, 0, 0))).toBe(172800);
    expect(t(2024, 1, 1, 0, 0, 1).isAfter(t(2024, 1, 1, 0, 0, 0))).toBe(true);
    expect(t(2024, 1, 1, 0, 0, 0).isBefore(t(2024, 1, 1, 0, 0, 0))).toBe(false);
  });

  it('keeps the lunar day of the civil date at 23:30 and gives the instant pillars', () => {
    expect(t(2024, 2, 10, 23, 30, 0).getLunarHour().getLunarDay().toString()).toBe(
      '农历甲辰年正月初一',
    );
    // The pillars start the next day at 23:00: 1 January 2000 is 戊午 as a civil day above, yet its
    // last hour gives 己未. The lunar day checked before stays with the civil date.
    expect(t(2000, 1, 1, 23, 0, 0).getSixtyCycleHour().toString()).toBe('己卯年丙子月己未日甲子时');
  });
});
