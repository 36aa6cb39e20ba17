import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { JulianDay } from '../astro/JulianDay';
import { SolarMonth } from './SolarMonth';

/** A civil date: Julian calendar up to 1582-10-04, Gregorian from 1582-10-15. */
export class SolarDay extends AbstractVantor {
  static readonly NAMES: readonly string[] = Array.from({ length: 31 }, (_, i) => `${i + 1}日`);

  protected readonly month: SolarMonth;
  protected readonly day: number;

  constructor(year: number | string, month: number | string, day: number | string) {
    super();
    const d = AbstractCulture.numeric(day, 'solar day');
    const illegal = () => new Error(`illegal solar day: ${year}-${month}-${day}`);
    if (d < 1) throw illegal();
    const m = SolarMonth.fromYm(year, month);
    if (m.getYear() === 1582 && m.getMonth() === 10) {
      if ((d > 4 && d < 15) || d > 31) throw illegal();
    } else if (d > m.getDayCount()) {
      throw illegal();
    }
    this.month = m;
    this.day = d;
  }

  static fromYmd(year: number | string, month: number | string, day: number | string): SolarDay {
    return new SolarDay(year, month, day);
  }

  getSolarMonth(): SolarMonth {
    return this.month;
  }

  getYear(): number {
    return this.month.getYear();
  }

  getMonth(): number {
    return this.month.getMonth();
  }

  getDay(): number {
    return this.day;
  }

  /** The Julian day of the date's midnight. */
  getJulianDay(): JulianDay {
    return JulianDay.fromYmdHms(this.getYear(), this.getMonth(), this.day, 0, 0, 0);
  }

  getName(): string {
    return SolarDay.NAMES[this.day - 1];
  }

  toString(): string {
    return this.month.toString() + this.getName();
  }

  next(n: number): SolarDay {
    return this.getJulianDay().next(n).getSolarDay();
  }
}
