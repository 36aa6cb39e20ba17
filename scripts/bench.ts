/**
 * Speed of the calendar engine, side by side with astronomy-engine where it computes the same thing.
 * Prints microseconds per call; no thresholds. Run with `npm run bench`.
 *
 * Each section is a function returning its cases; add later sections (lunar conversions, eight
 * characters, ...) to SECTIONS at the bottom.
 */
import { execFileSync } from 'node:child_process';
import * as Astronomy from 'astronomy-engine';

import { chatBench } from './bench-chat';
import { AstroUtil, LunarMonth, LunarYear, SolarDay, SolarTerm, SolarTime } from '../src/calendar';

/** One measured operation; i varies the input from call to call. */
type Op = (i: number) => unknown;

interface Case {
  name: string;
  engine: Op;
  /** The same work done with astronomy-engine, where it has it. */
  oracle?: Op;
  /** astronomy-engine searching only as finely as the engine's accuracy needs (TOLERANCE). */
  oracleCoarse?: Op;
}

interface Section {
  title: string;
  cases: Case[];
}

/**
 * Search tolerances that keep astronomy-engine within the engine's accuracy (civil days right,
 * instants within 60 s): its Sun alone is off by up to 56 s, its apparent new moons by under 10 s.
 */
const SUN_TOLERANCE_SECONDS = 4;
const MOON_TOLERANCE_SECONDS = 30;
const MEAN_SYNODIC_MONTH = 29.530588;

const YEARS = 200;
const yearOf = (i: number) => 1900 + (i % YEARS);
/** Days from J2000 (UT) of a rough date in a year: the engine's day finders need no more. */
const dayOf = (year: number, fraction: number) => (year - 2000 + fraction) * 365.2422;

let sink = 0;
function consume(v: unknown): void {
  if (typeof v === 'number') sink += v;
  else if (v && typeof v === 'object') sink += 1;
}

// BENCH_SHORT=1: a moment per case, which proves the bench still runs and prints.
const SHORT = process.env.BENCH_SHORT === '1';

/** Microseconds per call: warm up, then run until enough time has passed. */
function measure(op: Op, minMs = SHORT ? 2 : 400): number {
  let i = 0;
  const warmUntil = performance.now() + (SHORT ? 1 : 100);
  while (performance.now() < warmUntil) consume(op(i++));
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    for (let k = 0; k < 16; k++) consume(op(i++));
    calls += 16;
    now = performance.now();
  }
  return ((now - start) * 1000) / calls;
}

function sunOffset(lon: number) {
  return (t: Astronomy.AstroTime) => {
    const d = Astronomy.SunPosition(t).elon - lon;
    return (((d % 360) + 540) % 360) - 180;
  };
}

const phaseOffset = (t: Astronomy.AstroTime) => {
  const d = Astronomy.MoonPhase(t);
  return (((d % 360) + 540) % 360) - 180;
};

/** astronomy-engine's own new-moon search (the next one after start), at the coarse tolerance. */
function coarseNewMoon(start: Astronomy.AstroTime): Astronomy.AstroTime | null {
  let phase = phaseOffset(start);
  if (phase > 0) phase -= 360;
  const estimate = (-MEAN_SYNODIC_MONTH * phase) / 360;
  return Astronomy.Search(
    phaseOffset,
    start.AddDays(estimate - 1.5),
    start.AddDays(estimate + 1.5),
    {
      dt_tolerance_seconds: MOON_TOLERANCE_SECONDS,
    },
  );
}

function solarTermSection(): Section {
  const termStart = (year: number, index: number) =>
    Astronomy.MakeTime(dayOf(year, 0) - 10 + 15.2184 * index - 5);
  return {
    title: 'Solar terms',
    cases: [
      {
        name: 'one solar-term instant (SolarTerm.getJulianDay)',
        engine: (i) => SolarTerm.fromIndex(yearOf(i), i % 24).getJulianDay(),
        oracle: (i) =>
          Astronomy.SearchSunLongitude(
            (270 + 15 * (i % 24)) % 360,
            termStart(yearOf(i), i % 24),
            10,
          ),
        oracleCoarse: (i) => {
          const t = termStart(yearOf(i), i % 24);
          return Astronomy.Search(sunOffset((270 + 15 * (i % 24)) % 360), t, t.AddDays(10), {
            dt_tolerance_seconds: SUN_TOLERANCE_SECONDS,
          });
        },
      },
      {
        // From 2000 on the day finders use the quick inverses; before it the full series always.
        name: 'one solar-term instant, term years 2000-2099',
        engine: (i) => SolarTerm.fromIndex(2000 + (i % 100), i % 24).getJulianDay(),
      },
      {
        name: 'one solar-term instant, bare (AstroUtil.qiAccurate)',
        engine: (i) => AstroUtil.qiAccurate(((i % 4800) - 2400) * (Math.PI / 12)),
      },
      {
        name: 'the 24 terms of a year',
        engine: (i) => {
          const y = yearOf(i);
          let last = 0;
          for (let k = 0; k < 24; k++) last = SolarTerm.fromIndex(y, k).getJulianDay().getDay();
          return last;
        },
        oracle: (i) => {
          const y = yearOf(i);
          let t = termStart(y, 0);
          for (let k = 0; k < 24; k++) {
            const found = Astronomy.SearchSunLongitude((270 + 15 * k) % 360, t, 20);
            if (!found) throw new Error('no solar term');
            t = found.AddDays(10);
          }
          return t.ut;
        },
        oracleCoarse: (i) => {
          const y = yearOf(i);
          let t = termStart(y, 0);
          for (let k = 0; k < 24; k++) {
            const found = Astronomy.Search(sunOffset((270 + 15 * k) % 360), t, t.AddDays(20), {
              dt_tolerance_seconds: SUN_TOLERANCE_SECONDS,
            });
            if (!found) throw new Error('no solar term');
            t = found.AddDays(10);
          }
          return t.ut;
        },
      },
    ],
  };
}

function newMoonSection(): Section {
  const rough = (i: number) => dayOf(yearOf(i), (i % 12) / 12.37);
  return {
    title: 'New moons',
    cases: [
      {
        name: 'one new moon, civil day (AstroUtil.calcShuo)',
        engine: (i) => AstroUtil.calcShuo(rough(i)),
        oracle: (i) => Astronomy.SearchMoonPhase(0, Astronomy.MakeTime(rough(i) - 14), 40),
        oracleCoarse: (i) => coarseNewMoon(Astronomy.MakeTime(rough(i) - 14)),
      },
      {
        name: 'one new moon, full-series instant (AstroUtil.msaLonT)',
        engine: (i) => AstroUtil.msaLonT(((i % 2480) - 1240) * AstroUtil.PI_2),
      },
      {
        name: 'the 13 new moons from a winter solstice',
        engine: (i) => {
          const w = AstroUtil.calcShuo(dayOf(yearOf(i), -0.03));
          let last = 0;
          for (let k = 0; k < 13; k++) last = AstroUtil.calcShuo(w + 29.5306 * k);
          return last;
        },
        oracle: (i) => {
          let t = Astronomy.MakeTime(dayOf(yearOf(i), -0.03) - 14);
          for (let k = 0; k < 13; k++) {
            const found = Astronomy.SearchMoonPhase(0, t, 40);
            if (!found) throw new Error('no new moon');
            t = found.AddDays(20);
          }
          return t.ut;
        },
        oracleCoarse: (i) => {
          let t = Astronomy.MakeTime(dayOf(yearOf(i), -0.03) - 14);
          for (let k = 0; k < 13; k++) {
            const found = coarseNewMoon(t);
            if (!found) throw new Error('no new moon');
            t = found.AddDays(20);
          }
          return t.ut;
        },
      },
    ],
  };
}

const SECTIONS: (() => Section)[] = [solarTermSection, newMoonSection];

/** The header and rows as aligned lines: the first column to the left, the figures to the right. */
function tableLines(header: string[], rows: string[][]): string[] {
  const widths = header.map((h, k) => Math.max(h.length, ...rows.map((r) => r[k].length)));
  const line = (r: string[]) =>
    r.map((cell, k) => (k === 0 ? cell.padEnd(widths[k]) : cell.padStart(widths[k]))).join('  ');
  return [header, ...rows].map(line);
}

function main(): void {
  const fmt = (us: number | undefined) => (us === undefined ? '' : us.toFixed(1));
  const header = ['case', 'engine µs', 'astronomy-engine µs', 'coarse search µs', 'speed-up'];
  const rows: string[][] = [];
  for (const make of SECTIONS) {
    const s = make();
    rows.push([`[${s.title}]`, '', '', '', '']);
    for (const c of s.cases) {
      const engine = measure(c.engine);
      const oracle = c.oracle && measure(c.oracle);
      const coarse = c.oracleCoarse && measure(c.oracleCoarse);
      const best = coarse ?? oracle;
      rows.push([
        c.name,
        fmt(engine),
        fmt(oracle),
        fmt(coarse),
        best ? `${(Math.min(best, oracle ?? best) / engine).toFixed(1)}x` : '',
      ]);
    }
  }
  console.log(`node ${process.version}; per call; inputs vary over ${YEARS} years from 1900`);
  console.log(
    `astronomy-engine at its own tolerances, and coarse: ${SUN_TOLERANCE_SECONDS} s for the Sun, ${MOON_TOLERANCE_SECONDS} s for the Moon`,
  );
  console.log('speed-up: the faster astronomy-engine column over the engine');
  for (const l of tableLines(header, rows)) console.log(l);
  if (Number.isNaN(sink)) console.log('');
}

// Lunar conversions side by side with date-chinese. Its CommonJS build mis-loads its astronomy
// data, so it is loaded as an ES module.
type Peer = typeof import('date-chinese');
const loadPeer = (): Promise<Peer> => import('date-chinese');
const COLD_RUNS = 5;
const COLD_DATE = [1987, 6, 23] as const;
/** Dates spread over 1900 to 2100, the same for both sides. */
const DATES: [number, number, number][] = Array.from({ length: 2000 }, (_, i) => {
  const d = new Date(Date.UTC(1900, 1, 1) + ((i * 7919) % 73000) * 86400000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
});

/** One conversion in this fresh process: what a first lookup costs after start. */
async function coldChild(side: string): Promise<void> {
  const { CalendarChinese } = await loadPeer();
  const [y, m, d] = COLD_DATE;
  const start = performance.now();
  if (side === 'engine') SolarDay.fromYmd(y, m, d).getLunarDay();
  else new CalendarChinese().fromGregorian(y, m, d);
  process.stdout.write(String((performance.now() - start) * 1000));
}

/** Median microseconds of the first conversion over a few fresh processes. */
function cold(side: 'engine' | 'peer'): number {
  const runs = Array.from({ length: COLD_RUNS }, () =>
    Number(
      execFileSync(process.execPath, [...process.execArgv, __filename, '--cold', side], {
        encoding: 'utf8',
      }),
    ),
  );
  return runs.sort((a, b) => a - b)[Math.floor(COLD_RUNS / 2)];
}

async function lunarMain(): Promise<void> {
  const { CalendarChinese } = await loadPeer();
  const peer = new CalendarChinese();
  const date = (i: number) => DATES[i % DATES.length];
  const peerMonths = (calendar: InstanceType<typeof CalendarChinese>, y: number) => {
    const end = calendar.newYear(y + 1);
    const months: number[] = [];
    for (let jde = calendar.newYear(y); jde < end - 1; jde = calendar.nextNewMoon(jde + 1)) {
      months.push(jde);
    }
    return months;
  };
  /** Microseconds per year of building every lunar year 1900 to 2100 once. */
  const perYear = (build: (y: number) => unknown) => {
    const start = performance.now();
    for (let y = 1900; y <= 2100; y++) consume(build(y));
    return ((performance.now() - start) * 1000) / 201;
  };
  const lunarOf = (i: number) => SolarDay.fromYmd(...date(i)).getLunarDay();
  // Caches filling: the engine's month memo and the peer's caches start empty and fill as the
  // measurement runs. Caches filled: one pass over every date on both sides first.
  LunarMonth.cache.clear();
  const engineFilling = measure(lunarOf);
  const fillingPeer = new CalendarChinese();
  const peerFilling = measure((i) => fillingPeer.fromGregorian(...date(i)));
  for (let i = 0; i < DATES.length; i++) {
    consume(lunarOf(i));
    consume(peer.fromGregorian(...date(i)));
  }
  const engineFilled = measure(lunarOf);
  const peerFilled = measure((i) => peer.fromGregorian(...date(i)));
  // First builds before anything else fills the month memo.
  LunarMonth.cache.clear();
  const firstBuild = perYear((y) => LunarYear.fromYear(y).getMonths());
  const peerFirstBuild = perYear((y) => peerMonths(new CalendarChinese(), y));
  const rows: [string, number, number | undefined][] = [
    ['solar date -> lunar date, cold (fresh process)', cold('engine'), cold('peer')],
    ['solar date -> lunar date, warm, caches filling', engineFilling, peerFilling],
    ['solar date -> lunar date, warm, caches filled', engineFilled, peerFilled],
    [
      'birth instant -> EightChar, warm',
      measure((i) => {
        const [y, m, d] = date(i);
        return SolarTime.fromYmdHms(y, m, d, i % 24, 30, 15)
          .getLunarHour()
          .getEightChar();
      }),
      undefined,
    ],
    ['months of a lunar year, first build (empty memo / new peer)', firstBuild, peerFirstBuild],
    [
      'months of a lunar year, rebuilt (memo / peer cache)',
      measure((i) => LunarYear.fromYear(yearOf(i)).getMonths()),
      measure((i) => peerMonths(peer, yearOf(i))),
    ],
  ];
  const header = ['lunar case', 'engine µs', 'date-chinese µs', 'speed-up'];
  const cells = rows.map(([name, engine, other]) => [
    name,
    engine.toFixed(1),
    other === undefined ? '' : other.toFixed(1),
    other === undefined ? '' : `${(other / engine).toFixed(1)}x`,
  ]);
  console.log('');
  for (const l of tableLines(header, cells)) console.log(l);
}

type OrderCase = 'lunar' | 'eightChar' | 'term';
const ORDERS: Record<string, OrderCase[]> = {
  'lunar conversions first': ['lunar', 'eightChar', 'term'],
  'eight characters and terms first': ['eightChar', 'term', 'lunar'],
};

/** Measures the cases in the given order in this fresh process; each after one pass over its inputs. */
function orderChild(order: string): void {
  const ops: Record<OrderCase, [Op, number]> = {
    lunar: [(i) => SolarDay.fromYmd(...DATES[i % DATES.length]).getLunarDay(), DATES.length],
    eightChar: [
      (i) => {
        const [y, m, d] = DATES[i % DATES.length];
        return SolarTime.fromYmdHms(y, m, d, i % 24, 30, 15)
          .getLunarHour()
          .getEightChar();
      },
      DATES.length,
    ],
    term: [(i) => SolarTerm.fromIndex(yearOf(i), i % 24).getJulianDay(), YEARS * 24],
  };
  const out: Partial<Record<OrderCase, number>> = {};
  for (const name of ORDERS[order]) {
    const [op, inputs] = ops[name];
    for (let i = 0; i < inputs; i++) consume(op(i));
    out[name] = measure(op);
  }
  process.stdout.write(JSON.stringify(out));
}

/** The engine's speed must not depend on what ran before it: each order in a fresh process. */
function orderMain(): void {
  const header = ['order in a fresh process', 'lunar date µs', 'EightChar µs', 'solar term µs'];
  const cells = Object.keys(ORDERS).map((order) => {
    const r = JSON.parse(
      execFileSync(process.execPath, [...process.execArgv, __filename, '--order', order], {
        encoding: 'utf8',
      }),
    ) as Record<OrderCase, number>;
    return [order, r.lunar.toFixed(1), r.eightChar.toFixed(1), r.term.toFixed(1)];
  });
  console.log('');
  for (const l of tableLines(header, cells)) console.log(l);
}

if (process.argv[2] === '--cold') {
  void coldChild(process.argv[3]);
} else if (process.argv[2] === '--order') {
  orderChild(process.argv[3]);
} else {
  main();
  void lunarMain().then(orderMain).then(chatBench);
}
