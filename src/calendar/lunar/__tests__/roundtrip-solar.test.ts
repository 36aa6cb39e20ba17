import { SolarDay } from '@/calendar/solar/SolarDay';
import { SolarMonth } from '@/calendar/solar/SolarMonth';
import { dayNumber, lunarDayOf } from '../solarLinks';

// Each direction of the round trip has its own file so that the two run side by side.
describe('round trip, solar side', () => {
  it('solar -> lunar -> solar for every day from 1900-01-31 to 2100-12-31', () => {
    const wrong: string[] = [];
    let count = 0;
    let expected = dayNumber(SolarDay.fromYmd(1900, 1, 31));
    for (let y = 1900; y <= 2100; y++) {
      for (let m = 1; m <= 12; m++) {
        const days = SolarMonth.fromYm(y, m).getDayCount();
        for (let d = y === 1900 && m === 1 ? 31 : 1; d <= days; d++) {
          const day = SolarDay.fromYmd(y, m, d);
          const lunar = lunarDayOf(day);
          // The lunar day's own date, from its month's first day, without the solar units.
          const back =
            lunar.getLunarMonth().getFirstJulianDay().getDay() - 0.5 + lunar.getDay() - 1;
          if (back !== expected || dayNumber(day) !== expected) wrong.push(`${day} -> ${lunar}`);
          expected++;
          count++;
        }
      }
    }
    expect(count).toBe(73384);
    expect(wrong).toEqual([]);
    // And through the solar units on a sample of one day in 29.
    for (let n = 0; n < count; n += 29) {
      const day = SolarDay.fromYmd(1900, 1, 31).next(n);
      expect(lunarDayOf(day).getSolarDay().toString()).toBe(day.toString());
    }
  });
});

describe('round trip at the seams of the years 9 to 23', () => {
  // The 30 days between year 23's last month and year 24's first belong to no lunar month.
  const UNHELD_FROM = dayNumber(SolarDay.fromYmd(23, 12, 31));
  const UNHELD_TO = dayNumber(SolarDay.fromYmd(24, 1, 29));

  it('solar -> lunar -> solar for every day around both seams but the 30 unheld days', () => {
    const wrong: string[] = [];
    let unheld = 0;
    const windows: [SolarDay, SolarDay][] = [
      [SolarDay.fromYmd(8, 10, 1), SolarDay.fromYmd(9, 4, 1)],
      [SolarDay.fromYmd(23, 10, 1), SolarDay.fromYmd(24, 4, 1)],
    ];
    for (const [from, to] of windows) {
      for (let day = from; day.isBefore(to); day = day.next(1)) {
        const n = dayNumber(day);
        if (n >= UNHELD_FROM && n <= UNHELD_TO) {
          unheld++;
          continue;
        }
        const back = lunarDayOf(day).getSolarDay();
        if (back.toString() !== day.toString()) {
          wrong.push(`${day} -> ${lunarDayOf(day)} -> ${back}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    expect(unheld).toBe(30);
    expect(lunarDayOf(SolarDay.fromYmd(9, 1, 1)).toString()).toBe('农历戊辰年十一月十六');
    expect(lunarDayOf(SolarDay.fromYmd(9, 1, 15)).toString()).toBe('农历己巳年正月初一');
  });
});
