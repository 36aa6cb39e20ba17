/*
 * Represents a civil month and splits it into days and weeks. The day count covers leap years and
 * the shortened October 1582, and the week count is built on it. SolarDay checks its day number
 * against this count, and SolarWeek its index against the week count, so a change to either count
 * also changes which dates and weeks can be constructed.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { JulianDay } from '../astro/JulianDay';
import { SolarDay } from './SolarDay';
import { SolarSeason } from './SolarSeason';
import { SolarWeek } from './SolarWeek';
import { SolarYear } from './SolarYear';

/** A civil month. */
export class SolarMonth extends AbstractVantor {
  static readonly NAMES: readonly string[] = [
    '1月',
    '2月',
    '3月',
    '4月',
    '5月',
    '6月',
    '7月',
    '8月',
    '9月',
    '10月',
    '11月',
    '12月',
  ];
  /**
   * February has its common-year length here; the leap day is added in getDayCount.
   */
  static readonly DAYS: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

  protected readonly year: SolarYear;
  protected readonly month: number;

  constructor(year: number | string, month: number | string) {
    super();
    const m = AbstractCulture.numeric(month, 'solar month');
    if (m < 1 || m > 12) throw new Error(`illegal solar month: ${month}`);
    this.year = SolarYear.fromYear(year);
    this.month = m;
  }

  static fromYm(year: number | string, month: number | string): SolarMonth {
    return new SolarMonth(year, month);
  }

  getSolarYear(): SolarYear {
    return this.year;
  }

  getYear(): number {
    return this.year.getYear();
  }

  getMonth(): number {
    return this.month;
  }

  /** October 1582 lost ten days to the calendar reform. */
  getDayCount(): number {
    // This is a count, not the last day number: the month has 31 - 10 = 21 days but still ends on
    // the 31st.
    if (this.getYear() === 1582 && this.month === 10) return 21;
    const d = SolarMonth.DAYS[this.month - 1];
    return this.month === 2 && this.year.isLeap() ? d + 1 : d;
  }

  getIndexInYear(): number {
    return this.month - 1;
  }

  getSeason(): SolarSeason {
    // Months 1 to 3 give 0 and months 10 to 12 give 3.
    return SolarSeason.fromIndex(this.getYear(), Math.trunc((this.month - 1) / 3));
  }

  /** Weeks that touch the month when weeks begin on weekday start (0 Sunday). */
  getWeekCount(start: number): number {
    const first = JulianDay.fromYmdHms(this.getYear(), this.month, 1, 0, 0, 0).getWeek();
    // The days before the 1st in its week count as part of the first row. February 2024 starts on
    // a Thursday (4), so with start 1 the offset is 3 and ceil((3 + 29) / 7) = 5. The largest
    // case, 6 + 31 = 37, gives six weeks.
    const o = this.indexOf(first.getIndex() - start, 7);
    return Math.ceil((o + this.getDayCount()) / 7);
  }

  getWeeks(start: number): SolarWeek[] {
    const y = this.getYear();
    return Array.from({ length: this.getWeekCount(start) }, (_, i) =>
      SolarWeek.fromYm(y, this.month, i, start),
    );
  }

  getDays(): SolarDay[] {
    const y = this.getYear();
    const days: SolarDay[] = [];
    const reform = y === 1582 && this.month === 10;
    // In the reform month the loop must run to 31 rather than to the count of 21, or the last ten
    // dates would be lost.
    const last = reform ? 31 : this.getDayCount();
    for (let d = 1; d <= last; d++) {
      // SolarDay throws for the dropped dates 5 to 14, so they are skipped before it is called.
      if (reform && d > 4 && d < 15) continue;
      days.push(SolarDay.fromYmd(y, this.month, d));
    }
    return days;
  }

  getName(): string {
    return SolarMonth.NAMES[this.month - 1];
  }

  toString(): string {
    return this.year.toString() + this.getName();
  }

  next(n: number): SolarMonth {
    const v = this.month - 1 + n;
    // January 2024 with n = -1 gives 24287 / 12, cut to 2023, and the wrapped index 11 becomes
    // month 12.
    return SolarMonth.fromYm(Math.trunc((12 * this.getYear() + v) / 12), this.indexOf(v, 12) + 1);
  }
}
