/*
 * Checks the Tibetan calendar in three layers: years, which are pure arithmetic on cycles of
 * sixty, then months and days, which exist only inside a table running from month 12 of 1950 to
 * the end of 2050. Years are compared with known names and leap months. Months and days are mostly
 * compared with each other, by stepping, converting and converting back. allMonths supplies the
 * whole table in order to the tests that must visit or search it.
 */
import { SolarDay } from '@/calendar';
import { RabByungDay, RabByungElement, RabByungMonth, RabByungYear } from '@/calendar/tibetan';

/** Every month of the table, in order. */
function allMonths(): RabByungMonth[] {
  // 1950 has only its twelfth month in the table. Calling getMonths() on that year would start
  // with month 1 and throw, so this month is added by hand.
  const months = [RabByungMonth.fromYm(1950, 12)];
  for (let y = 1951; y <= 2050; y++) months.push(...RabByungYear.fromYear(y).getMonths());
  return months;
}

describe('rab-byung years', () => {
  // The cases also cover the numeral's edge cases. Index 16 gives 17, whose leading 一 is dropped
  // (十七). Index 100 gives 101, where the empty tens place becomes 零. Index 109 gives 110, where
  // the trailing zero adds nothing.
  it.each([
    [2024, 16, '第十七饶迥木龙年'],
    [1950, 15, '第十六饶迥铁虎年'],
    [1024, 0, '第一饶迥木鼠年'],
    [1024 + 60 * 100 + 1, 100, '第一百零一饶迥木牛年'],
    [1024 + 60 * 109, 109, '第一百一十饶迥木鼠年'],
  ])('%i is cycle %i, %s', (year, index, name) => {
    const y = RabByungYear.fromYear(year);
    expect(y.getRabByungIndex()).toBe(index);
    expect(y.getName()).toBe(name);
    expect(y.getYear()).toBe(year);
  });

  it('rejects years outside the cycles', () => {
    // One year before the epoch, (1023 - 1024) / 60 is floored to -1 and refused. Truncating
    // toward zero would have put 1023 into cycle 0.
    expect(() => RabByungYear.fromYear(1023)).toThrow('illegal rab-byung index: -1');
    expect(() => RabByungYear.fromYear('x')).toThrow('illegal rab-byung year: x');
  });

  // For 2024 and month 6 the position less 15 is 24278, which leaves 33 modulo 65, so month 6 is
  // leap. For 1950 the twelve remainders run from 50 to 61 and meet neither 0 nor 33, so the
  // answer is 0.
  it.each([
    [1950, 0],
    [1951, 4],
    [1954, 1],
    [2024, 6],
    [2025, 0],
  ])('leap month of %i is %i', (year, leap) => {
    expect(RabByungYear.fromYear(year).getLeapMonth()).toBe(leap);
  });

  // The 101 years hold 1212 month positions, that is 18 rounds of 65 with two leap months each,
  // plus 42. Those last 42 have the remainders 50 to 64 and 0 to 26, which include 0 but not 33:
  // 36 + 1 = 37.
  it('has 37 leap years from 1950 to 2050', () => {
    let n = 0;
    for (let y = 1950; y <= 2050; y++) if (RabByungYear.fromYear(y).getLeapMonth() > 0) n++;
    expect(n).toBe(37);
  });

  it('builds a year from element and zodiac', () => {
    // Wood with the dragon matches pillar 40 alone, so the year is 1024 + 60 × 16 + 40 = 2024.
    const y = RabByungYear.fromElementZodiac(
      16,
      RabByungElement.fromName('木'),
      RabByungYear.fromYear(2024).getZodiac(),
    );
    expect(y.getYear()).toBe(2024);
  });

  it('names metal 铁', () => {
    expect(RabByungElement.fromName('铁').getName()).toBe('铁');
    expect(RabByungElement.fromName('金').getName()).toBe('铁');
    expect(RabByungElement.fromIndex(2).getReinforce().getName()).toBe('铁');
    expect(() => RabByungElement.fromIndex('a')).toThrow('illegal rab-byung element index: a');
  });
});

describe('rab-byung months', () => {
  it('places the leap month of 2024 after the sixth', () => {
    const months = RabByungYear.fromYear(2024).getMonths();
    expect(months).toHaveLength(13);
    // Months 1 to 6 fill the places 0 to 5, so the leap month takes place 6. From there on a
    // month's index in the year equals its number instead of being one less.
    expect(months[6].getMonthWithLeap()).toBe(-6);
    expect(months[6].getName()).toBe('闰六月');
    expect(months[6].getAlias()).toBe('闰明净月');
    expect(months[7].getMonth()).toBe(7);
    expect(months[7].getIndexInYear()).toBe(7);
    expect(months[6].toString()).toBe('第十七饶迥木龙年闰六月');
  });

  it.each([
    [1950, 11, 'month 11 must be 12 in rab-byung year 1950'],
    [2051, 1, 'rab-byung year 2051 must between 1950 and 2050'],
    [2024, 13, 'illegal rab-byung month 13'],
    [2024, 0, 'illegal rab-byung month 0'],
    [2024, -5, 'illegal leap month -5 in rab-byung year 2024'],
  ])('fromYm(%i, %i) fails', (year, month, message) => {
    expect(() => RabByungMonth.fromYm(year, month)).toThrow(message);
  });

  it('has no first month in 1950', () => {
    // The year object itself is valid, since cycles reach beyond the table. Only asking for a
    // month applies the table's limits.
    expect(() => RabByungYear.fromYear(1950).getFirstMonth()).toThrow(
      'month 1 must be 12 in rab-byung year 1950',
    );
  });

  it('steps across leap months and years', () => {
    const m = RabByungMonth.fromYm(2024, 6);
    expect(m.next(1).getMonthWithLeap()).toBe(-6);
    expect(m.next(2).getMonthWithLeap()).toBe(7);
    expect(m.next(-6).toString()).toBe(RabByungMonth.fromYm(2023, 12).toString());
    // The eight steps are leap month 6, months 7 to 12 and then month 1 of 2025. Without the leap
    // month the same count would end in month 2.
    expect(m.next(8).toString()).toBe(RabByungMonth.fromYm(2025, 1).toString());
    expect(m.next(8).next(-8).toString()).toBe(m.toString());
    expect(() => RabByungMonth.fromYm(2050, 12).next(1)).toThrow('must between 1950 and 2050');
  });

  it('unpacks every month with sound special days', () => {
    const months = allMonths();
    expect(months.length).toBeGreaterThan(1200);
    for (const m of months) {
      const special = m.getSpecialDays();
      // Special days are signed, positive for a leap day and negative for a missing one, so their
      // order in the month shows only in the absolute values.
      const numbers = special.map(Math.abs);
      // The copy matters because sort works in place; sorting numbers itself would compare the
      // array with itself.
      expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
      expect(m.getDays()).toHaveLength(m.getDayCount());
      expect(m.getDayCount()).toBeGreaterThanOrEqual(28);
      expect(m.getDayCount()).toBeLessThanOrEqual(31);
    }
  });
});

describe('rab-byung days', () => {
  it('converts a date before any month was built', () => {
    // An isolated module registry loads the calendar anew, so no month built by an earlier test
    // can help this conversion.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('@/calendar/tibetan') as typeof import('@/calendar/tibetan');
      const day = fresh.RabByungDay.fromSolarDay(SolarDay.fromYmd(2024, 2, 10));
      expect([day.getYear(), day.getMonth(), day.getDay()]).toEqual([2024, 1, 1]);
    });
  });

  it('begins the table on 1951-01-08', () => {
    const d = RabByungDay.fromSolarDay(SolarDay.fromYmd(1951, 1, 8));
    expect(d.toString()).toBe('第十六饶迥铁虎年十二月初一');
    expect(d.getSolarDay().toString()).toBe(SolarDay.fromYmd(1951, 1, 8).toString());
    // No month precedes this one in the table, so the day before counts as day 0 of the same month
    // and is refused.
    expect(() => RabByungDay.fromSolarDay(SolarDay.fromYmd(1951, 1, 7))).toThrow(
      'illegal day 0 in 第十六饶迥铁虎年十二月',
    );
  });

  it.each([
    [2024, 2, 10],
    [2025, 2, 28],
  ])('new year %i falls on %i-%i-%i', (year, m, d) => {
    expect(RabByungDay.fromYmd(year, 1, 1).getSolarDay().toString()).toBe(
      SolarDay.fromYmd(year, m, d).toString(),
    );
  });

  it('gives leap days and missing days their places', () => {
    const months = allMonths();
    const withLeap = months.find((m) => m.getLeapDays().length > 0)!;
    const d = withLeap.getLeapDays()[0];
    const ordinary = RabByungDay.fromYmd(withLeap.getYear(), withLeap.getMonthWithLeap(), d);
    // A negative day number asks for the leap day, which directly follows the ordinary day of the
    // same number.
    const leap = RabByungDay.fromYmd(withLeap.getYear(), withLeap.getMonthWithLeap(), -d);
    expect(leap.getName()).toBe('闰' + ordinary.getName());
    expect(leap.subtract(ordinary)).toBe(1);
    expect(ordinary.next(1).toString()).toBe(leap.toString());
    expect(() =>
      RabByungDay.fromYmd(withLeap.getYear(), withLeap.getMonthWithLeap(), -(d === 30 ? 1 : d + 1)),
    ).toThrow('illegal leap day');

    const withMiss = months.find((m) => m.getMissDays().some((x) => x > 1 && x < 30))!;
    // A missing day strictly between 1 and 30 has a neighbour on both sides within its month, so
    // the step below stays in that month. If day 5 is missing, the day after 4 is 6.
    const x = withMiss.getMissDays().find((v) => v > 1 && v < 30)!;
    const [y, mo] = [withMiss.getYear(), withMiss.getMonthWithLeap()];
    expect(() => RabByungDay.fromYmd(y, mo, x)).toThrow(
      `illegal day ${x} in ${withMiss.toString()}`,
    );
    const before = RabByungDay.fromYmd(y, mo, x - 1);
    expect(before.next(1).getDay()).toBe(x + 1);
  });

  it('lays the months end to end and converts their days back', () => {
    const months = allMonths();
    let expected = SolarDay.fromYmd(1951, 1, 8);
    // A missing day before a leap day is where the position arithmetic can go wrong.
    const mixed = months.filter((m) => {
      const s = m.getSpecialDays();
      return s.some((d, i) => d < 0 && s.slice(i + 1).some((e) => e > 0));
    });
    expect(mixed.length).toBeGreaterThan(0);
    // Every day is checked only in up to four mixed months and in the first and last month.
    // Elsewhere the last day stands for the month, which avoids converting all of the table's
    // roughly 36,500 days.
    const full = new Set([...mixed.slice(0, 4), months[0], months[months.length - 1]]);
    for (const m of months) {
      const days = m.getDays();
      const first = days[0].getSolarDay();
      expect(first.toString()).toBe(expected.toString());
      days.forEach((day, i) => {
        if (full.has(m) || i === days.length - 1) {
          expect(day.getSolarDay().subtract(first)).toBe(i);
          expect(RabByungDay.fromSolarDay(first.next(i)).toString()).toBe(day.toString());
        }
      });
      // This is the date after the month's last day. The next month must start exactly there, so a
      // gap or an overlap fails at the following month. After the loop it is the first date past
      // the table.
      expected = first.next(days.length);
    }
    expect(() => RabByungDay.fromSolarDay(expected)).toThrow(
      'rab-byung year 2051 must between 1950 and 2050',
    );
  });

  it('steps and subtracts by dates', () => {
    const a = RabByungDay.fromYmd(2024, 1, 1);
    // 2024 has 13 months and 384 days (2024-02-10 to 2025-02-28), so 400 days cross the leap month
    // and the new year and end 16 days after it.
    const b = a.next(400);
    expect(b.subtract(a)).toBe(400);
    expect(b.getSolarDay().subtract(a.getSolarDay())).toBe(400);
    expect(b.next(-400).toString()).toBe(a.toString());
  });
});
