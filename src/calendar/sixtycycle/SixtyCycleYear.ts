/*
 * Holds a year number and derives its pillar, twenty-year period and months from it. The number is
 * the only state, and the constructor checks its range, so a step past either end throws. Months
 * come from the first month's pillar, which depends on the year's stem, and the others are stepped
 * from that one.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { yearJupiterDirection } from '../almanac/directions';
import { NineStar } from '../almanac/NineStar';
import type { Direction } from '../cycle/Direction';
import { Twenty } from '../cycle/Twenty';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { firstMonthPillar, yearPillar } from './pillar';
import { SixtyCycleMonth } from './SixtyCycleMonth';

/** A stem-branch year, from one 立春 to the next, numbered like the solar year it begins in. */
export class SixtyCycleYear extends AbstractVantor {
  protected readonly year: number;

  constructor(year: number | string) {
    super();
    const y = AbstractCulture.numeric(year, 'sixty cycle year');
    // Both ends, -1 and 9999, are accepted. The message shows the argument as it was passed in.
    if (y < -1 || y > 9999) throw new Error(`illegal sixty cycle year: ${year}`);
    this.year = y;
  }

  static fromYear(year: number | string): SixtyCycleYear {
    return new SixtyCycleYear(year);
  }

  getYear(): number {
    return this.year;
  }

  getName(): string {
    return `${this.getSixtyCycle().getName()}年`;
  }

  next(n: number): SixtyCycleYear {
    return SixtyCycleYear.fromYear(this.year + n);
  }

  getSixtyCycle(): SixtyCycle {
    return yearPillar(this.year);
  }

  getTwenty(): Twenty {
    // Floor matters before 1864: 1863 gives -1, where truncation would give 0. 2024 gives 160 / 20
    // = 8, the ninth period.
    return Twenty.fromIndex(Math.floor((this.year - 1864) / 20));
  }

  getNineStar(): NineStar {
    return NineStar.ofYear(this.year);
  }

  getJupiterDirection(): Direction {
    return yearJupiterDirection(this.getSixtyCycle());
  }

  getFirstMonth(): SixtyCycleMonth {
    return new SixtyCycleMonth(this, firstMonthPillar(this.year));
  }

  /** 寅 to 丑. */
  getMonths(): SixtyCycleMonth[] {
    const first = this.getFirstMonth();
    // Stepping from the first month lets the pillar run on: 2024 starts at 丙寅 and its twelfth
    // month is 丁丑, still in the same year.
    return Array.from({ length: 12 }, (_, i) => (i === 0 ? first : first.next(i)));
  }
}
