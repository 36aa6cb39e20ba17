/*
 * Checks the series tables against fixed counts and rows, then the functions of AstroUtil that sum
 * them. The Earth longitude is compared with an independent sum, velocities with numeric
 * derivatives, and the inverse functions by feeding their time back into the longitude. Time is in
 * Julian centuries from J2000 and angles are in radians, so factors of SECOND_PER_RAD and
 * CENTURY_SECONDS turn errors into arcseconds and seconds. The last test ties the quick inverses
 * to the full ones.
 */
import { AstroUtil } from '@/calendar';
import { XL0, XL1 } from '@/calendar/astro/data/series';

const { SECOND_PER_RAD } = AstroUtil;
const CENTURY_SECONDS = 36525 * 86400;

/** Sum of the first counts[k] terms of each Earth series, the way eLon is defined. */
function earthBy(t: number, counts: number[]): number {
  // The Earth series run on thousands of years, hence the division of centuries by ten.
  const tau = t / 10;
  let v = 0;
  counts.forEach((count, k) => {
    let s = 0;
    for (let i = 0; i < count; i++) {
      // Slot k + 1 holds the offset where series k starts; a term takes three slots: amplitude,
      // phase and frequency.
      const j = XL0[k + 1] + 3 * i;
      s += XL0[j] * Math.cos(XL0[j + 1] + tau * XL0[j + 2]);
    }
    v += s * tau ** k;
  });
  // The amplitudes are stored 1e10 times too large, the factor kept in slot 0. The correcting
  // polynomial is in arcseconds and has to become radians before it is added.
  return (
    v / 1e10 + (-0.0728 - 2.7702 * tau - 1.1019 * tau ** 2 - 0.0996 * tau ** 3) / SECOND_PER_RAD
  );
}

describe('astronomical series tables', () => {
  it('stores the Earth series in the flat layout with the term counts', () => {
    expect(XL0[0]).toBe(1e10);
    // Neighbouring offsets give the term count: L0 starts at 20 and L1 at 578, so L0 has 558 / 3 =
    // 186 terms.
    const counts = [0, 1, 2, 3, 4, 5].map((k) => (XL0[k + 2] - XL0[k + 1]) / 3);
    expect(counts).toEqual([186, 114, 60, 8, 4, 4]);
    expect(XL0[1]).toBe(20);
    expect(XL0[19]).toBe(XL0.length);
  });

  it.each([
    [20, [17534704567, 0, 0]],
    [23, [334165646, 4.669256804, 6283.075849991]],
    [26, [3489428, 4.6261024, 12566.1517]],
    [20 + 185 * 3, [179, 1.259, 12559.038]],
    [578, [62833196674749, 0, 0]],
  ])('Earth series term at %d is %j', (at, row) => {
    expect(XL0.slice(at, at + 3)).toEqual(row);
  });

  it('stores the Moon series per power with the term counts and telling rows', () => {
    expect(XL1.map((a) => a.length / 6)).toEqual([442, 149, 34, 2]);
    expect(XL1[0].slice(0, 6)).toEqual([
      22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598,
    ]);
    expect(XL1[1].slice(0, 6)).toEqual([1.6768, 4.66926, 628.301955, -0.0266, 0.1, -0.005]);
    expect(XL1[3]).toEqual([
      0.000012, 1.041, -2.3012, 1.52, 25, -0.1, 0.0000017, 0.31, -0.711, 0, 0, 0,
    ]);
  });

  it('orders the terms of every series by falling amplitude', () => {
    // Equal neighbours pass. The Earth call below starts one term late, so the first term of each
    // Earth series is not compared.
    const falls = (a: readonly number[], from: number, to: number, step: number) => {
      for (let j = from + step; j < to; j += step) if (a[j] > a[j - step]) return false;
      return true;
    };
    for (let k = 0; k < 6; k++) expect(falls(XL0, XL0[k + 1] + 3, XL0[k + 2], 3)).toBe(true);
    for (const a of XL1) expect(falls(a, 0, a.length, 6)).toBe(true);
  });
});

describe('AstroUtil series', () => {
  it('eLon(t, 10) takes 10, 7, 5, 2, 2 and 2 terms of L0 to L5', () => {
    for (const t of [-2, -0.3, 0, 0.24, 1.7]) {
      expect(AstroUtil.eLon(t, 10)).toBeCloseTo(earthBy(t, [10, 7, 5, 2, 2, 2]), 14);
      expect(AstroUtil.eLon(t, -1)).toBeCloseTo(earthBy(t, [186, 114, 60, 8, 4, 4]), 14);
      // A count beyond the table is capped, giving the very same number as -1, which asks for all
      // terms.
      expect(AstroUtil.eLon(t, 1000)).toBe(AstroUtil.eLon(t, -1));
    }
  });

  it('mLon adds the extra polynomial only for t above 10', () => {
    const e = 1e-12;
    const step = (t: number) => AstroUtil.mLon(t + e, -1) - AstroUtil.mLon(t, -1);
    // Subtracting two neighbouring steps cancels the Moon's ordinary motion, which is larger than
    // the tolerance, and leaves the jump of -0.866″ that appears just past t = 10.
    expect(step(10) - step(10 - e)).toBeCloseTo(-0.866 / SECOND_PER_RAD, 9);
    expect(Math.abs(step(10 - e) - step(10 - 2 * e))).toBeLessThan(1e-9);
  });

  it('mLon with fewer terms stays near the full series', () => {
    for (const t of [-1, 0, 0.5, 1]) {
      const d = Math.abs(AstroUtil.mLon(t, 20) - AstroUtil.mLon(t, -1)) * SECOND_PER_RAD;
      // Without this lower bound, an ignored term count would pass as well.
      expect(d).toBeGreaterThan(0);
      expect(d).toBeLessThan(300);
    }
  });

  it('keeps the aberration of the Sun between -20.85″ and -20.14″', () => {
    for (let t = -1; t <= 1; t += 0.0137) {
      const a = AstroUtil.gxcSunLon(t) * SECOND_PER_RAD;
      expect(a).toBeLessThan(-20.14);
      expect(a).toBeGreaterThan(-20.85);
    }
  });

  it('velocities follow the derivatives of the longitudes', () => {
    // A central difference over about 53 minutes on either side (1e-6 × 36525 days).
    const h = 1e-6;
    for (let t = -1; t <= 1; t += 0.0731) {
      const sun = (AstroUtil.saLon(t + h, -1) - AstroUtil.saLon(t - h, -1)) / (2 * h);
      const moon = (AstroUtil.mLon(t + h, -1) - AstroUtil.mLon(t - h, -1)) / (2 * h);
      expect(Math.abs(AstroUtil.ev(t) / sun - 1)).toBeLessThan(0.001);
      expect(Math.abs(AstroUtil.mv(t) / moon - 1)).toBeLessThan(0.005);
    }
  });

  it('inverts the Sun longitude from term to term, 1900 to 2100', () => {
    // There are 24 terms of 15° to a year, so 2400 is a century. The stride 7 shares no factor
    // with 24, so all 24 terms are visited.
    for (let k = -2400; k < 2400; k += 7) {
      const w = (k * Math.PI) / 12;
      const t = AstroUtil.saLonT(w);
      expect(Math.abs(AstroUtil.saLon(t, -1) - w) * SECOND_PER_RAD).toBeLessThan(0.01);
      expect(Math.abs(AstroUtil.saLonT2(w) - t) * CENTURY_SECONDS).toBeLessThan(600);
    }
  });

  it('inverts the elongation from new moon to new moon, 1900 to 2100', () => {
    for (let k = -1240; k < 1240; k += 3) {
      const w = k * AstroUtil.PI_2;
      const t = AstroUtil.msaLonT(w);
      expect(Math.abs(AstroUtil.msaLon(t, -1, 60) - w) * SECOND_PER_RAD).toBeLessThan(0.2);
      expect(Math.abs(AstroUtil.msaLonT2(w) - t) * CENTURY_SECONDS).toBeLessThan(600);
    }
  });

  it.each([
    ['qiHigh', 'saLonT', 'saLonT2', Math.PI / 12, 1200],
    ['shuoHigh', 'msaLonT', 'msaLonT2', AstroUtil.PI_2, 1800],
  ] as const)('%s falls back to %s near midnight only', (high, full, quick, step, limit) => {
    const spy = jest.spyOn(AstroUtil, full);
    let near = 0;
    try {
      for (let k = -2400; k < 2400; k++) {
        const w = k * step;
        let d = AstroUtil[quick](w) * 36525;
        d = d - AstroUtil.dtT(d) + AstroUtil.ONE_THIRD;
        // The remainder keeps the sign: before J2000 every instant counts as near midnight.
        const s = ((d + 0.5) % 1) * 86400;
        // Cleared for each instant, so that the count below belongs to this one call. The spy
        // still runs the real function.
        spy.mockClear();
        AstroUtil[high](w);
        const close = s < limit || s > 86400 - limit;
        if (close) near++;
        expect([k, spy.mock.calls.length > 0]).toEqual([k, close]);
      }
    } finally {
      spy.mockRestore();
    }
    expect(near).toBeGreaterThan(20);
  });
});
