/*
 * Checks three festival lookups against known dates. Statutory holidays come from a packed string
 * table and step record by record, while solar and lunar festivals are found by year and index or
 * by date and step across year ends. A date without a festival gives null, and an index outside
 * the list throws. Expected values are partly fixed names and partly computed through SolarDay,
 * LunarDay and SolarTerm, so these tests also lean on the conversions between the calendars.
 */
import { FestivalType, LunarDay, SolarDay, SolarTerm } from '@/calendar';
import { LegalHoliday, LunarFestival, SolarFestival } from '@/calendar/festival';
import { LEGAL_HOLIDAY_DATA } from '@/calendar/festival/holidayData';

describe('statutory holidays', () => {
  // The last column is true for a working day that makes up for a holiday. Such a day carries the
  // holiday's name although it lies outside the break, as 2024-2-4 and 2024-2-18 do around 春节.
  it.each([
    [2002, 1, 1, '元旦节', false],
    [2001, 12, 29, '元旦节', true],
    [2024, 2, 4, '春节', true],
    [2024, 2, 10, '春节', false],
    [2024, 2, 17, '春节', false],
    [2024, 2, 18, '春节', true],
    [2015, 9, 3, '抗战胜利日', false],
    [2020, 10, 1, '国庆中秋', false],
    [2024, 10, 12, '国庆节', true],
  ])('%i-%i-%i is %s, work %s', (y, m, d, name, work) => {
    const h = LegalHoliday.fromYmd(y, m, d)!;
    expect([h.getName(), h.isWork()]).toEqual([name, work]);
    // A make-up day reports its own date, not that of the holiday it is named after.
    expect(h.getDay().toString()).toBe(SolarDay.fromYmd(y, m, d).toString());
  });

  it('writes the day, the name and 班 or 休', () => {
    expect(LegalHoliday.fromYmd(2002, 1, 1)!.toString()).toMatch(/ 元旦节\(休\)$/);
    expect(LegalHoliday.fromYmd(2001, 12, 29)!.toString()).toMatch(/ 元旦节\(班\)$/);
    expect(LegalHoliday.fromYmd(2002, 1, 4)).toBeNull();
    expect(LegalHoliday.fromYmd(2024, 3, 1)).toBeNull();
  });

  it('holds date-ordered 13-character records from 2001-12-29', () => {
    expect(LEGAL_HOLIDAY_DATA.length % 13).toBe(0);
    const records = LEGAL_HOLIDAY_DATA.match(/.{13}/g)!;
    // The ninth character is 0 for a working day and 1 for a day off. The signed pair at the end
    // counts the days to the holiday itself: 2001-12-29 has +03 and 2002-01-03 has -02, both
    // meeting at 2002-01-01.
    expect(records.slice(0, 5)).toEqual([
      '2001122900+03',
      '2001123000+02',
      '2002010110+00',
      '2002010210-01',
      '2002010310-02',
    ]);
    for (const r of records) expect(r).toMatch(/^\d{8}[01][0-8][+-]\d{2}$/);
    // Each record starts with a fixed-width date, so plain string order is also date order.
    expect([...records].sort()).toEqual(records);
  });

  it('steps through the table across years and stops at its ends', () => {
    const first = LegalHoliday.fromYmd(2001, 12, 29)!;
    // A step is one record, not one day: from 12-29, two steps pass 12-30 and land on 01-01, since
    // 12-31 has no record.
    expect(first.next(2)!.toString()).toBe(LegalHoliday.fromYmd(2002, 1, 1)!.toString());
    expect(LegalHoliday.fromYmd(2002, 1, 1)!.next(-1)!.toString()).toBe(
      LegalHoliday.fromYmd(2001, 12, 30)!.toString(),
    );
    expect(first.next(0)!.toString()).toBe(first.toString());
    expect(first.next(-1)).toBeNull();
    const records = LEGAL_HOLIDAY_DATA.match(/.{13}/g)!;
    const last = records[records.length - 1];
    const h = LegalHoliday.fromYmd(+last.slice(0, 4), +last.slice(4, 6), +last.slice(6, 8))!;
    expect(h.next(1)).toBeNull();
    expect(h.next(-(records.length - 1))!.toString()).toBe(first.toString());
  });
});

describe('solar festivals', () => {
  it('keeps each festival from its start year', () => {
    // Index 2 is valid here, but the year lies before the festival's start, so the answer is null
    // and not an error.
    expect(SolarFestival.fromIndex(1978, 2)).toBeNull();
    expect(SolarFestival.fromIndex(1979, 2)!.toString()).toBe(
      `${SolarDay.fromYmd(1979, 3, 12).toString()} 植树节`,
    );
    expect(SolarFestival.fromYmd(1940, 7, 1)).toBeNull();
    expect(SolarFestival.fromYmd(1941, 7, 1)!.getName()).toBe('建党节');
    expect(SolarFestival.fromYmd(2024, 7, 2)).toBeNull();
    expect(SolarFestival.fromIndex(2024, 9)!.getType()).toBe(FestivalType.DAY);
  });

  it('steps across years', () => {
    const next = SolarFestival.fromIndex(2024, 9)!.next(1)!;
    expect([next.getName(), next.getDay().getYear()]).toEqual(['元旦', 2025]);
    const back = SolarFestival.fromIndex(2024, 0)!.next(-1)!;
    expect([back.getName(), back.getDay().getYear()]).toEqual(['国庆节', 2023]);
  });

  it.each([-1, 10])('rejects index %i', (i) => {
    expect(() => SolarFestival.fromIndex(2024, i)).toThrow(`illegal index: ${i}`);
  });
});

describe('lunar festivals', () => {
  it.each([
    [2024, 1, 1, '春节'],
    [2024, 5, 5, '端午节'],
    [2024, 8, 15, '中秋节'],
    [2024, 12, 8, '腊八节'],
    [2024, 2, 3, null],
  ])('lunar %i-%i-%i is %s', (y, m, d, name) => {
    // Optional chaining yields undefined when no festival is found, so it is turned into null to
    // match the table.
    expect(LunarFestival.fromYmd(y, m, d)?.getName() ?? null).toBe(name);
  });

  it('finds the term festivals on their dates', () => {
    for (const [index, name] of [
      [7, '清明节'],
      [24, '冬至节'],
    ] as const) {
      // Term indexes count from the winter solstice of the previous December, so 7 is 清明 and 24,
      // one full round later, is the solstice of 2024 itself.
      const term = SolarTerm.fromIndex(2024, index);
      const day = term.getJulianDay().getSolarDay().getLunarDay();
      const f = LunarFestival.fromYmd(day.getYear(), day.getMonth(), day.getDay())!;
      expect(f.getName()).toBe(name);
      expect(f.getType()).toBe(FestivalType.TERM);
      expect(f.getSolarTerm()!.getName()).toBe(term.getName());
    }
  });

  it('puts the eve on the last day of the year, a leap twelfth month included', () => {
    for (const year of [2023, 2024, 2033]) {
      const eve = LunarFestival.fromIndex(year, 12);
      expect(eve.getName()).toBe('除夕');
      expect(eve.getType()).toBe(FestivalType.EVE);
      // The twelfth month has 29 or 30 days, so the eve has no fixed date; it is recognised by the
      // next day being the first of the new year.
      const next = eve.getDay().next(1);
      expect([next.getYear(), next.getMonth(), next.getDay()]).toEqual([year + 1, 1, 1]);
      // The month is signed, so the absolute value also accepts a leap twelfth month.
      expect(Math.abs(eve.getDay().getMonth())).toBe(12);
      const d = eve.getDay();
      expect(LunarFestival.fromYmd(d.getYear(), d.getMonth(), d.getDay())!.getName()).toBe('除夕');
    }
  });

  it('prefers a lunar-date festival to a term on the same day', () => {
    let year = 1900;
    const termDay = (y: number) =>
      SolarTerm.fromIndex(y, 7).getJulianDay().getSolarDay().getLunarDay();
    // Searches for a year whose 清明 falls on the third day of the third month. The term comes in
    // early April, after the lunar new year, so the same year number serves both calendars.
    while (termDay(year).getMonth() !== 3 || termDay(year).getDay() !== 3) year++;
    expect(year).toBeLessThan(2100);
    expect(LunarFestival.fromYmd(year, 3, 3)!.getName()).toBe('上巳节');
  });

  it('steps across years and rejects bad indexes', () => {
    const next = LunarFestival.fromIndex(2024, 12).next(1);
    expect([next.getName(), next.getDay().getYear()]).toEqual(['春节', 2025]);
    expect(LunarFestival.fromIndex(2024, 0).next(-1).getDay().getYear()).toBe(2023);
    expect(() => LunarFestival.fromIndex(2024, 13)).toThrow('illegal index: 13');
    expect(() => LunarFestival.fromIndex(2024, -1)).toThrow('illegal index: -1');
    expect(LunarFestival.fromIndex(2024, 5).toString()).toBe(
      `${LunarDay.fromYmd(2024, 5, 5).toString()} 端午节`,
    );
  });

  it('fails on an impossible lunar date that matched nothing', () => {
    // A lunar month has at most 30 days, so day 31 must throw, unlike the valid 2024-2-3, which
    // gives null.
    expect(() => LunarFestival.fromYmd(2024, 2, 31)).toThrow();
  });
});
