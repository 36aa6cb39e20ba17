/**
 * The lunar calendar and the pillars against astronomy-engine, 1900 to 2100, with a month rule
 * written here on the oracle's events: the month holding the December solstice is month 11, and in
 * a reckoning year of thirteen months the first month without a principal term is the leap month.
 *
 * Oracle instants are turned into civil time (UTC+8, and Beijing local mean time before 1929, as the
 * calendar was then reckoned) with the engine's own ΔT, so the comparison
 * measures the series, not two ΔT models. An event within 120 s of civil midnight is ambiguous at
 * the oracle's precision: a year whose months differ only because of such an event is listed, not
 * judged.
 */
import * as Astronomy from 'astronomy-engine';
import { AstroUtil } from '@/calendar/astro/AstroUtil';
import { JulianDay } from '@/calendar/astro/JulianDay';
import { SolarTerm } from '@/calendar/solarterm/SolarTerm';
import { LunarYear } from '../LunarYear';
import { lunarHourOf } from '../solarLinks';

const J2000 = JulianDay.J2000;
const FIRST = 1900;
const LAST = 2100;
const AMBIGUOUS_SECONDS = 120;

/** Civil (UTC+8) instant, days from J2000, of an oracle time. */
const civil = (t: Astronomy.AstroTime) => t.tt - AstroUtil.dtT(t.tt) + AstroUtil.ONE_THIRD;
/** Days from J2000 of 1929-01-01 00:00 in UTC+8: before it the calendar reckoned in Beijing time. */
const BEIJING_UNTIL = JulianDay.fromYmdHms(1929, 1, 1, 0, 0, 0).getDay() - J2000;
/** The instant on the clock the calendar was reckoned by: local mean time at Beijing (UTC+7:45:40) before 1929. */
const reckoned = (t: Astronomy.AstroTime) => {
  const c = civil(t);
  return c < BEIJING_UNTIL ? c - AstroUtil.ONE_THIRD + (7 * 3600 + 45 * 60 + 40) / 86400 : c;
};
/** Civil day (days from J2000 at noon) of an instant. */
const dayOf = (d: number) => Math.floor(d + 0.5);
const nearMidnight = (d: number) => {
  const s = (d + 0.5 - dayOf(d)) * 86400;
  return s < AMBIGUOUS_SECONDS || s > 86400 - AMBIGUOUS_SECONDS;
};
const dateText = (d: number) =>
  JulianDay.fromJulianDay(d + J2000)
    .getSolarDay()
    .toString();

interface OracleEvent {
  day: number;
  ambiguous: boolean;
}

function oracleEvents() {
  const from = JulianDay.fromYmdHms(FIRST - 1, 10, 1, 0, 0, 0).getDay() - J2000;
  const to = JulianDay.fromYmdHms(LAST + 2, 3, 1, 0, 0, 0).getDay() - J2000;
  const moons: OracleEvent[] = [];
  for (let t = Astronomy.MakeTime(from); ;) {
    const found = Astronomy.SearchMoonPhase(0, t, 40);
    if (!found || found.ut > to) break;
    const c = reckoned(found);
    moons.push({ day: dayOf(c), ambiguous: nearMidnight(c) });
    t = found.AddDays(20);
  }
  const principal: OracleEvent[] = [];
  for (let t = Astronomy.MakeTime(from); ;) {
    const lon = (Math.floor(Astronomy.SunPosition(t).elon / 30) + 1) * 30;
    const found = Astronomy.SearchSunLongitude(lon % 360, t, 40);
    if (!found || found.ut > to) break;
    const c = reckoned(found);
    principal.push({ day: dayOf(c), ambiguous: nearMidnight(c), lon: lon % 360 } as OracleEvent);
    t = found.AddDays(1);
  }
  return { moons, principal: principal as (OracleEvent & { lon: number })[] };
}

/** Oracle month starts by "year:signed month", and each lunar year's leap month. */
function oracleCalendar() {
  const { moons, principal } = oracleEvents();
  const starts = new Map<string, number>();
  const leaps = new Map<number, number>();
  const ambiguousYears = new Set<number>();
  const solstices = principal.filter((p) => p.lon === 270);
  for (let i = 0; i + 1 < solstices.length; i++) {
    const s0 = solstices[i];
    const s1 = solstices[i + 1];
    const a = moons.findLastIndex((m) => m.day <= s0.day);
    const b = moons.findLastIndex((m) => m.day <= s1.day);
    const year = JulianDay.fromJulianDay(s1.day + J2000)
      .getSolarDay()
      .getYear();
    let leapAt = -1;
    if (b - a === 13) {
      for (let k = a + 1; k < b; k++) {
        const has = principal.some((p) => p.day >= moons[k].day && p.day < moons[k + 1].day);
        if (!has) {
          leapAt = k;
          break;
        }
      }
    }
    let number = 11;
    let y = year - 1;
    for (let k = a; k < b; k++) {
      if (k === leapAt) {
        starts.set(`${y}:${-number}`, moons[k].day);
        leaps.set(y, number);
        continue;
      }
      if (k > a) {
        number = (number % 12) + 1;
        if (number === 1) y += 1;
      }
      starts.set(`${y}:${number}`, moons[k].day);
    }
    const touched = [s0, s1, ...moons.slice(a, b + 1)].concat(
      principal.filter((p) => p.day >= moons[a].day && p.day <= moons[b].day),
    );
    if (touched.some((e) => e.ambiguous)) {
      ambiguousYears.add(year - 1);
      ambiguousYears.add(year);
    }
  }
  return { starts, leaps, ambiguousYears };
}

describe(`lunar calendar against astronomy-engine, ${FIRST} to ${LAST}`, () => {
  it('first days of all months and the leap months agree', () => {
    const { starts, leaps, ambiguousYears } = oracleCalendar();
    const wrong: string[] = [];
    const listed: string[] = [];
    for (let y = FIRST; y <= LAST; y++) {
      const year = LunarYear.fromYear(y);
      const diffs: string[] = [];
      if (year.getLeapMonth() !== (leaps.get(y) ?? 0)) {
        diffs.push(`leap month ${year.getLeapMonth()}, oracle ${leaps.get(y) ?? 0}`);
      }
      for (const m of year.getMonths()) {
        const want = starts.get(`${y}:${m.getMonthWithLeap()}`);
        const got = m.getFirstJulianDay().getDay() - J2000;
        if (want !== got) {
          diffs.push(
            `${m}: ${dateText(got)}, oracle ${want === undefined ? 'none' : dateText(want)}`,
          );
        }
      }
      if (diffs.length === 0) continue;
      (ambiguousYears.has(y) ? listed : wrong).push(`${y}: ${diffs.join('; ')}`);
    }
    if (listed.length > 0) {
      console.info(
        `lunar years differing only next to an event within ${AMBIGUOUS_SECONDS} s of midnight:\n` +
          listed.map((l) => `  ${l}`).join('\n'),
      );
    }
    expect(wrong).toEqual([]);
  });

  it('year and month pillars turn at the instants of 立春 and every jie, within 60 s of the oracle', () => {
    const wrong: string[] = [];
    let worst = 0;
    // The 寅 month of 1900, a 庚子 year, is 戊寅 (index 14); month pillars then run on by one.
    for (let y = FIRST; y <= LAST; y++) {
      for (let j = 1; j < 24; j += 2) {
        const term = SolarTerm.fromIndex(y, j);
        const jd = term.getJulianDay();
        const at = jd.getSolarTime();
        const found = Astronomy.SearchSunLongitude(
          (270 + 15 * j) % 360,
          Astronomy.MakeTime(jd.getDay() - J2000 - AstroUtil.ONE_THIRD - 2),
          4,
        );
        const seconds = found ? Math.abs(jd.getDay() - J2000 - civil(found)) * 86400 : Infinity;
        worst = Math.max(worst, seconds);
        const monthIndex = j === 1 ? (y - 1 - FIRST) * 12 + 11 : (y - FIRST) * 12 + (j - 3) / 2;
        const stemBranchYear = j === 1 ? y - 1 : y;
        const expected = [
          [at.next(-1), j === 3 ? stemBranchYear - 1 : stemBranchYear, monthIndex - 1],
          [at, stemBranchYear, monthIndex],
        ] as const;
        for (const [t, yy, mm] of expected) {
          const h = lunarHourOf(t).getSixtyCycleHour();
          const year = (((yy - 4) % 60) + 60) % 60;
          const month = (((14 + mm) % 60) + 60) % 60;
          if (h.getYear().getIndex() !== year || h.getMonth().getIndex() !== month) {
            wrong.push(`${term.getName()} ${y} at ${t}: ${h}`);
          }
        }
        if (seconds > 60) wrong.push(`${term.getName()} ${y}: ${seconds.toFixed(0)} s from oracle`);
      }
    }
    console.info(`jie terms ${FIRST} to ${LAST}: largest difference ${worst.toFixed(1)} s`);
    expect(wrong).toEqual([]);
  });
});
