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
 * before it, so the walk goes both ways. Where two months of neighbouring years begin on the same
 * day (the last month of year 8 and the first of year 9, when the year came to begin a month
 * earlier), the day belongs to the later year's month, and the walk back passes over the other.
 */
export function lunarDayOf(day: SolarDay): LunarDay {
  const n = dayNumber(day);
  const first = (month: LunarMonth) => month.getFirstJulianDay().getDay() - 0.5;
  let m = LunarMonth.fromYm(day.getYear(), day.getMonth());
  while (n < first(m)) m = m.next(-1);
  for (;;) {
    const end = first(m) + m.getDayCount();
    if (n < end) {
      const last = m.getIndexInYear() === m.getLunarYear().getMonthCount() - 1;
      if (!last || m.getYear() >= 9999) break;
      const later = m.next(1);
      if (first(later) !== first(m)) break;
      m = later;
      continue;
    }
    const later = m.next(1);
    if (first(later) <= n) m = later;
    else {
      // No month of the tables holds the day: the 30 days between the end of year 23, reckoned
      // from its second month, and the start of year 24 count on into the next month.
      return LunarDay.fromYmd(later.getYear(), later.getMonthWithLeap(), n - end + 1);
    }
  }
  return LunarDay.fromYmd(m.getYear(), m.getMonthWithLeap(), n - first(m) + 1);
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
