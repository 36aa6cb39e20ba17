/*
 * Pairs a year with a month pillar and moves through months, keeping the two in step. The position
 * inside the year is read from the pillar's branch, and both stepping and the search for the
 * starting solar term build on it. The days are found by walking forward from that term's date
 * until the month name changes.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { monthJupiterDirection } from '../almanac/directions';
import { NineStar } from '../almanac/NineStar';
import type { Direction } from '../cycle/Direction';
import { SolarTerm } from '../solarterm/SolarTerm';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { SixtyCycleDay } from './SixtyCycleDay';
import { SixtyCycleYear } from './SixtyCycleYear';

/** A stem-branch month, from one jie term to the next. */
export class SixtyCycleMonth extends AbstractVantor {
  protected readonly year: SixtyCycleYear;
  protected readonly month: SixtyCycle;

  constructor(year: SixtyCycleYear, month: SixtyCycle) {
    // The pair is not checked here, so the caller must pass a month pillar that belongs to the
    // year.
    super();
    this.year = year;
    this.month = month;
  }

  /** The first month of the year stepped by index. */
  static fromIndex(year: number | string, index: number | string): SixtyCycleMonth {
    const i = AbstractCulture.numeric(index, 'index');
    return SixtyCycleYear.fromYear(year).getFirstMonth().next(i);
  }

  getSixtyCycleYear(): SixtyCycleYear {
    return this.year;
  }

  /** The year pillar. */
  getYear(): SixtyCycle {
    return this.year.getSixtyCycle();
  }

  /** 寅 0, 卯 1, ... 丑 11. */
  getIndexInYear(): number {
    // Branches count from 子, so two steps back put 寅 (2) at 0 and 子 (0) at 10.
    return this.month.getEarthBranch().next(-2).getIndex();
  }

  getName(): string {
    return `${this.month.getName()}月`;
  }

  toString(): string {
    return this.year.toString() + this.getName();
  }

  next(n: number): SixtyCycleMonth {
    // Floor keeps backward steps right: 寅 of 2024 with n = -1 gives 24287 / 12, so 2023.
    const y = Math.floor((this.year.getYear() * 12 + this.getIndexInYear() + n) / 12);
    return new SixtyCycleMonth(SixtyCycleYear.fromYear(y), this.month.next(n));
  }

  /** The date of the month's jie. */
  getFirstDay(): SixtyCycleDay {
    // For 丑 the index is 3 + 2 * 11 = 25, which runs past the year's 24 terms into 小寒 of the next
    // January.
    const term = SolarTerm.fromIndex(this.year.getYear(), 3 + 2 * this.getIndexInYear());
    return SixtyCycleDay.fromSolarDay(term.getJulianDay().getSolarDay());
  }

  getDays(): SixtyCycleDay[] {
    const days: SixtyCycleDay[] = [];
    let d = this.getFirstDay();
    // The name holds both year and month pillars, so it changes at the next jie date and ends the
    // loop.
    const name = this.toString();
    while (d.getSixtyCycleMonth().toString() === name) {
      days.push(d);
      d = d.next(1);
    }
    return days;
  }

  getSixtyCycle(): SixtyCycle {
    return this.month;
  }

  getNineStar(): NineStar {
    return NineStar.ofMonth(this.getYear(), this.month);
  }

  getJupiterDirection(): Direction {
    return monthJupiterDirection(this.month);
  }
}
