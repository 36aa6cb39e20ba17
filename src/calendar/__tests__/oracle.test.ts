/**
 * The engine against independent astronomy, 1900 to 2100.
 *
 * astronomy-engine is the oracle for events: its instants are converted to civil time (UTC+8, and
 * for the days of the calendar before 1929 the Beijing meridian) with the engine's own ΔT, so the differences measure the series and not two ΔT models. An event whose
 * oracle instant lies within 120 s of civil midnight is ambiguous at the oracle's precision (its
 * Sun is good to about 2″, some 50 s of solar motion): such events are listed, not judged.
 *
 * astronomia's full VSOP87, IAU 1980 nutation and ELP/MPP02 check the series themselves, tightly.
 */
import * as Astronomy from 'astronomy-engine';
import { Moon, type ElpData } from 'astronomia/elp';
import { nutation } from 'astronomia/nutation';
import { Planet, type PlanetSeries } from 'astronomia/planetposition';
import { apparentVSOP87 } from 'astronomia/solar';
import elpMppDe from 'astronomia/data/elpMppDe';
import vsop87B from 'astronomia/data/vsop87Bearth';
import { AstroUtil, JulianDay, SolarTerm } from '@/calendar';

const J2000 = JulianDay.J2000;
const AMBIGUOUS_SECONDS = 120;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/** An oracle instant (TT, days from J2000) in the engine's civil time. */
const civil = (tt: number) => tt - AstroUtil.dtT(tt) + AstroUtil.ONE_THIRD;
const dayOf = (d: number) => Math.floor(d + 0.5);
/** Before 1929 the calendar's day was the day at the Beijing meridian (UTC+7:45:40). */
const BEIJING_UNTIL = JulianDay.fromYmdHms(1929, 1, 1, 0, 0, 0).getDay() - J2000;
const reckoned = (d: number) =>
  d < BEIJING_UNTIL ? d - AstroUtil.ONE_THIRD + (7 * 3600 + 45 * 60 + 40) / 86400 : d;
const secondsAfterMidnight = (d: number) => (d + 0.5 - dayOf(d)) * 86400;
const ambiguous = (d: number) => {
  const s = secondsAfterMidnight(d);
  return s < AMBIGUOUS_SECONDS || s > 86400 - AMBIGUOUS_SECONDS;
};
const timeText = (d: number) =>
  JulianDay.fromJulianDay(d + J2000)
    .getSolarTime()
    .toString();
const dateText = (d: number) =>
  JulianDay.fromJulianDay(d + J2000)
    .getSolarDay()
    .toString();

interface Event {
  what: string;
  /** Oracle instant, civil UTC+8, days from J2000. */
  oracle: number;
  /** The engine's full-series instant, same scale. */
  engine: number;
  /** Civil days (UTC+8) the engine gives by its public finders. */
  days: number[];
  /** Days of the calendar's reckoning (the Beijing meridian before 1929) the engine gives. */
  reckonedDays: number[];
}

function solarTerms(): Event[] {
  const events: Event[] = [];
  for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) {
    for (let i = 0; i < 24; i++) {
      const term = SolarTerm.fromIndex(y, i);
      const engine = term.getJulianDay().getDay() - J2000;
      const start = Astronomy.MakeTime(engine - AstroUtil.ONE_THIRD - 3);
      const found = Astronomy.SearchSunLongitude((270 + 15 * i) % 360, start, 6);
      if (!found) throw new Error(`no oracle instant for ${y} ${term}`);
      const exactDay = term.getJulianDay().getSolarDay().getJulianDay().getDay() + 0.5 - J2000;
      events.push({
        what: `${y} ${term}`,
        oracle: civil(found.tt),
        engine,
        days: [exactDay],
        reckonedDays: [term.getCursoryJulianDay()],
      });
    }
  }
  return events;
}

/** Moon minus Sun apparent longitude, degrees in -180 .. 180, both light-time corrected. */
function elongation(t: Astronomy.AstroTime): number {
  const distance = Astronomy.EclipticGeoMoon(t).dist;
  const moon = Astronomy.EclipticGeoMoon(t.AddDays(-distance / Astronomy.C_AUDAY)).lon;
  const d = moon - Astronomy.SunPosition(t).elon;
  return (((d % 360) + 540) % 360) - 180;
}

function newMoons(): Event[] {
  const events: Event[] = [];
  const end = JulianDay.fromYmdHms(LAST_YEAR + 1, 1, 1, 0, 0, 0).getDay() - J2000;
  let from = Astronomy.MakeTime(JulianDay.fromYmdHms(FIRST_YEAR, 1, 1, 0, 0, 0).getDay() - J2000);
  for (;;) {
    // SearchMoonPhase finds the geometric conjunction; the calendar's is the apparent one, some 40 s later.
    const geometric = Astronomy.SearchMoonPhase(0, from, 40);
    if (!geometric || geometric.ut > end) break;
    const found = Astronomy.Search(elongation, geometric.AddDays(-0.01), geometric.AddDays(0.01), {
      dt_tolerance_seconds: 0.1,
    });
    if (!found) throw new Error(`no apparent conjunction near ${geometric}`);
    const oracle = civil(found.tt);
    const w = Math.floor((dayOf(oracle) + J2000 + 14 - 2451551) / 29.5306) * AstroUtil.PI_2;
    const t = AstroUtil.msaLonT(w) * 36525;
    events.push({
      what: `new moon ${dateText(oracle)}`,
      oracle,
      engine: t - AstroUtil.dtT(t) + AstroUtil.ONE_THIRD,
      days: [],
      reckonedDays: [AstroUtil.calcShuo(dayOf(oracle))],
    });
    from = geometric.AddDays(20);
  }
  return events;
}

function judge(events: Event[]) {
  const wrongDays: string[] = [];
  const listed: string[] = [];
  let worst = events[0];
  for (const e of events) {
    const diff = Math.abs(e.engine - e.oracle);
    if (diff > Math.abs(worst.engine - worst.oracle)) worst = e;
    const want = dayOf(e.oracle);
    const wantReckoned = dayOf(reckoned(e.oracle));
    const right =
      e.days.every((d) => d === want) && e.reckonedDays.every((d) => d === wantReckoned);
    if (ambiguous(e.oracle) || ambiguous(reckoned(e.oracle))) {
      const same = right ? 'same day' : 'other day';
      listed.push(`${e.what}: oracle ${timeText(e.oracle)}, engine ${timeText(e.engine)}, ${same}`);
    } else if (!right) {
      const days = [...e.days, ...e.reckonedDays];
      wrongDays.push(
        `${e.what}: oracle ${timeText(e.oracle)}, engine ${days.map(dateText).join(' / ')}`,
      );
    }
  }
  const worstSeconds = (worst.engine - worst.oracle) * 86400;
  return { wrongDays, listed, worst, worstSeconds };
}

describe(`events against astronomy-engine, ${FIRST_YEAR} to ${LAST_YEAR}`, () => {
  it('solar terms: civil days equal, exact instants within 60 s', () => {
    const events = solarTerms();
    const { wrongDays, listed, worst, worstSeconds } = judge(events);
    console.info(
      [
        `${events.length} solar terms; largest instant difference ${worstSeconds.toFixed(1)} s (${worst.what})`,
        `ambiguous (oracle within ${AMBIGUOUS_SECONDS} s of midnight), not judged:`,
        ...listed.map((l) => `  ${l}`),
      ].join('\n'),
    );
    expect(events).toHaveLength((LAST_YEAR - FIRST_YEAR + 1) * 24);
    expect(wrongDays).toEqual([]);
    expect(Math.abs(worstSeconds)).toBeLessThan(60);
    expect(listed.length).toBeLessThan(30);
  });

  it('new moons: civil days equal, full-series instants within 60 s', () => {
    const events = newMoons();
    const { wrongDays, listed, worst, worstSeconds } = judge(events);
    console.info(
      [
        `${events.length} new moons; largest instant difference ${worstSeconds.toFixed(1)} s (${worst.what})`,
        `ambiguous (oracle within ${AMBIGUOUS_SECONDS} s of midnight), not judged:`,
        ...listed.map((l) => `  ${l}`),
      ].join('\n'),
    );
    expect(events.length).toBeGreaterThan(2480);
    expect(wrongDays).toEqual([]);
    expect(Math.abs(worstSeconds)).toBeLessThan(60);
    expect(listed.length).toBeLessThan(15);
  });
});

describe('series against the full theories, 1900 to 2100', () => {
  const R2S = (180 / Math.PI) * 3600;
  const wrap = (x: number) =>
    ((((x + Math.PI) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)) - Math.PI;
  const samples = Array.from({ length: 200 }, (_, i) => -36525 + i * 365.3 + 0.37 * i);

  it('apparent Sun within 0.5″ of full VSOP87 with IAU 1980 nutation; nutation within 0.1″', () => {
    const earth = new Planet(vsop87B as PlanetSeries);
    let sun = 0;
    let nut = 0;
    for (const d of samples) {
      const t = d / 36525;
      const ref = apparentVSOP87(earth, d + J2000).lon;
      sun = Math.max(sun, Math.abs(wrap(AstroUtil.saLon(t, -1) - ref)) * R2S);
      nut = Math.max(nut, Math.abs(AstroUtil.nutationLon2(t) - nutation(d + J2000)[0]) * R2S);
    }
    expect(sun).toBeLessThan(0.5);
    expect(nut).toBeLessThan(0.1);
  });

  it('Moon within 0.6″ of ELP/MPP02', () => {
    // The package's data and class typings disagree on the series' shape.
    const moon = new Moon(elpMppDe as unknown as ElpData);
    let worst = 0;
    for (const d of samples) {
      const ref = moon.position(d + J2000).lon;
      worst = Math.max(worst, Math.abs(wrap(AstroUtil.mLon(d / 36525, -1) - ref)) * R2S);
    }
    expect(worst).toBeLessThan(0.6);
  });
});
