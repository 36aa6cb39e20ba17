/*
 * Models one of the two halves of a civil year as a year plus an index of 0 or 1. Months and
 * seasons are computed from that index, and stepping treats year and index as one running count of
 * halves.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { SolarMonth } from './SolarMonth';
import { SolarSeason } from './SolarSeason';
import { SolarYear } from './SolarYear';

/** The first or second half of a civil year. */
export class SolarHalfYear extends AbstractVantor {
  static readonly NAMES: readonly string[] = ['上半年', '下半年'];

  protected readonly year: SolarYear;
  protected readonly index: number;

  constructor(year: number | string, index: number | string) {
    super();
    const i = AbstractCulture.numeric(index, 'solar half year index');
    // The index is checked before the year is built, so a bad index is reported first.
    if (i < 0 || i > 1) throw new Error(`illegal solar half year index: ${index}`);
    this.year = SolarYear.fromYear(year);
    this.index = i;
  }

  static fromIndex(year: number | string, index: number | string): SolarHalfYear {
    return new SolarHalfYear(year, index);
  }

  getSolarYear(): SolarYear {
    return this.year;
  }

  getYear(): number {
    return this.year.getYear();
  }

  getIndex(): number {
    return this.index;
  }

  getName(): string {
    return SolarHalfYear.NAMES[this.index];
  }

  toString(): string {
    return this.year.toString() + this.getName();
  }

  next(n: number): SolarHalfYear {
    const v = this.index + n;
    // Adding the year before dividing makes truncation work for backward steps. From the first
    // half of 2024, n = -1 gives 4047 / 2, cut to 2023, with index 1; truncating -1 / 2 alone
    // would give 0 and leave the year unchanged.
    return SolarHalfYear.fromIndex(Math.trunc((2 * this.getYear() + v) / 2), this.indexOf(v, 2));
  }

  getMonths(): SolarMonth[] {
    const y = this.getYear();
    // Index 1 gives months 7 to 12.
    return Array.from({ length: 6 }, (_, i) => SolarMonth.fromYm(y, 6 * this.index + i + 1));
  }

  getSeasons(): SolarSeason[] {
    const y = this.getYear();
    // Index 1 gives season indexes 2 and 3.
    return [0, 1].map((i) => SolarSeason.fromIndex(y, 2 * this.index + i));
  }
}
