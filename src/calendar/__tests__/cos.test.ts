/*
 * Compares the series cosine with Math.cos on pseudo-random arguments up to about 1e5 in size,
 * then on chosen points, some far larger, and on non-finite input.
 */
import { cos } from '@/calendar/astro/cos';

describe('series cosine', () => {
  it('stays within 2.3e-16 of Math.cos', () => {
    // A fixed seed repeats the same arguments on every run, so a failure can be reproduced.
    let seed = 12345;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    let worst = 0;
    for (let i = 0; i < 300000; i++) {
      const scale = [4, 100, 1e4, 99999][i % 4];
      const x = (random() * 2 - 1) * scale;
      worst = Math.max(worst, Math.abs(cos(x) - Math.cos(x)));
    }
    expect(worst).toBeLessThanOrEqual(2.3e-16);
  });

  it.each([0, Math.PI / 4, Math.PI / 2, Math.PI, -Math.PI, 3 * Math.PI, 1e5 - 1, 1e5, -2e6, 1e300])(
    'agrees with Math.cos at %d',
    (x) => {
      expect(Math.abs(cos(x) - Math.cos(x))).toBeLessThanOrEqual(2.3e-16);
    },
  );

  it('passes NaN and infinities to Math.cos', () => {
    expect(cos(Number.NaN)).toBeNaN();
    expect(cos(Infinity)).toBeNaN();
  });
});
