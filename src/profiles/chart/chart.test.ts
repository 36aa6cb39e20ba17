/*
 * Checks the calculations behind the chart page: fortune periods, table columns, disc coordinates
 * and path scaling. Instants are built from clock readings and the present is passed in as an
 * argument, so the results do not depend on the day the tests run. The fortune cases follow one
 * search through its possible ends: present period found early, found late, not found, or cut off
 * by the calendar. The geometry and path cases compare against numbers that can be worked out by
 * hand.
 */
import { clockReadingToTimestamp, getEightCharByTime } from '@/bazi';
import { ChildLimit, SolarTime, Gender } from '@/calendar';

import { chartColumns } from './chartRows';
import { badgeAngle, polar, stemAngle, stemPlaces } from './discGeometry';
import { computeFortunes, highlightYear, isCurrentDecade, isCurrentYear } from './fortunes';
import { FRAME_PATH, scalePath } from './scalePath';

/**
 * Defaults to noon, well away from 23:00, where the day pillar changes.
 */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  clockReadingToTimestamp({ year, month, day, hour, minute });

describe('fortunes', () => {
  const birth = at(1990, 5, 9, 12);
  // June lies after the lunar new year, so the lunar and the Gregorian year are both 2026 and one
  // number can serve for choosing and highlighting.
  const now = at(2026, 6, 1);

  it('shows the first seven periods when the current one is among them, with its ten years', () => {
    const f = computeFortunes(birth, 1, now);
    // Once the present period is known, the loop stops as soon as it has seven items.
    expect(f.computed).toBe(7);
    expect(f.decades).toHaveLength(7);
    expect(f.current).not.toBeNull();
    const shown = f.decades.filter((d) => isCurrentDecade(d, f.currentYear));
    expect(shown).toHaveLength(1);
    expect(f.years).toHaveLength(10);
    // The years run from the start of the present period to its end inclusive, hence ten entries.
    expect(f.years[0].year).toBe(f.current!.start);
    expect(f.years.filter((y) => isCurrentYear(y, f.currentYear))).toHaveLength(1);
    // isCurrentDecade tests against start + 9 and not against end, so the two must agree.
    for (const d of f.decades) expect(d.end).toBe(d.start + 9);
  });

  it('shows the last seven computed periods, the current one last, when it is later than the seventh', () => {
    // At 86 years after the birth, seven periods do not reach the present. The search goes on
    // until it finds the period holding 2026 and stops there, which is why that period is the last
    // of the slice.
    const f = computeFortunes(at(1940, 3, 1), 1, at(2026, 6, 1));
    expect(f.computed).toBeGreaterThan(7);
    expect(f.decades).toHaveLength(7);
    expect(f.decades.at(-1)!.start).toBe(f.current!.start);
  });

  it('computes twenty periods and lists no years for a birth after the present', () => {
    const f = computeFortunes(at(2025, 1, 1), 0, at(2020, 1, 1));
    // No period can hold 2020, so the search runs to its upper limit. Without a present period the
    // first seven are shown, and there is nothing to list years for.
    expect(f.computed).toBe(20);
    expect(f.current).toBeNull();
    expect(f.decades).toHaveLength(7);
    expect(f.years).toEqual([]);
  });

  it.each([9800, 9950, 9990, 9999])(
    'ends the periods where the calendar ends for a birth in %i',
    (year) => {
      const f = computeFortunes(at(year, 6, 1), 1, now);
      // An upper bound only, since the number of periods that still fit shrinks as the birth nears
      // 9999.
      expect(f.decades.length).toBeLessThanOrEqual(7);
      for (const d of f.decades) expect(d.end).toBeLessThanOrEqual(9999);
      expect(f.years).toEqual([]);
    },
  );

  it('computes the periods up to the calendar end for a birth shortly before it', () => {
    // Some 99 years remain, room for more than seven ten-year periods but for nowhere near twenty.
    const f = computeFortunes(at(9900, 6, 1), 1, now);
    // Twenty periods would reach past 10000: the search for the present one stops at the end.
    expect(f.computed).toBeGreaterThan(7);
    expect(f.computed).toBeLessThan(20);
    expect(f.decades).toHaveLength(7);
  });

  it('runs the periods in opposite directions for a woman and a man, unknown counting as a man', () => {
    // Gender 1 is a man, 0 a woman and 2 unknown. Stem and branch are joined so that a whole
    // pillar is compared.
    const male = computeFortunes(birth, 1, now).decades.map((d) => d.gan + d.zhi);
    const female = computeFortunes(birth, 0, now).decades.map((d) => d.gan + d.zhi);
    expect(computeFortunes(birth, 2, now).decades.map((d) => d.gan + d.zhi)).toEqual(male);
    expect(female).not.toEqual(male);
    // Asks the calendar directly for the first period of a man born at the same clock time, so the
    // expected pillar does not come from computeFortunes.
    const forward = ChildLimit.fromSolarTime(SolarTime.fromYmdHms(1990, 5, 9, 12, 0, 0), Gender.MAN)
      .getStartDecadeFortune()
      .getSixtyCycle()
      .getName();
    expect(male[0]).toBe(forward);
  });

  describe('between 1 January and the lunar new year', () => {
    // 2026-01-20 is still in lunar year 2025 (the new year falls on 17 February).
    const january = at(2026, 1, 20);
    // Repeats what the page needs: the lists come from the lunar year of the instant, the
    // highlight from its Gregorian year. It returns the lit entries so that a test can see both.
    const lit = (birthtime: number, gender: number) => {
      const f = computeFortunes(birthtime, gender, january);
      const g = highlightYear(january);
      return {
        f,
        g,
        years: f.years.filter((y) => isCurrentYear(y, g)).map((y) => y.year),
        decades: f.decades.filter((d) => isCurrentDecade(d, g)).map((d) => d.start),
      };
    };

    it('chooses the period by the lunar year and highlights the Gregorian one', () => {
      const { f, g, years, decades } = lit(birth, 1);
      // The lunar year is still 2025, yet the same period also holds 2026, so one year and the
      // present period light up.
      expect(f.currentYear).toBe(2025);
      expect(g).toBe(2026);
      expect(years).toEqual([2026]);
      expect(decades).toEqual([f.current!.start]);
    });

    it('highlights no year and the next period when the lunar year ends its period', () => {
      const { f, years, decades } = lit(at(1987, 6, 1), 1);
      // The year list stops at 2025, so 2026 finds no match in it. The search still fills up seven
      // periods after finding the present one, so the period starting in 2026 is in the list and
      // is lit.
      expect(f.current).toEqual({ start: 2016, end: 2025 });
      expect(f.years.map((y) => y.year)).toContain(2025);
      expect(years).toEqual([]);
      expect(decades).toEqual([2026]);
    });
  });
});

describe('basic table', () => {
  it('reads the entered clock for 公历 and the true solar time for the pillars', () => {
    // True solar time past 23:00 already has the next day's pillar.
    const birthday = at(1990, 5, 9, 23, 10);
    const sun = at(1990, 5, 9, 23, 5);
    const e = getEightCharByTime(sun);
    const cols = chartColumns(e, birthday, sun);
    // Each column carries one part of the entered reading: year, month, day, hour.
    expect(cols.map((c) => c.solar[0])).toEqual([1990, 5, 9, 23]);
    // 23:05 on the 9th must give the same day pillar as 01:00 on the 10th.
    expect(cols[2].gan + cols[2].zhi).toBe(
      getEightCharByTime(at(1990, 5, 10, 1))
        .getDay()
        .getName(),
    );
    // The day stem is the reference for the ten gods, so its own column shows a fixed label.
    expect(cols[2].mainStar).toBe('日主');
    expect(cols.map((c) => c.lunar)[0]).toBe('一九九〇');
  });

  it('lists one hidden stem for 子 and three for 寅, each with its ten god', () => {
    const e = getEightCharByTime(at(1990, 5, 9, 12));
    const cols = chartColumns(e, at(1990, 5, 9, 12), at(1990, 5, 9, 12));
    for (const c of cols) {
      if (c.zhi === '子') expect(c.hidden).toHaveLength(1);
      if (c.zhi === '寅') expect(c.hidden).toHaveLength(3);
      for (const h of c.hidden) expect(h.text.startsWith(h.gan)).toBe(true);
      // A string of two one-character branch names, not an array.
      expect(c.voids).toHaveLength(2);
    }
  });

  it('writes a leap lunar month with 闰', () => {
    // This date falls in the repeated fourth month of lunar 2020; column 1 is the month.
    const d = at(2020, 6, 1, 8);
    const cols = chartColumns(getEightCharByTime(d), d, d);
    expect(cols[1].lunar).toBe('闰四');
  });
});

describe('disc geometry', () => {
  // From 36 * i - 18: stem 9 gives 324 - 18 = 306. A negative angle lies left of the top.
  it.each([
    [0, -18],
    [1, 18],
    [2, 54],
    [9, 306],
  ])('puts stem %p at %p degrees', (i, angle) => expect(stemAngle(i)).toBe(angle));

  it('puts labels 106 from the centre and badges between the two stems of their element', () => {
    const places = stemPlaces(1);
    for (const p of places) expect(Math.hypot(p.x - 128, p.y - 128)).toBeCloseTo(106, 6);
    // Angle 0 points up and y grows downwards, so the badge radius is subtracted: 128 - 82 = 46.
    expect(polar(0, 82)).toEqual({ x: 128, y: 46 });
    // For k = 1 the stems stand at 54 and 90 degrees, and their mean is 72.
    for (let k = 0; k < 5; k++)
      expect(badgeAngle(k)).toBe((stemAngle(2 * k) + stemAngle(2 * k + 1)) / 2);
    // At half scale both centre and distance halve, and 90 degrees points right.
    expect(polar(90, 106, 0.5).x).toBeCloseTo(64 + 53, 6);
  });
});

describe('scalePath', () => {
  it('scales x numbers by sx and y numbers by sy, H as x and V as y, leaving Z', () => {
    // Numbers after C alternate x and y, so 1 2 3 4 5 6 becomes 2 1 6 2 10 3. The comma only
    // separates.
    expect(scalePath('M8 3 L270,63 H10 V5 C1 2 3 4 5 6 Z', 2, 0.5)).toBe(
      'M16.0000 1.5000 L540.0000 31.5000 H20.0000 V2.5000 C2.0000 1.0000 6.0000 2.0000 10.0000 3.0000 Z',
    );
  });

  it('stretches the frame horizontally only at 556 × 66', () => {
    // 278 × 2 = 556 while the height stays 66, so the right tip moves from 274 to 548 and keeps y
    // = 33.
    const wide = scalePath(FRAME_PATH, 2, 1);
    expect(wide.startsWith('M24.0000 3.0000')).toBe(true);
    expect(wide).toContain('L548.0000 33.0000');
  });
});
