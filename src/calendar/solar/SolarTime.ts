/*
 * Joins a civil date with a clock time and answers questions that depend on the exact second.
 * Comparison and difference share one helper that counts seconds, and term, pentad, lunar hour and
 * pillars are looked up from this object. Stepping does the clock arithmetic here and leaves the
 * change of date to SolarDay.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { Phenology } from '../almanac/Phenology';
import { JulianDay } from '../astro/JulianDay';
import type { LunarHour } from '../lunar/LunarHour';
import { lunarHourOf, subtractTimes, termOf } from '../lunar/solarLinks';
import { SixtyCycleHour } from '../sixtycycle/SixtyCycleHour';
import type { SolarTerm } from '../solarterm/SolarTerm';
import { SolarDay } from './SolarDay';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A civil date and time to the second, read as UTC+8 wherever it meets astronomy. */
export class SolarTime extends AbstractVantor {
  protected readonly day: SolarDay;
  protected readonly hour: number;
  protected readonly minute: number;
  protected readonly second: number;

  constructor(
    year: number | string,
    month: number | string,
    day: number | string,
    hour: number | string,
    minute: number | string,
    second: number | string,
  ) {
    super();
    const [h, mi, s] = AbstractCulture.clock(hour, minute, second);
    // Date checks are left to SolarDay, so the gap of 1582 applies to times as well.
    this.day = SolarDay.fromYmd(year, month, day);
    this.hour = h;
    this.minute = mi;
    this.second = s;
  }

  static fromYmdHms(
    year: number | string,
    month: number | string,
    day: number | string,
    hour: number | string,
    minute: number | string,
    second: number | string,
  ): SolarTime {
    return new SolarTime(year, month, day, hour, minute, second);
  }

  getSolarDay(): SolarDay {
    return this.day;
  }

  getYear(): number {
    return this.day.getYear();
  }

  getMonth(): number {
    return this.day.getMonth();
  }

  getDay(): number {
    return this.day.getDay();
  }

  getHour(): number {
    return this.hour;
  }

  getMinute(): number {
    return this.minute;
  }

  getSecond(): number {
    return this.second;
  }

  getJulianDay(): JulianDay {
    return JulianDay.fromYmdHms(
      this.getYear(),
      this.getMonth(),
      this.getDay(),
      this.hour,
      this.minute,
      this.second,
    );
  }

  isBefore(other: SolarTime): boolean {
    // The comparison is strict: for two equal times both this method and isAfter return false.
    return subtractTimes(this, other) < 0;
  }

  isAfter(other: SolarTime): boolean {
    return subtractTimes(this, other) > 0;
  }

  /** Seconds from other to this time. */
  subtract(other: SolarTime): number {
    return subtractTimes(this, other);
  }

  /** The solar term in force at this second; a term starts at its instant's own second. */
  getTerm(): SolarTerm {
    return termOf(this);
  }

  /** The pentad in force at this second. */
  getPhenology(): Phenology {
    return Phenology.fromSolarTime(this);
  }

  /** The lunar day is the civil date's, also from 23:00. */
  getLunarHour(): LunarHour {
    return lunarHourOf(this);
  }

  getSixtyCycleHour(): SixtyCycleHour {
    // Unlike the lunar hour, the result already has the next day's pillar from 23:00 on.
    return SixtyCycleHour.fromSolarTime(this);
  }

  /** hh:mm:ss */
  getName(): string {
    return `${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}`;
  }

  toString(): string {
    return `${this.day.toString()} ${this.getName()}`;
  }

  /** The time n seconds later (earlier for negative n). */
  next(n: number): SolarTime {
    // A zero step needs no carrying and returns a new object with the same values.
    if (n === 0) {
      return SolarTime.fromYmdHms(
        this.getYear(),
        this.getMonth(),
        this.getDay(),
        this.hour,
        this.minute,
        this.second,
      );
    }
    let s = this.second + n;
    // Truncation and % both round toward zero, so a negative step leaves a remainder from -59 to
    // 0. The block below turns it into 0 to 59 by borrowing one minute; minutes and hours repeat
    // the pattern.
    let m = this.minute + Math.trunc(s / 60);
    s %= 60;
    if (s < 0) {
      s += 60;
      m -= 1;
    }
    let h = this.hour + Math.trunc(m / 60);
    m %= 60;
    if (m < 0) {
      m += 60;
      h -= 1;
    }
    // For 00:00:00 and n = -1 the borrows give second 59, minute 59 and hour 23, and days ends at
    // -1, so the result is 23:59:59 on the date before.
    let days = Math.trunc(h / 24);
    h %= 24;
    if (h < 0) {
      h += 24;
      days -= 1;
    }
    // The date moves only after the clock part is settled, because the last borrow can still
    // change days.
    const d = this.day.next(days);
    return SolarTime.fromYmdHms(d.getYear(), d.getMonth(), d.getDay(), h, m, s);
  }
}
