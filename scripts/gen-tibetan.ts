// Writes the leap and missing days of the Tibetan months from the twelfth month of 1950 to the last
// month of 2050, computed with the Phugpa calendar arithmetic in exact fractions:
// - the month count m = 12 (Y - 806) + M - 3 of month M of year Y, from the epoch of 806, and the
//   true month n = floor((67 m + 78) / 65): 65 solar months hold 67 lunar months, and a month
//   number whose count jumps by two is preceded by the intercalary month of that number;
// - the true date of lunar day d of true month n, a Julian day count:
//   mean date    n * 167025/5656 + d * 11135/11312 + 2015501 + 4783/5656,
//   mean sun     n * 65/804 + d * 13/4824 + 743/804 (turns),
//   moon anomaly n * 253/3528 + d / 28 + 475/3528 (turns),
//   true date    mean date + (moon equation - sun equation) / 60, the moon equation read from the
//   table 0 5 10 15 19 22 24 25 (by 28ths of the anomaly, mirrored over the half and negated over
//   the second half) and the sun equation from 0 6 10 11 (by 12ths of the mean sun less a quarter,
//   mirrored and negated likewise), both interpolated linearly;
// - lunar day d falls on the civil day floor(true date); a day whose civil day equals the previous
//   one is missing, a day two civil days after the previous one is doubled.
// The result is checked against the New Year days of the published calendars, the start of the
// table on 1951-01-08 and the engine's own leap-month rule, so a deviation fails here.
// Usage: npx tsx scripts/gen-tibetan.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SolarDay } from '../src/calendar/solar/SolarDay';
import { RabByungYear } from '../src/calendar/tibetan/RabByungYear';

const OUT = resolve(__dirname, '../src/calendar/tibetan/specialDays.ts');

type Q = readonly [bigint, bigint];

function gcd(a: bigint, b: bigint): bigint {
  if (a < 0n) a = -a;
  while (b) [a, b] = [b, a % b];
  return a;
}
function q(n: bigint | number, d: bigint | number = 1n): Q {
  const N = BigInt(n);
  const D = BigInt(d);
  const k = gcd(N, D) || 1n;
  return [N / k, D / k];
}
const add = (a: Q, b: Q): Q => q(a[0] * b[1] + b[0] * a[1], a[1] * b[1]);
const sub = (a: Q, b: Q): Q => q(a[0] * b[1] - b[0] * a[1], a[1] * b[1]);
const mul = (a: Q, b: Q): Q => q(a[0] * b[0], a[1] * b[1]);
function floor(a: Q): bigint {
  const f = a[0] / a[1];
  return a[0] < 0n && f * a[1] !== a[0] ? f - 1n : f;
}
const frac = (a: Q): Q => sub(a, q(floor(a)));

const MOON = [0, 5, 10, 15, 19, 22, 24, 25];
const SUN = [0, 6, 10, 11];
function moonTab(i: number): number {
  i = ((i % 28) + 28) % 28;
  if (i <= 7) return MOON[i];
  if (i <= 14) return MOON[14 - i];
  return -moonTab(i - 14);
}
function sunTab(i: number): number {
  i = ((i % 12) + 12) % 12;
  if (i <= 3) return SUN[i];
  if (i <= 6) return SUN[6 - i];
  return -sunTab(i - 6);
}
function interpolate(x: Q, tab: (i: number) => number): Q {
  const i = Number(floor(x));
  const a = tab(i);
  return add(q(a), mul(frac(x), q(tab(i + 1) - a)));
}

const M1 = q(167025, 5656);
const M2 = q(11135, 11312);
const M0 = add(q(2015501), q(4783, 5656));
const S1 = q(65, 804);
const S2 = q(13, 4824);
const S0 = q(743, 804);
const A1 = q(253, 3528);
const A2 = q(1, 28);
const A0 = q(475, 3528);

/** Julian day number of the civil day on which lunar day d of true month n ends. */
function civilDay(n: number, d: number): number {
  const N = q(n);
  const D = q(d);
  const mean = add(add(mul(N, M1), mul(D, M2)), M0);
  const sun = add(add(mul(N, S1), mul(D, S2)), S0);
  const anomaly = add(add(mul(N, A1), mul(D, A2)), A0);
  const moonEq = interpolate(mul(q(28), frac(anomaly)), moonTab);
  const sunEq = interpolate(mul(q(12), frac(sub(sun, q(1, 4)))), sunTab);
  return Number(floor(add(mean, mul(sub(moonEq, sunEq), q(1, 60)))));
}

const count = (y: number, m: number): number => 12 * (y - 806) + m - 3;
const trueMonth = (y: number, m: number): number => Math.floor((67 * count(y, m) + 78) / 65);
const isIntercalated = (y: number, m: number): boolean =>
  trueMonth(y, m) - trueMonth(y, m - 1) === 2;

/** True months of year y in order, the intercalary one before the month of its number. */
function monthsOf(y: number): { n: number; month: number }[] {
  const list: { n: number; month: number }[] = [];
  for (let m = 1; m <= 12; m++) {
    const n = trueMonth(y, m);
    if (isIntercalated(y, m)) list.push({ n: n - 1, month: m });
    list.push({ n, month: m });
  }
  return list;
}

/** Signed special days of true month n: d when day d is doubled, -d when it is missing. */
function specialDays(n: number): number[] {
  const days: number[] = [];
  let previous = civilDay(n - 1, 30);
  for (let d = 1; d <= 30; d++) {
    const day = civilDay(n, d);
    const step = day - previous;
    if (step === 0) days.push(-d);
    else if (step === 2) days.push(d);
    else if (step !== 1) throw new Error(`true month ${n} day ${d} moves ${step} days`);
    previous = day;
  }
  return days;
}

const julianDay = (y: number, m: number, d: number): number =>
  Math.round(SolarDay.fromYmd(y, m, d).getJulianDay().getDay() + 0.5);

function check(): void {
  // New Year days (month 1, day 1) of the published calendars.
  const newYears: [number, number, number, number][] = [
    [2016, 2016, 2, 9],
    [2017, 2017, 2, 27],
    [2018, 2018, 2, 16],
    [2019, 2019, 2, 5],
    [2020, 2020, 2, 24],
    [2021, 2021, 2, 12],
    [2022, 2022, 3, 3],
    [2023, 2023, 2, 21],
    [2024, 2024, 2, 10],
    [2025, 2025, 2, 28],
  ];
  for (const [year, y, m, d] of newYears) {
    const first = civilDay(monthsOf(year)[0].n - 1, 30) + 1;
    if (first !== julianDay(y, m, d)) throw new Error(`new year ${year} is not ${y}-${m}-${d}`);
  }
  if (civilDay(trueMonth(1950, 12) - 1, 30) !== julianDay(1951, 1, 7)) {
    throw new Error('the twelfth month of 1950 does not begin on 1951-01-08');
  }
  for (let y = 1950; y <= 2050; y++) {
    const leap = [...Array(12).keys()].map((i) => i + 1).find((m) => isIntercalated(y, m)) ?? 0;
    if (leap !== RabByungYear.fromYear(y).getLeapMonth()) {
      throw new Error(`year ${y}: intercalary month ${leap} against the engine's rule`);
    }
  }
}

function pack(): string {
  const groups: string[] = [];
  for (let y = 1950; y <= 2050; y++) {
    const months = y === 1950 ? monthsOf(y).slice(11) : monthsOf(y);
    groups.push(
      months
        .map(({ n }) => {
          const days = specialDays(n);
          if (days.length > 9) throw new Error(`true month ${n} has ${days.length} special days`);
          return String.fromCharCode(48 + days.length, ...days.map((d) => 83 + d));
        })
        .join(''),
    );
  }
  return groups.join(',');
}

check();
const text = pack();
writeFileSync(
  OUT,
  `// Generated by scripts/gen-tibetan.ts; do not edit.\n` +
    `// Per year 1950 to 2050, comma-separated, per month from its first (the twelfth of 1950): a\n` +
    `// count digit, then that many special days, each as its character code less 83.\n` +
    `export const SPECIAL_DAYS =\n  '${text.replace(/\\/g, '\\\\')}';\n`,
);
console.log(`wrote ${OUT} (${text.length} characters)`);
