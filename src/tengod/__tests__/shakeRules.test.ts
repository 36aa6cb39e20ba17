/*
 * Checks the shake-to-draw controller on a fake clock, then the pure functions behind its haptics,
 * threshold and reel positions. A strong reading or a manual start spins the reels; a stop, manual
 * or timed, draws the lines and runs the reels out one after another, and the results are
 * delivered at the end. The rig replaces every effect with a time-stamped log line, so order and
 * timing are checked together.
 */
import {
  calculateMagnitude,
  finalTarget,
  getHapticFeedback,
  getShakeThreshold,
  ShakeController,
  type Line,
  type ShakeEffects,
} from '@/tengod/shake/shakeRules';

/**
 * With the default numbers the draw is 1, 0, 1, as 0.7 and 0.9 give '1' and 0.2 gives '0'.
 */
function rig(randoms: number[] = [0.7, 0.2, 0.9]) {
  const log: string[] = [];
  let results: string[] | undefined;
  let spinning = false;
  const effects: ShakeEffects = {
    impact: (s) => log.push(`${Date.now()} impact:${s}`),
    setIsSpinning: (on) => {
      spinning = on;
      log.push(`${Date.now()} spinning:${on}`);
    },
    setResults: (lines) => {
      results = lines;
      log.push(`${Date.now()} results:${lines.join('')}`);
    },
    startReels: () => log.push(`${Date.now()} reels`),
    runOut: (i, line) => log.push(`${Date.now()} runOut:${i}:${line}`),
    now: () => Date.now(),
    random: () => randoms.shift() ?? 0,
  };
  const c = new ShakeController(effects, 2.2);
  return {
    c,
    log,
    // Getters read the variables at the moment of access; plain properties would keep the values
    // from when the rig was built.
    get results() {
      return results;
    },
    get spinning() {
      return spinning;
    },
  };
}

const strong = { x: 2, y: 1, z: 1 }; // √6 ≈ 2.45
const still = { x: 0, y: 0, z: 1 };

describe('the shaker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Starting at zero makes the log stamps plain milliseconds since the test began.
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  it('stops 800 ms after the last strong reading and lands reel after reel', () => {
    const r = rig();
    r.c.onReading(strong);
    expect(r.spinning).toBe(true);
    jest.advanceTimersByTime(500);
    r.c.onReading(still);
    r.c.onReading(strong); // re-arms the stop at 500
    jest.advanceTimersByTime(799);
    expect(r.c.isShaking).toBe(true);
    jest.advanceTimersByTime(1); // stop taken at 1300, reels turn until 1500
    expect(r.c.isShaking).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(r.results).toEqual(['1', '0', '1']);
    expect(r.spinning).toBe(false);
    // The stop is taken at 1300 but the reels turn for at least 1500 ms. They then run out 150 ms
    // apart, each with haptics 630, 990 and 1620 ms after its own start. The last starts at 1800
    // and needs 1800 ms, hence the results at 3600.
    expect(r.log).toEqual([
      '0 impact:Light',
      '0 spinning:true',
      '0 reels',
      '1500 runOut:0:1',
      '1650 runOut:1:0',
      '1800 runOut:2:1',
      '2130 impact:Light',
      '2280 impact:Light',
      '2430 impact:Light',
      '2490 impact:Medium',
      '2640 impact:Medium',
      '2790 impact:Medium',
      '3120 impact:Medium',
      '3270 impact:Medium',
      '3420 impact:Medium',
      '3600 results:101',
      '3600 spinning:false',
      '3600 impact:Heavy',
    ]);
  });

  it('delivers once: shakes during the run-out, a second stop and a later start change nothing', () => {
    const r = rig();
    r.c.start();
    jest.advanceTimersByTime(2000);
    // At 2000 the minimum spin is already over, so the reels start at 2000, 2150 and 2300, and the
    // results come at 2300 + 1800 = 4100.
    r.c.stop(); // spun long enough: runs out at once
    r.c.onReading(strong);
    r.c.stop();
    jest.advanceTimersByTime(2100);
    r.c.setFinished(true);
    r.c.start();
    r.c.onReading(strong);
    jest.advanceTimersByTime(5000);
    expect(r.log.filter((l) => l.includes('results'))).toEqual(['4100 results:101']);
    expect(r.log.filter((l) => l.includes('reels'))).toHaveLength(1);
  });

  it('a manual start turns until stop, unless a strong reading arms the 800 ms stop', () => {
    const r = rig();
    r.c.start();
    // The magnitude has to exceed the threshold. If equality counted, this reading would arm the
    // timed stop and the spin would have ended within the next 10 seconds.
    r.c.onReading({ x: 2.2, y: 0, z: 0 }); // equal to the threshold: does not count
    jest.advanceTimersByTime(10_000);
    expect(r.c.isShaking).toBe(true);
    r.c.onReading(strong);
    jest.advanceTimersByTime(800);
    expect(r.c.isShaking).toBe(false);
  });

  it('ignores a stop before any start, and dispose drops pending timers', () => {
    const r = rig();
    r.c.stop();
    r.c.onReading(strong);
    // The strong reading has already armed a stop; unless dispose clears it, results would still
    // arrive after the owner is gone.
    r.c.dispose();
    jest.advanceTimersByTime(10_000);
    expect(r.results).toBeUndefined();
  });
});

describe('shaker arithmetic', () => {
  // Upper limits belong to the softer style, as 600 against 600.5 and 3000 against 3000.5 show.
  // The sign is ignored: -2500 is rated as 2500.
  it.each([
    [600, 'Light'],
    [600.5, 'Soft'],
    [1200, 'Soft'],
    [2000, 'Medium'],
    [3000, 'Rigid'],
    [3000.5, 'Heavy'],
    [-2500, 'Rigid'],
  ])('speed %p gives %s', (speed, style) => expect(getHapticFeedback(speed)).toBe(style));

  it('threshold and magnitude', () => {
    expect(getShakeThreshold('android')).toBe(1.8);
    expect(getShakeThreshold('ios')).toBe(2.2);
    expect(getShakeThreshold('web')).toBe(2.2);
    expect(calculateMagnitude({ x: 3, y: 4, z: 12 })).toBe(13);
  });

  it('every reel rests on its drawn card, at least two loops further', () => {
    const H = 96;
    for (const isUpper of [false, true]) {
      for (const line of ['0', '1'] as Line[]) {
        for (const p of [0, -37.5, -191.9, -1000]) {
          for (const v of [0, 0.5, 0.999]) {
            const t = finalTarget(p, line, isUpper, H, v);
            const firstCard = (isUpper ? '1' : '0') === line;
            // A loop is two cards, 192 high. JavaScript's % keeps the sign, so -288 gives -96, and
            // adding 192 makes it 96. The second % also turns a full 192 into plain 0, which toBe
            // tells apart from -0.
            const rem = ((t % (2 * H)) + 2 * H) % (2 * H);
            expect(rem).toBe(firstCard ? 0 : H);
            // The bound works out to p - 192, so from p = 0 the target is -192 or lower: reels
            // travel towards negative offsets.
            expect(t).toBeLessThanOrEqual(p - 2 * 2 * H + 2 * H);
          }
        }
      }
    }
  });
});
