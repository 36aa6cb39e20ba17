/*
 * Checks the pillars of days, hours, months and years against fixed dates. Most of the cases sit
 * on a boundary: 23:00, the second of 立春, 小寒, the turn of the year and the ends of the year range.
 * Together they pin down that a day taken from a date changes month by date, while an hour changes
 * it by instant.
 */
import { SolarTerm } from '@/calendar/solarterm/SolarTerm';
import { SolarDay } from '@/calendar/solar/SolarDay';
import { SolarTime } from '@/calendar/solar/SolarTime';
import { lunarHourOf } from '@/calendar/lunar/solarLinks';
import { SixtyCycleDay } from '../SixtyCycleDay';
import { SixtyCycleHour } from '../SixtyCycleHour';
import { SixtyCycleMonth } from '../SixtyCycleMonth';
import { SixtyCycleYear } from '../SixtyCycleYear';

const hourAt = (y: number, m: number, d: number, h: number, mi: number, s: number) =>
  SixtyCycleHour.fromSolarTime(SolarTime.fromYmdHms(y, m, d, h, mi, s));

describe('SixtyCycleDay', () => {
  it('2000-01-01 is 己卯年丙子月戊午日', () => {
    expect(SixtyCycleDay.fromSolarDay(SolarDay.fromYmd(2000, 1, 1)).toString()).toBe(
      '己卯年丙子月戊午日',
    );
  });

  it('changes month on the date of a jie, before its instant', () => {
    // 立春 2024 falls at 16:26:53 on 2024-02-04.
    expect(SixtyCycleDay.fromSolarDay(SolarDay.fromYmd(2024, 2, 4)).toString()).toBe(
      '甲辰年丙寅月戊戌日',
    );
    // The day before 立春 still has the old year and month, so both change together overnight.
    expect(SixtyCycleDay.fromSolarDay(SolarDay.fromYmd(2024, 2, 3)).toString()).toBe(
      '癸卯年乙丑月丁酉日',
    );
    // Noon is before the term's instant, so the day reached through the hour keeps the old year
    // and month although its date is the same as above.
    expect(hourAt(2024, 2, 4, 12, 0, 0).getSixtyCycleDay().toString()).toBe('癸卯年乙丑月戊戌日');
  });

  it('gives twelve hours from 23:00 of the previous date, all with its own day pillar', () => {
    const hours = SixtyCycleDay.fromSolarDay(SolarDay.fromYmd(2000, 1, 1)).getHours();
    expect(hours).toHaveLength(12);
    // The first hour belongs to the pillar of 1 January but lies on the civil date before. Eleven
    // steps of two hours then lead to 21:00.
    expect(hours[0].getSolarTime().toString()).toBe('1999年12月31日 23:00:00');
    expect(hours[11].getSolarTime().toString()).toBe('2000年1月1日 21:00:00');
    expect(new Set(hours.map((h) => h.getDay().getName()))).toEqual(new Set(['戊午']));
    expect(hours[0].getSixtyCycle().getName()).toBe('壬子');
  });
});

describe('SixtyCycleHour', () => {
  // The 戊 day starts its hours at 壬子 and ends them at 癸亥. One second later the day is 己未, whose 子
  // hour is 甲子, while year and month stay.
  it.each([
    [0, 30, 0, '己卯 丙子 戊午 壬子'],
    [22, 59, 59, '己卯 丙子 戊午 癸亥'],
    [23, 0, 0, '己卯 丙子 己未 甲子'],
  ])('2000-01-01 %d:%d:%d gives %s', (h, mi, s, text) => {
    expect(hourAt(2000, 1, 1, h, mi, s).getEightChar().toString()).toBe(text);
  });

  it('turns year and month at the second of 立春', () => {
    // One second before the term, 大寒 (index 2) is in force: k = -1 and floor(-1 / 2) = -1, one
    // month before 寅. At the term k is 0. Day and hour do not react to it.
    expect(hourAt(2024, 2, 4, 16, 26, 52).toString()).toBe('癸卯年乙丑月戊戌日庚申时');
    expect(hourAt(2024, 2, 4, 16, 26, 53).toString()).toBe('甲辰年丙寅月戊戌日庚申时');
  });

  it('puts the days before 小寒 in the 子 month of the previous year', () => {
    const xiaohan = SolarTerm.fromIndex(2024, 1).getJulianDay().getSolarTime();
    // Before 小寒 the term in force is 冬至, so k = -3 and the month is two before 丙寅, that is 甲子. At
    // 小寒 k = -2 gives 乙丑.
    const before = SixtyCycleHour.fromSolarTime(xiaohan.next(-1));
    expect(before.getYear().getName()).toBe('癸卯');
    expect(before.getMonth().getName()).toBe('甲子');
    expect(SixtyCycleHour.fromSolarTime(xiaohan).getMonth().getName()).toBe('乙丑');
    // 冬至 again, but after 立春: k = -3 + 24 = 21, ten months after 丙寅.
    expect(hourAt(2024, 12, 25, 12, 0, 0).getMonth().getName()).toBe('丙子');
  });

  it('indexes 23:xx as 0 where the lunar hour says 12', () => {
    const t = SolarTime.fromYmdHms(2024, 3, 1, 23, 10, 0);
    expect(SixtyCycleHour.fromSolarTime(t).getIndexInDay()).toBe(0);
    // The lunar hour stays on the civil date at 23:xx and so needs a thirteenth index, while here
    // the day has already turned and the count restarts.
    expect(lunarHourOf(t).getIndexInDay()).toBe(12);
    expect(hourAt(2024, 3, 1, 1, 0, 0).getIndexInDay()).toBe(1);
  });

  it('steps by seconds', () => {
    expect(hourAt(2000, 1, 1, 22, 59, 59).next(1).getDay().getName()).toBe('己未');
  });
});

describe('SixtyCycleYear and SixtyCycleMonth', () => {
  // Indexes outside 0 to 11 carry into the neighbouring year: 12 gives (24288 + 12) / 12 = 2025
  // and -1 gives 2023, while 11 is the last one inside 2024.
  it.each([
    [2024, 0, '甲辰年丙寅月'],
    [2024, 12, '乙巳年戊寅月'],
    [2024, -1, '癸卯年乙丑月'],
    [2024, 11, '甲辰年丁丑月'],
  ])('fromIndex(%d, %d) is %s', (y, i, text) => {
    expect(SixtyCycleMonth.fromIndex(y, i).toString()).toBe(text);
  });

  it('steps back from 寅 into the previous year', () => {
    expect(SixtyCycleMonth.fromIndex(2024, 0).next(-1).toString()).toBe('癸卯年乙丑月');
  });

  it('lists 寅 to 丑 and finds each month by its jie', () => {
    const months = SixtyCycleYear.fromYear(2024).getMonths();
    expect(months.map((m) => m.getSixtyCycle().getEarthBranch().getName()).join('')).toBe(
      '寅卯辰巳午未申酉戌亥子丑',
    );
    // The 丑 month of 2024 begins at 小寒, which falls in the following civil year.
    expect(months[11].getFirstDay().getSolarDay().toString()).toBe('2025年1月5日');
    const days = months[0].getDays();
    expect(days[0].getSolarDay().toString()).toBe('2024年2月4日');
    // The last day is the one before the date of the next jie, since that whole date already
    // counts to the new month.
    expect(days[days.length - 1].getSolarDay().toString()).toBe('2024年3月4日');
  });

  // The two values lie just outside the accepted range. The check of a non-numeric index does not
  // depend on the row and runs with both.
  it.each([
    [-2, 'illegal sixty cycle year: -2'],
    [10000, 'illegal sixty cycle year: 10000'],
  ])('fromYear(%d) raises', (y, message) => {
    expect(() => SixtyCycleYear.fromYear(y)).toThrow(message);
    expect(() => SixtyCycleMonth.fromIndex(2024, 'x')).toThrow('illegal index: x');
  });

  it('names the year and its twenty-year period', () => {
    const y = SixtyCycleYear.fromYear(2024);
    expect(y.getName()).toBe('甲辰年');
    // (2024 - 1864) / 20 = 8, and the periods are indexed from 0.
    expect(y.getTwenty().getName()).toBe('九运');
  });
});
