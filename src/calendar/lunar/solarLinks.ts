import { SolarTerm } from '../solarterm/SolarTerm';
import type { SolarDay } from '../solar/SolarDay';
import type { SolarTime } from '../solar/SolarTime';
import { LunarDay } from './LunarDay';
import { LunarHour } from './LunarHour';
import { LunarMonth } from './LunarMonth';

/** Julian day of a date's midnight; whole days apart between two dates. */
export function dayNumber(day: SolarDay): number {
  return day.getJulianDay().getDay();
}

/** Seconds from b to a: negative when a is before b. */
export function subtractTimes(a: SolarTime, b: SolarTime): number {
  const d = dayNumber(a.getSolarDay()) - dayNumber(b.getSolarDay());
  return (
    86400 * d +
    a.getHour() * 3600 +
    a.getMinute() * 60 +
    a.getSecond() -
    (b.getHour() * 3600 + b.getMinute() * 60 + b.getSecond())
  );
}

/** The solar term a date lies in and the date's 0-based index within it. */
export function termDayOf(day: SolarDay): [SolarTerm, number] {
  const n = dayNumber(day);
  let term = SolarTerm.fromIndex(day.getYear(), 2 * day.getMonth());
  let start = dayNumber(term.getJulianDay().getSolarDay());
  while (n < start) {
    term = term.next(-1);
    start = dayNumber(term.getJulianDay().getSolarDay());
  }
  return [term, n - start];
}

/** The solar term in force at a second: a term starts at its instant's own second. */
export function termOf(time: SolarTime): SolarTerm {
  const [term] = termDayOf(time.getSolarDay());
  return subtractTimes(time, term.getJulianDay().getSolarTime()) < 0 ? term.next(-1) : term;
}

/**
 * The lunar day of a civil date. The lunar month numbered like the solar month is only a starting
 * point: it may begin after the date or, in years whose first month starts one lunation late, end
 * before it, so the walk goes both ways.
 */
export function lunarDayOf(day: SolarDay): LunarDay {
  let m = LunarMonth.fromYm(day.getYear(), day.getMonth());
  let k = dayNumber(day) - (m.getFirstJulianDay().getDay() - 0.5);
  while (k < 0) {
    m = m.next(-1);
    k += m.getDayCount();
  }
  while (k >= m.getDayCount()) {
    k -= m.getDayCount();
    m = m.next(1);
  }
  return LunarDay.fromYmd(m.getYear(), m.getMonthWithLeap(), k + 1);
}

/** The same instant in the lunar calendar; the lunar date is the civil date's, even at 23:00. */
export function lunarHourOf(time: SolarTime): LunarHour {
  const d = lunarDayOf(time.getSolarDay());
  return LunarHour.fromYmdHms(
    d.getYear(),
    d.getMonth(),
    d.getDay(),
    time.getHour(),
    time.getMinute(),
    time.getSecond(),
  );
}
