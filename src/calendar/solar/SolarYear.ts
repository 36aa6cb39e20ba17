import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';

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
    if (this.year < 1600) return this.year % 4 === 0;
    return (this.year % 4 === 0 && this.year % 100 !== 0) || this.year % 400 === 0;
  }

  getName(): string {
    return `${this.year}年`;
  }

  next(n: number): SolarYear {
    return SolarYear.fromYear(this.year + n);
  }
}
