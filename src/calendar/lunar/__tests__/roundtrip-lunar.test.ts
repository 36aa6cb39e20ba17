import { LunarYear } from '../LunarYear';
import { dayNumber, lunarDayOf } from '../solarLinks';

// With the solar side (every date reaches the lunar day whose month covers it), this shows the
// lunar dates of 1900 to 2100 cover every date exactly once, so lunar -> solar -> lunar holds.
describe('round trip, lunar side', () => {
  it('lunar -> solar for every lunar date of 1900 to 2100, leap months included', () => {
    const wrong: string[] = [];
    let count = 0;
    let leapDays = 0;
    let expected = -1;
    for (let y = 1900; y <= 2100; y++) {
      for (const m of LunarYear.fromYear(y).getMonths()) {
        for (const d of m.getDays()) {
          const solar = dayNumber(d.getSolarDay());
          if (expected >= 0 && solar !== expected) wrong.push(`${d} -> ${d.getSolarDay()}`);
          expected = solar + 1;
          count++;
          if (m.isLeap()) leapDays++;
          if (count % 29 === 0) {
            const back = lunarDayOf(d.getSolarDay());
            if (
              back.getYear() !== d.getYear() ||
              back.getMonth() !== d.getMonth() ||
              back.getDay() !== d.getDay()
            ) {
              wrong.push(`${d} -> ${d.getSolarDay()} -> ${back}`);
            }
          }
        }
      }
    }
    expect(count).toBeGreaterThan(73000);
    expect(leapDays).toBeGreaterThan(2000);
    expect(wrong).toEqual([]);
  });
});
