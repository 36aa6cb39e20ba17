/*
 * Represents a checked civil date and serves as the starting point for the calendars and almanac
 * values built on it. Distances, comparisons and steps go through a continuous day count, so month
 * lengths and the 1582 gap matter only where a date is validated. Terms, lunar dates and pillars
 * are delegated to helpers that receive this object. The month object carries the year, and the
 * day number is stored beside it.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { DogDay } from '../almanac/DogDay';
import { hideHeavenStemDayOf } from '../almanac/hideHeavenStemDays';
import { NineDay } from '../almanac/NineDay';
import type { Phenology } from '../almanac/Phenology';
import { PhenologyDay } from '../almanac/PhenologyDay';
import { PlumRainDay } from '../almanac/PlumRainDay';
import { JulianDay } from '../astro/JulianDay';
import { Constellation } from '../cycle/Constellation';
import type { Week } from '../cycle/Week';
import { LegalHoliday } from '../festival/LegalHoliday';
import { SolarFestival } from '../festival/SolarFestival';
import type { LunarDay } from '../lunar/LunarDay';
import { dayNumber, lunarDayOf, termDayOf } from '../lunar/solarLinks';
import { SixtyCycleDay } from '../sixtycycle/SixtyCycleDay';
import type { SolarTerm } from '../solarterm/SolarTerm';
import { SolarTermDay } from '../solarterm/SolarTermDay';
import type { HideHeavenStemDay } from '../stembranch/HideHeavenStemDay';
import { RabByungDay } from '../tibetan/RabByungDay';
import { SolarMonth } from './SolarMonth';
import { SolarWeek } from './SolarWeek';

/** Last month-day (100 * month + day) of each sign, from 摩羯 on, as indexes of Constellation. */
const SIGN_ENDS: readonly [number, number][] = [
  [119, 9],
  [218, 10],
  [320, 11],
  [419, 0],
  [520, 1],
  [621, 2],
  [722, 3],
  [822, 4],
  [922, 5],
  [1023, 6],
  [1122, 7],
  [1221, 8],
];

/** A civil date: Julian calendar up to 1582-10-04, Gregorian from 1582-10-15. */
export class SolarDay extends AbstractVantor {
  static readonly NAMES: readonly string[] = Array.from({ length: 31 }, (_, i) => `${i + 1}日`);

  protected readonly month: SolarMonth;
  protected readonly day: number;

  constructor(year: number | string, month: number | string, day: number | string) {
    super();
    const d = AbstractCulture.numeric(day, 'solar day');
    const illegal = () => new Error(`illegal solar day: ${year}-${month}-${day}`);
    // This check comes before the month is built; a bad month or year is then reported by
    // SolarMonth with its own message.
    if (d < 1) throw illegal();
    const m = SolarMonth.fromYm(year, month);
    // October 1582 has 21 days but its numbers run to 31, so comparing with the day count would
    // reject the valid dates 22 to 31. Here 1 to 4 and 15 to 31 pass.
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

  getWeek(): Week {
    return this.getJulianDay().getWeek();
  }

  /** The zodiac sign of the date. */
  getConstellation(): Constellation {
    // Month and day become one sortable number. 20 March is 320 and matches the entry ending at
    // 320, index 11; 21 March is 321 and falls to the next entry, index 0.
    const v = 100 * this.getMonth() + this.day;
    const found = SIGN_ENDS.find(([end]) => v <= end);
    // Dates from 22 December on exceed the last entry, 1221, and get 9, the same sign as early
    // January.
    return Constellation.fromIndex(found ? found[1] : 9);
  }

  isBefore(other: SolarDay): boolean {
    // Compares whole days, so equal dates are neither before nor after each other.
    return this.subtract(other) < 0;
  }

  isAfter(other: SolarDay): boolean {
    return this.subtract(other) > 0;
  }

  /** Whole days from other to this day. */
  subtract(other: SolarDay): number {
    return Math.trunc(dayNumber(this) - dayNumber(other));
  }

  /** Days since 1 January, 0 for 1 January. */
  getIndexInYear(): number {
    // 1 February gives 31, because the count starts at 0.
    return this.subtract(SolarDay.fromYmd(this.getYear(), 1, 1));
  }

  /** The solar term the day lies in: the day of a term's instant is its day 0, whatever the hour. */
  getTerm(): SolarTerm {
    return termDayOf(this)[0];
  }

  getTermDay(): SolarTermDay {
    // Term and day offset come from one lookup, so they refer to the same term.
    const [term, index] = termDayOf(this);
    return new SolarTermDay(term, index);
  }

  getSolarWeek(start: number): SolarWeek {
    const first = SolarDay.fromYmd(this.getYear(), this.getMonth(), 1);
    // The offset o is the number of days from the previous month in the week that holds the 1st.
    // With the 1st on a Wednesday (3) and start 1 it is 2, so day 5 gives ceil(7 / 7) - 1 = 0 and
    // day 6 gives ceil(8 / 7) - 1 = 1.
    const o = this.indexOf(first.getWeek().getIndex() - start, 7);
    return SolarWeek.fromYm(
      this.getYear(),
      this.getMonth(),
      Math.ceil((this.day + o) / 7) - 1,
      start,
    );
  }

  getLunarDay(): LunarDay {
    return lunarDayOf(this);
  }

  getSixtyCycleDay(): SixtyCycleDay {
    return SixtyCycleDay.fromSolarDay(this);
  }

  getRabByungDay(): RabByungDay {
    return RabByungDay.fromSolarDay(this);
  }

  getLegalHoliday(): LegalHoliday | null {
    return LegalHoliday.fromYmd(this.getYear(), this.getMonth(), this.day);
  }

  getFestival(): SolarFestival | null {
    return SolarFestival.fromYmd(this.getYear(), this.getMonth(), this.day);
  }

  getPhenology(): Phenology {
    return this.getPhenologyDay().getPhenology();
  }

  getPhenologyDay(): PhenologyDay {
    return PhenologyDay.fromSolarDay(this);
  }

  getDogDay(): DogDay | null {
    return DogDay.fromSolarDay(this);
  }

  getPlumRainDay(): PlumRainDay | null {
    return PlumRainDay.fromSolarDay(this);
  }

  getHideHeavenStemDay(): HideHeavenStemDay {
    return hideHeavenStemDayOf(this);
  }

  getNineDay(): NineDay | null {
    return NineDay.fromSolarDay(this);
  }

  /** The Julian day of the date's midnight. */
  getJulianDay(): JulianDay {
    // The clock part is zero, so the weekday and the steps made from this value refer to the start
    // of the date.
    return JulianDay.fromYmdHms(this.getYear(), this.getMonth(), this.day, 0, 0, 0);
  }

  getName(): string {
    // Days count from 1 and the names from 0; the constructor's limit of 31 keeps the index inside
    // the table.
    return SolarDay.NAMES[this.day - 1];
  }

  toString(): string {
    return this.month.toString() + this.getName();
  }

  /**
   * A negative n goes back. The result is built as a new date from the shifted Julian day, so no
   * month or year carry is needed here.
   */
  next(n: number): SolarDay {
    return this.getJulianDay().next(n).getSolarDay();
  }
}
