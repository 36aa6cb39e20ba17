/*
 * Holds one validated year number and answers questions about its length and its parts. The
 * constructor is the single gate for the range, so stepping past either end throws just as a bad
 * input does. The parts are built from the year and a position within it.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { RabByungYear } from '../tibetan/RabByungYear';
import { SolarHalfYear } from './SolarHalfYear';
import { SolarMonth } from './SolarMonth';
import { SolarSeason } from './SolarSeason';

/** A civil year, 1 to 9999. */
export class SolarYear extends AbstractVantor {
  protected readonly year: number;

  constructor(year: number | string) {
    super();
    const y = AbstractCulture.numeric(year, 'solar year');
    if (y < 1 || y > 9999) throw new Error(`illegal solar year: ${year}`);
    this.year = y;
  }

  static fromYear(year: number | string): SolarYear {
    return new SolarYear(year);
  }

  getYear(): number {
    return this.year;
  }

  /** Julian rule before 1600, Gregorian from 1600. */
  isLeap(): boolean {
    // Julian years have no century exception, so 1500 is a leap year here, while 1700 falls to the
    // next line and is not.
    if (this.year < 1600) return this.year % 4 === 0;
    return (this.year % 4 === 0 && this.year % 100 !== 0) || this.year % 400 === 0;
  }

  /** 1582 lost ten days to the calendar reform. */
  getDayCount(): number {
    if (this.year === 1582) return 355;
    return this.isLeap() ? 366 : 365;
  }

  getMonths(): SolarMonth[] {
    // Months count from 1, seasons and half years from 0, hence the i + 1 here alone.
    return Array.from({ length: 12 }, (_, i) => SolarMonth.fromYm(this.year, i + 1));
  }

  getSeasons(): SolarSeason[] {
    return Array.from({ length: 4 }, (_, i) => SolarSeason.fromIndex(this.year, i));
  }

  getHalfYears(): SolarHalfYear[] {
    return [0, 1].map((i) => SolarHalfYear.fromIndex(this.year, i));
  }

  /** The Tibetan year of the same number. */
  getRabByungYear(): RabByungYear {
    return RabByungYear.fromYear(this.year);
  }

  getName(): string {
    return `${this.year}年`;
  }

  next(n: number): SolarYear {
    return SolarYear.fromYear(this.year + n);
  }
}
