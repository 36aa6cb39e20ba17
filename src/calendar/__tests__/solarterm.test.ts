/*
 * Pins solar terms and new moons to known days, then compares the quick day finders with the full
 * series over centuries. Days are counted from J2000, so adding `J2000` gives a Julian day and a
 * whole number stands for noon of a civil day. A term has two answers: a cursory whole day, and an
 * exact instant from `getJulianDay`. The later groups probe the Julian days at which `calcQi` and
 * `calcShuo` change method, then the packed corrections applied between those bounds.
 */
import { AstroUtil, JulianDay, SolarTerm, SolarTermDay } from '@/calendar';
import { QB_PACKED, SB_PACKED } from '@/calendar/astro/data/corrections';

const J2000 = JulianDay.J2000;
/**
 * Turns a day count from J2000 into a date: 8800 + 2451545 = 2460345, noon of 2024年2月4日.
 */
const dateOf = (d: number) =>
  JulianDay.fromJulianDay(d + J2000)
    .getSolarDay()
    .toString();

describe('SolarTerm', () => {
  // Index 0 is the winter solstice that opens a term year, so it falls in December of the civil
  // year before: (2024, 0) is in 2023. The 1582 row keeps both answers on purpose, since the
  // cursory day there is two days earlier than the exact instant.
  it.each([
    [2024, 3, '立春', 8800, '2024年2月4日', '2024年2月4日 16:26:53'],
    [2024, 0, '冬至', 8756, '2023年12月22日', '2023年12月22日 11:27:09'],
    [2001, 0, '冬至', 355, '2000年12月21日', '2000年12月21日 21:37:26'],
    [2000, 0, '冬至', -10, '1999年12月22日', '1999年12月22日 15:43:48'],
    [1582, 19, '寒露', -152392, '1582年9月27日', '1582年9月29日 01:18:40'],
  ])('fromIndex(%d, %d) is %s on %d (%s), exactly %s', (y, i, name, cursory, date, instant) => {
    const term = SolarTerm.fromIndex(y, i);
    expect(term.getName()).toBe(name);
    expect(term.getYear()).toBe(y);
    expect(term.getCursoryJulianDay()).toBe(cursory);
    expect(dateOf(cursory)).toBe(date);
    expect(term.getJulianDay().getSolarTime().toString()).toBe(instant);
  });

  // An index outside 0 to 23 carries into the year by floor division: -25 is two years back with
  // remainder 23, hence 2022. Year 0 is an ordinary year here, followed downwards by -1.
  it.each([
    [2024, 24, 2025, 0],
    [2024, 25, 2025, 1],
    [2024, -1, 2023, 23],
    [2024, -24, 2023, 0],
    [2024, -25, 2022, 23],
    [2024, 48, 2026, 0],
    [0, -1, -1, 23],
    [-1, 5, -1, 5],
  ])('fromIndex(%d, %d) is index %d of term year %d', (y, i, year, index) => {
    const term = SolarTerm.fromIndex(y, i);
    expect([term.getYear(), term.getIndex()]).toEqual([year, index]);
    const same = SolarTerm.fromIndex(year, index);
    expect(term.getCursoryJulianDay()).toBe(same.getCursoryJulianDay());
  });

  // Steps carry in the same way: 3 - 27 = -24, exactly one year back at index 0.
  it.each([
    [2024, 0, -1, 2023, 23],
    [2024, 0, 1, 2024, 1],
    [2024, 23, 1, 2025, 0],
    [2024, 3, -27, 2023, 0],
    [2024, 3, 0, 2024, 3],
    [2024, 5, 48, 2026, 5],
  ])('(%d, %d).next(%d) is index %d of %d', (y, i, n, year, index) => {
    const term = SolarTerm.fromIndex(y, i).next(n);
    expect([term.getYear(), term.getIndex()]).toEqual([year, index]);
  });

  // The 29 steps run past index 23, so the change of term year is covered too. The bounds are
  // loose because the Sun's apparent speed varies over the year.
  it('walks the terms of 2024 in order, about 15.2 days apart', () => {
    let term = SolarTerm.fromIndex(2024, 0);
    for (let i = 1; i < 30; i++) {
      const next = term.next(1);
      const gap = next.getJulianDay().subtract(term.getJulianDay());
      expect(gap).toBeGreaterThan(14.5);
      expect(gap).toBeLessThan(16);
      term = next;
    }
  });

  it('takes the year of a name as given', () => {
    const term = SolarTerm.fromName(2024, '立春');
    expect([term.getIndex(), term.getYear()]).toEqual([3, 2024]);
    expect(term.equals(SolarTerm.fromIndex(2024, 3))).toBe(true);
    // Equality ignores the year: the same term of 2024 and 1999 compares equal, so code that needs
    // the year must compare it separately.
    expect(term.equals(SolarTerm.fromIndex(1999, 3))).toBe(true);
    expect(term.getCursoryJulianDay()).toBe(8800);
  });

  // Parity of the index decides: 冬至 is 0 and a qi, 立春 is 3 and a jie.
  it.each([
    ['立春', true],
    ['小寒', true],
    ['冬至', false],
    ['雨水', false],
  ])('%s is a jie term: %s', (name, jie) => {
    const term = SolarTerm.fromName(2024, name);
    expect(term.isJie()).toBe(jie);
    expect(term.isQi()).toBe(!jie);
  });

  it('raises for a bad year or name', () => {
    expect(() => SolarTerm.fromIndex('x', 0)).toThrow('illegal lunar year: x');
    // Names must match exactly; the trailing space is not trimmed.
    expect(() => SolarTerm.fromName(2024, '立春 ')).toThrow('illegal name 立春 ');
    expect(SolarTerm.fromIndex('2024', 3).getCursoryJulianDay()).toBe(8800);
  });

  it('places the days of a term after the day of its instant', () => {
    const term = SolarTerm.fromIndex(2024, 0);
    // The day index starts at 0 while the text counts from 1, so index 14 reads 第15天.
    const day = new SolarTermDay(term, 0);
    expect(day.toString()).toBe('冬至第1天');
    expect(day.getName()).toBe('冬至');
    expect(new SolarTermDay(term, 14).toString()).toBe('冬至第15天');
    expect(day.getSolarTerm()).toBe(term);
    expect(day.getDayIndex()).toBe(0);
  });
});

describe('day finders', () => {
  // The result may lie after the day asked for: 8800 gives the new moon of 8806, not the one
  // before it.
  it.each([
    ['calcShuo', 8806, 8806],
    ['calcShuo', 36525, 36534],
    ['calcShuo', 8800, 8806],
    ['calcQi', 8797, 8800],
  ] as const)('%s(%d) is %d', (f, d, want) => {
    expect(AstroUtil[f](d)).toBe(want);
  });

  it('puts the new moon of 2024-02-10 at 06:58 UTC+8', () => {
    // The lunation number is (8806 + 2451545 + 14 - 2451551) / 29.5306 = 298.47, floored to 298.
    // Adding 14 puts a new-moon day near the middle of its step, so an error of a few days cannot
    // change the number.
    const w = Math.floor((8806 + J2000 + 14 - 2451551) / 29.5306) * AstroUtil.PI_2;
    const t = JulianDay.fromJulianDay(AstroUtil.shuoHigh(w) + J2000).getSolarTime();
    expect(t.toString().slice(0, -3)).toBe('2024年2月10日 06:58');
  });

  it.each(['calcQi', 'calcShuo'] as const)('%s returns a fitted 1683460 as 1683461', (f) => {
    expect(AstroUtil[f](1683460 - J2000)).toBe(1683461 - J2000);
  });

  it.each([
    ['calcQi', 'qiHigh', 'qiLow'],
    ['calcShuo', 'shuoHigh', 'shuoLow'],
  ] as const)('%s switches to high precision at Julian day 2436935', (f, high, low) => {
    // A spy still runs the real method and only counts its calls. The `finally` restores both, or
    // a failed expectation would leave them in place for later tests.
    const hi = jest.spyOn(AstroUtil, high);
    const lo = jest.spyOn(AstroUtil, low);
    try {
      AstroUtil[f](2436935 - J2000);
      expect([hi.mock.calls.length, lo.mock.calls.length]).toEqual([1, 0]);
      hi.mockClear();
      // A millionth of a day below the bound must take the other path, which shows that the bound
      // itself belongs to the high-precision side.
      AstroUtil[f](2436935 - J2000 - 1e-6);
      expect([hi.mock.calls.length, lo.mock.calls.length]).toEqual([0, 1]);
    } finally {
      hi.mockRestore();
      lo.mockRestore();
    }
  });

  it('uses the fitted tables before the short formulas', () => {
    const lo = jest.spyOn(AstroUtil, 'qiLow');
    const hi = jest.spyOn(AstroUtil, 'qiHigh');
    try {
      // The fitted range includes its lower bound and excludes its upper one. These two calls sit
      // just inside either end and reach neither formula; the next two sit just outside and
      // together make one call of each.
      AstroUtil.calcQi(2322140.76 - J2000 - 1e-6);
      AstroUtil.calcQi(1640643.479938 - J2000);
      expect([lo.mock.calls.length, hi.mock.calls.length]).toEqual([0, 0]);
      AstroUtil.calcQi(2322140.76 - J2000);
      AstroUtil.calcQi(1640643.479938 - J2000 - 1e-6);
      expect([lo.mock.calls.length, hi.mock.calls.length]).toEqual([1, 1]);
    } finally {
      lo.mockRestore();
      hi.mockRestore();
    }
  });

  it('spaces fitted solar terms evenly before 1645', () => {
    const days: number[] = [];
    let term = SolarTerm.fromIndex(1400, 0);
    for (let i = 0; i < 48; i++, term = term.next(1)) days.push(term.getCursoryJulianDay());
    const gaps = days.slice(1).map((d, i) => d - days[i]);
    // A mean step of 365.2422 / 24 = 15.218 days, cut to whole days, gives only 15 or 16. Terms
    // placed by the Sun's true motion would also show gaps of 14 around perihelion.
    expect(new Set(gaps)).toEqual(new Set([15, 16]));
  });
});

describe('correction strings', () => {
  // Capitals stand for runs of zeros, `k` to `a` for zeros closed by a 1, and `t` to `l` for zeros
  // closed by a 2. `h` and `j` are the texts of `i` and `k` doubled.
  it.each([
    ['J', '00'],
    ['I', '000'],
    ['H', '0000'],
    ['G', '00000'],
    ['F', '0'.repeat(10)],
    ['E', '0'.repeat(20)],
    ['D', '0'.repeat(30)],
    ['C', '0'.repeat(40)],
    ['B', '0'.repeat(50)],
    ['A', '0'.repeat(60)],
    ['t', '02'],
    ['s', '002'],
    ['r', '0002'],
    ['q', '00002'],
    ['p', '000002'],
    ['o', '0000002'],
    ['n', '00000002'],
    ['m', '000000002'],
    ['l', '0000000002'],
    ['k', '01'],
    ['i', '001'],
    ['g', '0001'],
    ['f', '00001'],
    ['e', '000001'],
    ['d', '0000001'],
    ['c', '00000001'],
    ['b', '000000001'],
    ['a', '0000000001'],
    ['h', '001001'],
    ['j', '0101'],
  ])('decode %s gives %s', (letter, text) => {
    expect(AstroUtil.decode(letter)).toBe(text);
    expect(AstroUtil.decode(`1${letter}2`)).toBe(`1${text}2`);
  });

  it('keeps digits and joins runs', () => {
    expect(AstroUtil.decode('')).toBe('');
    expect(AstroUtil.decode('0120')).toBe('0120');
    // Expands piece by piece: 00, 01, 2, 001001.
    expect(AstroUtil.decode('Jk2h')).toBe('00012001001');
  });

  it('unpacks one character per event up to 1960', () => {
    const qb = AstroUtil.decode(QB_PACKED);
    const sb = AstroUtil.decode(SB_PACKED);
    expect(qb).toMatch(/^[012]+$/);
    expect(sb).toMatch(/^[012]+$/);
    // Each character belongs to one event, found by its position, so a missing one would shift all
    // that follow. The span holds 7543.1 term steps, and counting the event at position 0 gives
    // 7544; the new moons below come to 16586 in the same way.
    expect(qb).toHaveLength(Math.floor(((2436935 - 2322140.76) / 365.2422) * 24) + 1);
    expect(sb).toHaveLength(Math.floor((2436935 - 1947154) / 29.5306) + 1);
  });

  // 1900 to 1928 reckoned the day at the Beijing meridian, UTC+7:45:40: days from J2000 of
  // 1900-01-01 and 1929-01-01, and an instant in UTC+8 on that clock.
  const BEIJING = [2415021 - J2000, 2425613 - J2000];
  // The net shift is 14 min 20 s back, so an instant in the first 14 min 20 s after midnight UTC+8
  // moves to the previous day.
  const beijingTime = (t: number) => t - AstroUtil.ONE_THIRD + (7 * 3600 + 45 * 60 + 40) / 86400;

  it('makes every cursory day of 1646 to 1959 the civil day of the exact instant', () => {
    const wrong: string[] = [];
    for (let y = 1646; y < 1960; y++) {
      for (let i = 0; i < 24; i++) {
        const term = SolarTerm.fromIndex(y, i);
        const instant = term.getJulianDay().getDay() - J2000;
        // A day number runs from midnight to midnight around its noon, hence the half day before
        // flooring. The UTC+8 day decides whether the Beijing clock applies, and only then is the
        // day worked out again.
        let exact = Math.floor(instant + 0.5);
        if (exact >= BEIJING[0] && exact < BEIJING[1])
          exact = Math.floor(beijingTime(instant) + 0.5);
        if (term.getCursoryJulianDay() !== exact)
          wrong.push(`${y} ${term}: ${term.getCursoryJulianDay()}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('makes every new-moon day of 619 to 1959 the civil day of the full series', () => {
    // Lunations are counted from Julian day 2451551, which gives -17080 to -496 here. The final -
    // 1 keeps the last new moon about a month below 2436935, so the probes around it stay clear of
    // the switch.
    const first = Math.ceil((1947154 + 1 - 2451551) / 29.5306);
    const last = Math.floor((2436935 - 2451551) / 29.5306) - 1;
    const wrong: string[] = [];
    for (let k = first; k <= last; k++) {
      const w = k * AstroUtil.PI_2;
      // `msaLonT` gives Julian centuries, so 36525 turns them into days; the next line takes off
      // ΔT and adds eight hours to reach UTC+8.
      const t = AstroUtil.msaLonT(w) * 36525;
      const instant = t - AstroUtil.dtT(t) + AstroUtil.ONE_THIRD;
      let day = Math.floor(instant + 0.5);
      if (day >= BEIJING[0] && day < BEIJING[1]) day = Math.floor(beijingTime(instant) + 0.5);
      // Asking from the day before or the day after must lead to the same new moon, so callers may
      // be off by one day.
      for (const d of [day - 1, day, day + 1]) {
        if (AstroUtil.calcShuo(d) !== day)
          wrong.push(`lunation ${k} from ${d}: ${AstroUtil.calcShuo(d)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
