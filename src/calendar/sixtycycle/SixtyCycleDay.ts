/*
 * Works out the year, month and day pillars of a civil date and hands them to the almanac lookups.
 * fromSolarDay does the reckoning: it finds the solar term the date lies in, counts months from
 * the Start of Spring, and takes the day pillar from the Julian day. The almanac methods then
 * combine the stored month, day and solar date, so they rely on the constructor having received
 * parts that belong together.
 */
import { AbstractVantor } from '../base/AbstractVantor';
import { dayJupiterDirection, dayTwentyEightStar } from '../almanac/directions';
import { Duty } from '../almanac/Duty';
import { FetusDay } from '../almanac/FetusDay';
import { God } from '../almanac/God';
import { NineStar } from '../almanac/NineStar';
import { Taboo } from '../almanac/Taboo';
import { TwelveStar } from '../almanac/TwelveStar';
import type { Direction } from '../cycle/Direction';
import type { TwentyEightStar } from '../cycle/TwentyEightStar';
import { SolarTerm } from '../solarterm/SolarTerm';
import type { SolarDay } from '../solar/SolarDay';
import { SolarTime } from '../solar/SolarTime';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { dayNumber, termDayOf } from '../lunar/solarLinks';
import { dayPillarOfJulianDay, firstMonthPillar } from './pillar';
import { SixtyCycleHour } from './SixtyCycleHour';
import { SixtyCycleMonth } from './SixtyCycleMonth';
import { SixtyCycleYear } from './SixtyCycleYear';

/** The pillars of a date: year and month change on the dates of 立春 and the jie terms. */
export class SixtyCycleDay extends AbstractVantor {
  protected readonly solarDay: SolarDay;
  protected readonly month: SixtyCycleMonth;
  protected readonly day: SixtyCycle;

  /**
   * Stores the parts unchecked; fromSolarDay is the way to get a matching set.
   */
  constructor(solarDay: SolarDay, month: SixtyCycleMonth, day: SixtyCycle) {
    super();
    this.solarDay = solarDay;
    this.month = month;
    this.day = day;
  }

  static fromSolarDay(solarDay: SolarDay): SixtyCycleDay {
    const y = solarDay.getYear();
    const n = dayNumber(solarDay);
    // Term 3 is 立春, counted from the winter solstice as 0. Its date counts from midnight, whatever
    // the hour of the instant.
    const spring = dayNumber(SolarTerm.fromIndex(y, 3).getJulianDay().getSolarDay());
    const [term, index] = termDayOf(solarDay);
    let k = term.getIndex() - 3;
    // From the December solstice on, the term index has restarted at 0 although the date is past
    // this year's spring. Then k is -3 + 24 = 21 and the month offset 10, the 子 month. In early
    // January the same term began before spring, and k stays negative.
    if (k < 0 && n - index > spring) k += 24;
    const month = new SixtyCycleMonth(
      SixtyCycleYear.fromYear(n < spring ? y - 1 : y),
      firstMonthPillar(y).next(Math.floor(k / 2)),
    );
    // dayNumber is at midnight, and half a day more gives the whole Julian day of noon.
    return new SixtyCycleDay(solarDay, month, dayPillarOfJulianDay(n + 0.5));
  }

  getSolarDay(): SolarDay {
    return this.solarDay;
  }

  getSixtyCycleMonth(): SixtyCycleMonth {
    return this.month;
  }

  /** The year pillar. */
  getYear(): SixtyCycle {
    return this.month.getYear();
  }

  /** The month pillar. */
  getMonth(): SixtyCycle {
    return this.month.getSixtyCycle();
  }

  /** The day pillar. */
  getSixtyCycle(): SixtyCycle {
    return this.day;
  }

  getName(): string {
    return `${this.day.getName()}日`;
  }

  toString(): string {
    return this.month.toString() + this.getName();
  }

  next(n: number): SixtyCycleDay {
    // Recomputed from the shifted date, so the year and month pillars turn where a term is
    // crossed.
    return SixtyCycleDay.fromSolarDay(this.solarDay.next(n));
  }

  /** The day officer: its month is the solar-term month, never the lunar one. */
  getDuty(): Duty {
    return Duty.fromPillars(this.getMonth(), this.day);
  }

  getTwelveStar(): TwelveStar {
    return TwelveStar.ofDay(this.getMonth(), this.day);
  }

  getNineStar(): NineStar {
    // Goes by the civil date instead of the stored pillars.
    return NineStar.ofDay(this.solarDay);
  }

  /** The year that decides is the sixty-cycle year, which turns at the Start of Spring. */
  getJupiterDirection(): Direction {
    return dayJupiterDirection(this.day, this.getYear());
  }

  getTwentyEightStar(): TwentyEightStar {
    return dayTwentyEightStar(this.solarDay, this.day);
  }

  getGods(): God[] {
    return God.getDayGods(this.getMonth(), this.day);
  }

  getRecommends(): Taboo[] {
    return Taboo.getDayRecommends(this.getMonth(), this.day);
  }

  getAvoids(): Taboo[] {
    return Taboo.getDayAvoids(this.getMonth(), this.day);
  }

  getFetusDay(): FetusDay {
    return FetusDay.fromSixtyCycleDay(this);
  }

  /** Twelve double hours, the first from 23:00 of the previous date. */
  getHours(): SixtyCycleHour[] {
    // Stepping through SolarDay carries the first of a month or year back correctly.
    const prev = this.solarDay.next(-1);
    const first = SixtyCycleHour.fromSolarTime(
      SolarTime.fromYmdHms(prev.getYear(), prev.getMonth(), prev.getDay(), 23, 0, 0),
    );
    const hours = [first];
    // Steps are in seconds: the last is 11 * 7200, or 22 hours, which starts at 21:00 on this
    // date. The hour from 23:00 belongs to the next day's list.
    for (let i = 1; i < 12; i++) hours.push(first.next(7200 * i));
    return hours;
  }
}
