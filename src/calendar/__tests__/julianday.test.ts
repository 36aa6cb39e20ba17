/*
 * Checks the conversion between calendar dates and Julian days in both directions, then the solar
 * units it relies on and the ΔT estimate. A Julian day turns at noon, so midnights end in .5. The
 * dates concentrate on the places where the arithmetic can slip: the gap of October 1582, leap
 * days, the ends of the year range and instants a fraction of a second before midnight.
 */
import { AstroUtil, JulianDay, SolarDay, SolarTime } from '@/calendar';

const read = (day: number) => JulianDay.fromJulianDay(day).getSolarTime().toString();

describe('JulianDay', () => {
  it.each([
    [[2000, 1, 1, 12, 0, 0], 2451545],
    [[1960, 1, 1, 12, 0, 0], 2436935],
    [[1, 1, 1, 0, 0, 0], 1721423.5],
    [[9999, 12, 31, 0, 0, 0], 5373483.5],
    [[1582, 10, 4, 0, 0, 0], 2299159.5],
    [[1582, 10, 15, 0, 0, 0], 2299160.5],
    [[2000, 1, 1, 0, 0, 0], 2451544.5],
    [[2024, 2, 29, 18, 0, 0], 2460370.25],
  ])('fromYmdHms(%j) is %d', (args, day) => {
    const [y, m, d, h, mi, s] = args;
    // Exact comparison works because these fractions, .5 and .25, have exact binary forms. The two
    // dates of 1582 are ten calendar days apart by name but only one day by number.
    expect(JulianDay.fromYmdHms(y, m, d, h, mi, s).getDay()).toBe(day);
  });

  it.each([
    [2299160, '1582年10月4日 12:00:00'],
    [2299161, '1582年10月15日 12:00:00'],
    [2451544.5, '2000年1月1日 00:00:00'],
    [2451545, '2000年1月1日 12:00:00'],
    [1721423.5, '1年1月1日 00:00:00'],
    [5373484.49, '9999年12月31日 23:45:36'],
    // half a second before midnight rounds into the next day, carrying month and year
    [2451544.4999999, '2000年1月1日 00:00:00'],
    [2460341.49999999, '2024年2月1日 00:00:00'],
    [2460310.4999999, '2024年1月1日 00:00:00'],
    [2299160.4999999, '1582年10月15日 00:00:00'],
    [2451544.5 - 0.6 / 86400, '1999年12月31日 23:59:59'],
  ])('%d reads as %s', (day, text) => {
    // Seconds are rounded to the nearest whole: 0.6 s before midnight is 59.4 and stays on the old
    // day, while a few milliseconds before carries over. For 5373484.49 the time is 0.99 of a day,
    // 85536 s, or 23:45:36.
    expect(read(day)).toBe(text);
  });

  it('round-trips every second of a day across midnight', () => {
    // Covers the last minute of 2023 and the first of 2024, so the carry has to pass through day,
    // month and year.
    const base = JulianDay.fromYmdHms(2023, 12, 31, 23, 59, 0).getDay();
    for (let s = 0; s < 120; s++) {
      const t = JulianDay.fromJulianDay(base + s / 86400).getSolarTime();
      // Eight decimals of a day allow less than half a millisecond, so a result one second off
      // fails.
      expect(t.getJulianDay().getDay()).toBeCloseTo(base + s / 86400, 8);
    }
  });

  it('refuses dates outside the years 1 to 9999', () => {
    // The first value lies a tenth of a day before the start of year 1; the second is the midnight
    // that ends year 9999.
    expect(() => read(1721423.4)).toThrow('illegal solar year: 0');
    expect(() => read(5373484.5)).toThrow('illegal solar year: 10000');
  });

  it.each([
    [2451545, 6, '六'],
    [2460311, 1, '一'],
    [2299160, 4, '四'],
    [2299161, 5, '五'],
    [2451544.5, 6, '六'],
  ])('weekday of %d is %d', (day, index, name) => {
    // Weekdays run on through the calendar gap: 4 October 1582 is a Thursday and 15 October a
    // Friday. A midnight and the noon after it give the same weekday.
    const w = JulianDay.fromJulianDay(day).getWeek();
    expect(w.getIndex()).toBe(index);
    expect(w.getName()).toBe(name);
  });

  it('steps and subtracts days', () => {
    const midnight = JulianDay.fromYmdHms(2024, 2, 28, 0, 0, 0);
    const later = JulianDay.fromYmdHms(2024, 3, 1, 0, 0, 0);
    expect(later.subtract(midnight)).toBe(2);
    expect(midnight.next(1).getSolarTime().toString()).toBe('2024年2月29日 00:00:00');
    // Steps may be fractions of a day; a quarter goes back six hours.
    expect(midnight.next(-0.25).getSolarTime().toString()).toBe('2024年2月27日 18:00:00');
    expect(midnight.next(0).equals(midnight)).toBe(true);
  });

  it('names itself by the shortest decimal text', () => {
    expect(JulianDay.fromJulianDay(2451545).getName()).toBe('2451545');
    expect(JulianDay.fromJulianDay('2451545.5').toString()).toBe('2451545.5');
    // No rounding is applied to the name, so the usual floating-point remainder stays visible.
    expect(JulianDay.fromJulianDay(0.1 + 0.2).getName()).toBe('0.30000000000000004');
  });

  it('reports arguments that are not numbers, in reading order', () => {
    expect(() => JulianDay.fromJulianDay('x')).toThrow('illegal julian day: x');
    expect(() => JulianDay.fromYmdHms('a', 'b', 1, 0, 0, 0)).toThrow('illegal year: a');
    // Several arguments are bad at once, and the message shows which is read first. The order is
    // year, month, hour, minute, second and then day, so a bad day is reported only when all the
    // others are numbers.
    expect(() => JulianDay.fromYmdHms(2000, 'b', 'c', 'd', 0, 0)).toThrow('illegal month: b');
    expect(() => JulianDay.fromYmdHms(2000, 1, 'c', 'd', 0, 0)).toThrow('illegal hour: d');
    expect(() => JulianDay.fromYmdHms(2000, 1, 'c', 0, 'e', 'f')).toThrow('illegal minute: e');
    expect(() => JulianDay.fromYmdHms(2000, 1, 'c', 0, 0, 'f')).toThrow('illegal second: f');
    expect(() => JulianDay.fromYmdHms(2000, 1, 'c', 0, 0, 0)).toThrow('illegal day: c');
  });

  it('accepts the missing days of 1582 arithmetically', () => {
    // The day is counted on from 4 October in the old calendar: 2299159.5 + 6. That is also the
    // number of 20 October, so this value does not read back as the 10th. SolarDay refuses the
    // same date.
    expect(JulianDay.fromYmdHms(1582, 10, 10, 0, 0, 0).getDay()).toBe(2299165.5);
  });
});

describe('solar units behind JulianDay', () => {
  it.each([
    [[2024, 2, 30], 'illegal solar day: 2024-2-30'],
    [[2023, 2, 29], 'illegal solar day: 2023-2-29'],
    [[1582, 10, 5], 'illegal solar day: 1582-10-5'],
    [[1582, 10, 14], 'illegal solar day: 1582-10-14'],
    [[2024, 1, 0], 'illegal solar day: 2024-1-0'],
    [[2024, 13, 1], 'illegal solar month: 13'],
    [[0, 1, 1], 'illegal solar year: 0'],
    [[10000, 1, 1], 'illegal solar year: 10000'],
  ] as const)('SolarDay.fromYmd(%j) raises %s', ([y, m, d], message) => {
    // Each part is refused in its own words, so month 13 is reported as a month and not as a bad
    // day.
    expect(() => SolarDay.fromYmd(y, m, d)).toThrow(message);
  });

  it('knows the leap years of both calendars', () => {
    // 1500 is a leap year by the Julian rule of every fourth year; 1700 is not, because the
    // Gregorian rule drops centuries not divisible by 400.
    expect(SolarDay.fromYmd(1500, 2, 29).toString()).toBe('1500年2月29日');
    expect(() => SolarDay.fromYmd(1700, 2, 29)).toThrow('illegal solar day: 1700-2-29');
    expect(SolarDay.fromYmd(2000, 2, 29).getJulianDay().getDay()).toBe(2451603.5);
    expect(SolarDay.fromYmd(1582, 10, 4).next(1).toString()).toBe('1582年10月15日');
  });

  it.each([
    [[2024, 1, 1, 24, 0, 0], 'illegal hour: 24'],
    [[2024, 1, 1, 0, 60, 0], 'illegal minute: 60'],
    [[2024, 1, 1, 0, 0, 60], 'illegal second: 60'],
  ] as const)('SolarTime.fromYmdHms(%j) raises %s', ([y, mo, d, h, mi, s], message) => {
    expect(() => SolarTime.fromYmdHms(y, mo, d, h, mi, s)).toThrow(message);
  });

  it('steps a time by seconds across days', () => {
    expect(SolarTime.fromYmdHms(2024, 12, 31, 23, 59, 59).next(1).toString()).toBe(
      '2025年1月1日 00:00:00',
    );
    expect(SolarTime.fromYmdHms(2024, 3, 1, 0, 0, 0).next(-1).toString()).toBe(
      '2024年2月29日 23:59:59',
    );
    // The name holds only the clock time, so a full day of seconds brings back the same text.
    expect(SolarTime.fromYmdHms(2024, 3, 1, 0, 0, 0).next(86400).getName()).toBe('00:00:00');
  });
});

describe('ΔT', () => {
  it.each([
    [2000, 63.87],
    [1600, 120],
    [2024, 83.1],
    [2028, 98.6],
    [2128, 274.0784],
    [2200, 427.64],
    [-5000, 148819.7],
    [1900, -2.3],
  ])('dtCalc(%d) is %d s', (y, dt) => {
    // From 2128 on, the values fit -20 + 31 × ((y - 1820) / 100)². For 2128 that is 31 × 9.4864 -
    // 20 = 274.0784.
    expect(AstroUtil.dtCalc(y)).toBeCloseTo(dt, 6);
  });

  it('steps by about 10 s at 2028 and meets the parabola at 2128', () => {
    expect(AstroUtil.dtCalc(2028 - 1e-9)).toBeCloseTo(88.6, 6);
    // The jump at 2028 is part of the expected behaviour; smoothing it would change the results of
    // later years up to 2128.
    expect(AstroUtil.dtCalc(2028) - AstroUtil.dtCalc(2028 - 1e-9)).toBeCloseTo(10, 6);
    expect(AstroUtil.dtCalc(2128.000001)).toBeCloseTo(AstroUtil.dtExt(2128.000001, 31), 3);
    expect(AstroUtil.dtExt(1820, 31)).toBe(-20);
  });

  it('dtT converts days from J2000 by 365.2425-day years', () => {
    // The argument is in days and so is the result, hence the division by 86400. Zero days stands
    // for the year 2000, and 24 mean years reach the 83.1 s of 2024.
    expect(AstroUtil.dtT(0)).toBeCloseTo(63.87 / 86400, 12);
    expect(AstroUtil.dtT(365.2425 * 24)).toBeCloseTo(83.1 / 86400, 12);
  });
});
