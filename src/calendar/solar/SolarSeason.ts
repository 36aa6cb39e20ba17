/*
 * Models a quarter of a civil year as a year plus an index from 0 to 3. Its months follow from the
 * index, and stepping counts quarters across year ends.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { SolarMonth } from './SolarMonth';
import { SolarYear } from './SolarYear';

/** A quarter of a civil year. */
export class SolarSeason extends AbstractVantor {
  static readonly NAMES: readonly string[] = ['一季度', '二季度', '三季度', '四季度'];

  protected readonly year: SolarYear;
  protected readonly index: number;

  constructor(year: number | string, index: number | string) {
    super();
    const i = AbstractCulture.numeric(index, 'solar season index');
    // Indexes start at 0, so 4 is already illegal. The message shows the raw argument.
    if (i < 0 || i > 3) throw new Error(`illegal solar season index: ${index}`);
    this.year = SolarYear.fromYear(year);
    this.index = i;
  }

  static fromIndex(year: number | string, index: number | string): SolarSeason {
    return new SolarSeason(year, index);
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
    return SolarSeason.NAMES[this.index];
  }

  toString(): string {
    return this.year.toString() + this.getName();
  }

  next(n: number): SolarSeason {
    const v = this.index + n;
    // The first quarter of 2024 with n = -1 gives 8095 / 4, cut to 2023, with index 3. Dividing v
    // alone would truncate -1 / 4 to 0 and miss the change of year.
    return SolarSeason.fromIndex(Math.trunc((4 * this.getYear() + v) / 4), this.indexOf(v, 4));
  }

  getMonths(): SolarMonth[] {
    const y = this.getYear();
    // Index 3 gives months 10, 11 and 12.
    return Array.from({ length: 3 }, (_, i) => SolarMonth.fromYm(y, 3 * this.index + i + 1));
  }
}
