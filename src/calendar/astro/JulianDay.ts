import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { Week } from '../cycle/Week';
import type { SolarDay } from '../solar/SolarDay';
import { SolarTime } from '../solar/SolarTime';

/** Julian day number of the first Gregorian date, 1582-10-15. */
const GREGORIAN_START = 2299161;

/**
 * A point on the engine's continuous day count: whole values at noon, halves at midnight. Days made
 * from astronomical instants read as civil time UTC+8.
 */
export class JulianDay extends AbstractVantor {
  /** 2000-01-01 12:00. */
  static readonly J2000 = 2451545;

  protected readonly day: number;

  constructor(day: number) {
    super();
    this.day = day;
  }

  static fromJulianDay(day: number | string): JulianDay {
    return new JulianDay(AbstractCulture.numeric(day, 'julian day'));
  }

  /** Civil date and time to Julian day: Julian calendar up to 1582-10-04, Gregorian from 1582-10-15. */
  static fromYmdHms(
    year: number | string,
    month: number | string,
    day: number | string,
    hour: number | string,
    minute: number | string,
    second: number | string,
  ): JulianDay {
    let y = AbstractCulture.numeric(year, 'year');
    let m = AbstractCulture.numeric(month, 'month');
    const h = AbstractCulture.numeric(hour, 'hour');
    const mi = AbstractCulture.numeric(minute, 'minute');
    const s = AbstractCulture.numeric(second, 'second');
    const d = AbstractCulture.numeric(day, 'day') + ((s / 60 + mi) / 60 + h) / 24;
    const gregorian = 372 * y + 31 * m + Math.trunc(d) >= 588829;
    if (m <= 2) {
      m += 12;
      y -= 1;
    }
    let n = 0;
    if (gregorian) {
      const a = Math.trunc(y / 100);
      n = 2 - a + Math.trunc(a / 4);
    }
    return new JulianDay(
      Math.trunc(365.25 * (y + 4716)) + Math.trunc(30.6001 * (m + 1)) + d + n - 1524.5,
    );
  }

  getDay(): number {
    return this.day;
  }

  /** The shortest decimal text that reads back to the day. */
  getName(): string {
    return String(this.day);
  }

  next(n: number): JulianDay {
    return new JulianDay(this.day + n);
  }

  subtract(other: JulianDay): number {
    return this.day - other.getDay();
  }

  /** Civil date and time, to the nearest second; half a second before midnight is the next day. */
  getSolarTime(): SolarTime {
    const z = Math.trunc(this.day + 0.5);
    let f = (this.day + 0.5 - z) * 24;
    let hour = Math.trunc(f);
    f = (f - hour) * 60;
    let minute = Math.trunc(f);
    let second = Math.round((f - minute) * 60);
    if (second > 59) {
      second -= 60;
      minute += 1;
    }
    if (minute > 59) {
      minute -= 60;
      hour += 1;
    }
    let [y, m, d] = JulianDay.ymd(z);
    if (hour > 23) {
      hour -= 24;
      [y, m, d] = JulianDay.ymd(z + 1);
    }
    return SolarTime.fromYmdHms(y, m, d, hour, minute, second);
  }

  getSolarDay(): SolarDay {
    return this.getSolarTime().getSolarDay();
  }

  getWeek(): Week {
    return Week.fromIndex((Math.trunc(this.day + 0.5) + 7000001) % 7);
  }

  /** Year, month and day of the civil date whose noon is the whole Julian day z. */
  private static ymd(z: number): [number, number, number] {
    let a = z;
    if (z >= GREGORIAN_START) {
      const alpha = Math.trunc((z - 1867216.25) / 36524.25);
      a = z + 1 + alpha - Math.trunc(alpha / 4);
    }
    const b = a + 1524;
    const c = Math.trunc((b - 122.1) / 365.25);
    const d = b - Math.trunc(365.25 * c);
    const e = Math.trunc(d / 30.601);
    const day = d - Math.trunc(30.601 * e);
    return e > 13 ? [c - 4715, e - 13, day] : [c - 4716, e - 1, day];
  }
}
