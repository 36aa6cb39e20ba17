/*
 * Pins the lunar units to known dates, names and error messages, from the year down to the hour.
 * Most cases build a unit from numbers, step or convert it, and compare its text, which puts the
 * pillar, leap mark and day name into one check. Leap months are written as negative numbers
 * throughout. The conversion cases go through lunarDayOf and lunarHourOf and favour dates where
 * the lunar month numbered like the solar one is the wrong starting point.
 */
import { SolarDay } from '@/calendar/solar/SolarDay';
import { SolarTime } from '@/calendar/solar/SolarTime';
import { LunarDay } from '../LunarDay';
import { LunarHour } from '../LunarHour';
import { LunarMonth } from '../LunarMonth';
import { LunarSeason } from '../LunarSeason';
import { LunarWeek } from '../LunarWeek';
import { LunarYear } from '../LunarYear';
import { dayNumber, lunarDayOf, lunarHourOf } from '../solarLinks';

describe('LunarYear', () => {
  // The row for -1 exercises the fixed answer 11, since the leap table starts at year 0.
  it.each([
    [2023, 2, 13, '农历癸卯年'],
    [2024, 0, 12, '农历甲辰年'],
    [2033, 11, 13, '农历癸丑年'],
    [-1, 11, 13, '农历己未年'],
  ])('%d has leap month %d, %d months and the name %s', (y, leap, count, name) => {
    const year = LunarYear.fromYear(y);
    expect(year.getLeapMonth()).toBe(leap);
    expect(year.getMonthCount()).toBe(count);
    expect(year.getName()).toBe(name);
  });

  it.each([
    [-2, 'illegal lunar year: -2'],
    [10000, 'illegal lunar year: 10000'],
    ['x', 'illegal lunar year: x'],
  ])('fromYear(%p) raises', (y, message) => {
    expect(() => LunarYear.fromYear(y)).toThrow(message);
  });

  it('unpacks the leap table into ascending years per leap month', () => {
    // Building any year fills the static table, which the checks below read directly.
    LunarYear.fromYear(2000);
    expect(LunarYear.isInit).toBe(true);
    expect(LunarYear.LEAP['2']).toContain(2023);
    expect(LunarYear.LEAP['11']).toContain(2033);
    for (const years of Object.values(LunarYear.LEAP)) {
      // The copy matters: sort works in place, and sorting the original would make the comparison
      // pass whatever the order was.
      expect(years).toEqual([...years].sort((a, b) => a - b));
    }
  });

  it('lists its months in order with the leap month after its namesake', () => {
    const months = LunarYear.fromYear(2023).getMonths();
    expect(months.map((m) => m.getMonthWithLeap())).toEqual([
      1, 2, -2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(LunarYear.fromYear(2023).getDayCount()).toBe(384);
  });

  it('cannot build the months of year -1 and runs out after 9999', () => {
    // The message names -2 because building a month of year -1 reaches for the year before it;
    // year 0 can still reach -1.
    expect(() => LunarMonth.fromYm(-1, 1)).toThrow('illegal lunar year: -2');
    expect(LunarMonth.fromYm(0, 1).getYear()).toBe(0);
    // The method is taken off the instance and given its receiver again by call. Listing the
    // months of 9999 fails because the walk has to look one month past the end.
    const last = LunarYear.fromYear(9999).getMonths;
    expect(() => last.call(LunarYear.fromYear(9999))).toThrow('illegal lunar year: 10000');
  });
});

describe('LunarMonth', () => {
  it('month 1 of 2024 begins on 2024-02-10', () => {
    const m = LunarMonth.fromYm(2024, 1);
    // The Julian day is that of noon, a whole number; midnight of the same date is 2460350.5.
    expect(m.getFirstJulianDay().getDay()).toBe(2460351);
    expect(m.toString()).toBe('农历甲辰年正月');
  });

  // Zero and 13 fail on range with either sign, while -4 is in range and fails because 2024 has no
  // leap month.
  it.each([
    [2024, 0, 'illegal lunar month: 0'],
    [2024, 13, 'illegal lunar month: 13'],
    [2024, -13, 'illegal lunar month: -13'],
    [2024, -4, 'illegal leap month 4 in lunar year 2024'],
  ])('fromYm(%d, %d) raises', (y, m, message) => {
    expect(() => LunarMonth.fromYm(y, m)).toThrow(message);
  });

  // Without a separator, year 100 month 11 and year 1001 month 1 would share the key 10011.
  it('keys its memo by year and month together', () => {
    expect(LunarMonth.fromYm(100, 11).toString()).toBe('农历庚子年十一月');
    expect(LunarMonth.fromYm(1001, 1).toString()).toBe('农历辛丑年正月');
    expect(LunarMonth.cache.get('1001:1')?.[0]).toBe(1001);
  });

  it('rebuilds an equal month from its memo', () => {
    const first = LunarMonth.fromYm(1987, -6);
    const again = LunarMonth.fromYm(1987, -6);
    // The memo holds values, not instances, so equal months are distinct objects.
    expect(again).not.toBe(first);
    expect(again.getFirstJulianDay().getDay()).toBe(first.getFirstJulianDay().getDay());
    expect(again.getDayCount()).toBe(first.getDayCount());
    // Months 1 to 6 take indexes 0 to 5, which puts leap month 6 at 6 and shifts the later months
    // by one.
    expect(again.getIndexInYear()).toBe(6);
    expect(again.isLeap()).toBe(true);
    expect(again.toString()).toBe('农历丁卯年闰六月');
  });

  // Steps count leap months: from month 1 of 2023, 13 steps cross that year and 12 more cross
  // 2024, so 25 land on month 1 of 2025.
  it.each([
    [2023, 2, 1, '农历癸卯年闰二月'],
    [2023, -2, 1, '农历癸卯年三月'],
    [2023, 12, 1, '农历甲辰年正月'],
    [2024, 1, -1, '农历癸卯年十二月'],
    [2034, 1, -1, '农历癸丑年十二月'],
    [2033, 11, 1, '农历癸丑年闰十一月'],
    [2023, 1, 25, '农历乙巳年正月'],
    [2025, 1, -25, '农历癸卯年正月'],
  ])('(%d, %d) next(%d) is %s', (y, m, n, text) => {
    expect(LunarMonth.fromYm(y, m).next(n).toString()).toBe(text);
  });

  it('names its pillar by position, so months after a leap take the next pillar', () => {
    const names = LunarYear.fromYear(2023)
      .getMonths()
      .map((m) => m.getSixtyCycle().getName());
    // Index 2 is leap month 2: it takes the third pillar, 丙辰, instead of repeating month 2's 乙卯.
    expect(names[0]).toBe('甲寅');
    expect(names[2]).toBe('丙辰');
    expect(names[12]).toBe('丙寅');
  });

  it('takes the season of its number', () => {
    // A leap month shares the season of its number, and the index after 11 wraps round to the
    // first season.
    expect(LunarMonth.fromYm(2020, -4).getSeason().getName()).toBe('孟夏');
    expect(LunarSeason.fromIndex(11).next(1).getName()).toBe('孟春');
    expect(() => LunarSeason.fromName('春')).toThrow('illegal name 春');
  });
});

describe('LunarWeek', () => {
  it('counts the weeks a month touches and carries weeks across months', () => {
    // 2024 month 1 begins on Saturday 2024-02-10.
    const m = LunarMonth.fromYm(2024, 1);
    expect(m.getDayCount()).toBe(29);
    // Weeks starting on Sunday: six days of the first week precede the month, and 6 + 29 = 35 days
    // fill exactly 5 weeks.
    expect(m.getWeekCount(0)).toBe(5);
    expect(m.getWeekCount(6)).toBe(5);
    expect(m.getWeekCount(1)).toBe(5);
    const first = LunarWeek.fromYm(2024, 1, 0, 0);
    // The first week begins before the month does, on the Sunday six days earlier.
    expect(first.getFirstDay().getSolarDay().toString()).toBe('2024年2月4日');
    const last = LunarWeek.fromYm(2024, 1, m.getWeekCount(0) - 1, 0);
    const next = last.next(1);
    // The month ends on a Saturday, so the following week starts on day 1 of month 2 and no week
    // is shared between the two.
    expect(next.getLunarMonth().toString()).toBe('农历甲辰年二月');
    expect(
      dayNumber(next.getFirstDay().getSolarDay()) - dayNumber(last.getFirstDay().getSolarDay()),
    ).toBe(7);
    expect(next.next(-1).equals(last)).toBe(true);
    expect(() => LunarWeek.fromYm(2024, 1, 6, 6)).toThrow('illegal lunar week index: 6');
    // Five weeks make 4 the last index here, so 5 is refused with the month named.
    expect(() => LunarWeek.fromYm(2024, 1, 5, 6)).toThrow(
      'illegal lunar week index: 5 in month: 农历甲辰年正月',
    );
  });
});

describe('LunarDay', () => {
  it('raises for a day outside the month', () => {
    expect(() => LunarDay.fromYmd(2023, -2, 30)).toThrow('illegal day 30 in 农历癸卯年闰二月');
    expect(() => LunarDay.fromYmd(2023, 1, 0)).toThrow('illegal day 0 in 农历癸卯年正月');
  });

  it('2000-01-01 has the day pillar 戊午 however it is reached', () => {
    const d = lunarDayOf(SolarDay.fromYmd(2000, 1, 1));
    expect(d.toString()).toBe('农历己卯年十一月廿五');
    expect(d.getSixtyCycle().getName()).toBe('戊午');
    // Day 1 plus 24 is day 25, the same day as above, reached by stepping instead of by
    // conversion.
    expect(LunarDay.fromYmd(1999, 11, 1).next(24).getSixtyCycle().getName()).toBe('戊午');
    expect(d.getYearSixtyCycle().getName()).toBe('己卯');
    expect(d.getMonthSixtyCycle().getName()).toBe('丙子');
  });

  it('equal across sixty years by text, yet ordered by year', () => {
    const a = LunarDay.fromYmd(1984, 1, 1);
    const b = LunarDay.fromYmd(2044, 1, 1);
    // Both years are 甲子, so the texts match and equals holds although the days lie sixty years
    // apart.
    expect(a.equals(b)).toBe(true);
    expect(a.toString()).toBe('农历甲子年正月初一');
    expect(
      LunarHour.fromYmdHms(1984, 1, 1, 10, 0, 0).isBefore(
        LunarHour.fromYmdHms(2044, 1, 1, 9, 0, 0),
      ),
    ).toBe(true);
  });

  it('orders a leap month after the month of its number', () => {
    // Comparing signed numbers would put -2 before 2, and comparing days alone would put 29 after
    // 1.
    const plain = LunarDay.fromYmd(2023, 2, 29);
    const leap = LunarDay.fromYmd(2023, -2, 1);
    expect(plain.isBefore(leap)).toBe(true);
    expect(leap.isAfter(plain)).toBe(true);
    expect(LunarDay.fromYmd(2023, 3, 1).isAfter(leap)).toBe(true);
  });

  it('gives thirteen hours', () => {
    const names = LunarDay.fromYmd(2024, 1, 1)
      .getHours()
      .map((h) => `${h.getHour()}${h.getName()}`);
    // 子时 appears twice, at 0 and at 23, because the civil date cuts that double hour in two.
    expect(names).toHaveLength(13);
    expect(names[0]).toBe('0子时');
    expect(names[12]).toBe('23子时');
  });
});

describe('solar date to lunar date', () => {
  // In the years whose first month begins one lunation after the solstice month, a date late in a
  // solar month can lie after the end of the lunar month of the same numbers.
  it.each([
    [10, 7, 30, '农历庚午年八月初一'],
    [10, 10, 31, '农历庚午年闰十月初五'],
    [13, 8, 26, '农历癸酉年闰八月初一'],
    [15, 12, 30, '农历丙子年正月初一'],
    [2024, 2, 10, '农历甲辰年正月初一'],
    // New moons just before midnight at the Beijing meridian, by which the calendar went until 1929.
    [1906, 4, 23, '农历丙午年四月初一'],
    [1914, 11, 17, '农历甲寅年十月初一'],
    [1916, 2, 3, '农历丙辰年正月初一'],
    [1920, 11, 10, '农历庚申年十月初一'],
    [2024, 2, 9, '农历癸卯年十二月三十'],
  ])('%d-%d-%d is %s', (y, m, d, text) => {
    expect(lunarDayOf(SolarDay.fromYmd(y, m, d)).toString()).toBe(text);
  });

  // Inside the years 9 to 23; at their two ends the month rule itself changes.
  it('runs one lunar day per solar day from 9-02-01 to 23-11-30', () => {
    let day = SolarDay.fromYmd(9, 2, 1);
    let lunar = lunarDayOf(day);
    // Compared by text; the end date itself is not checked.
    while (day.toString() !== '23年12月1日') {
      expect(lunar.getSolarDay().toString()).toBe(day.toString());
      const nextDay = day.next(1);
      const nextLunar = lunarDayOf(nextDay);
      if (nextLunar.getDay() === 1) {
        // A new month may begin only after the previous one has used up its last day, so neither
        // gaps nor overlaps pass.
        expect(lunar.getDay()).toBe(lunar.getLunarMonth().getDayCount());
        expect(nextLunar.getLunarMonth().equals(lunar.getLunarMonth().next(1))).toBe(true);
      } else {
        expect(nextLunar.getDay()).toBe(lunar.getDay() + 1);
      }
      day = nextDay;
      lunar = nextLunar;
    }
  });
});

describe('LunarHour', () => {
  // The pillar follows the index: 壬子 is number 48 of the cycle, 48 + 11 = 59 is 癸亥, and 48 + 12 =
  // 60 wraps to 甲子. The 子 hour at 23:30 therefore differs from the one at 0:30.
  it.each([
    [23, 30, 12, '子时', '甲子'],
    [0, 30, 0, '子时', '壬子'],
    [22, 59, 11, '亥时', '癸亥'],
  ])('on a 戊 day %d:%d is index %d, %s, pillar %s', (h, mi, index, name, pillar) => {
    // 2000-01-01 is a 戊午 day.
    const hour = LunarHour.fromYmdHms(1999, 11, 25, h, mi, 0);
    expect(hour.getIndexInDay()).toBe(index);
    expect(hour.getName()).toBe(name);
    expect(hour.getSixtyCycle().getName()).toBe(pillar);
  });

  // One step is two hours and keeps the minutes, so 23:30 goes to 01:30 on the next date and 12
  // steps make a full day.
  it.each([
    [2024, 1, 1, 23, 30, 1, '2024年2月11日 01:30:00'],
    [2024, 1, 1, 0, 15, -1, '2024年2月9日 22:15:00'],
    [2024, 1, 1, 10, 0, 12, '2024年2月11日 10:00:00'],
  ])('%d-%d-%d %d:%d next(%d) is %s', (y, m, d, h, mi, n, text) => {
    expect(LunarHour.fromYmdHms(y, m, d, h, mi, 0).next(n).getSolarTime().toString()).toBe(text);
  });

  it('keeps 23:30 on the civil date and checks its clock first', () => {
    expect(
      lunarHourOf(SolarTime.fromYmdHms(2024, 2, 10, 23, 30, 0))
        .getLunarDay()
        .toString(),
    ).toBe('农历甲辰年正月初一');
    // Month 13 is illegal too, so the hour message shows that the clock is checked before the
    // date.
    expect(() => LunarHour.fromYmdHms(2024, 13, 1, 24, 0, 0)).toThrow('illegal hour: 24');
    expect(() => LunarHour.fromYmdHms(2024, 1, 1, 0, 60, 0)).toThrow('illegal minute: 60');
    expect(() => LunarHour.fromYmdHms(2024, 1, 1, 0, 0, 60)).toThrow('illegal second: 60');
  });
});
