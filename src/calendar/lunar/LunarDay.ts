/*
 * Represents one day as a lunar month plus a day number and derives the rest from the Julian day
 * number of the month's first day. The solar day and the sixty-cycle day are built on first
 * request and kept on the instance. Stepping goes through the solar day, while ordering uses the
 * month's position in its year. The almanac getters hand the work to the sixty-cycle day or to the
 * almanac classes, passing this day, its solar day or its pillar.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { dayJupiterDirection, dayTwentyEightStar } from '../almanac/directions';
import type { Duty } from '../almanac/Duty';
import { FetusDay } from '../almanac/FetusDay';
import type { God } from '../almanac/God';
import { MinorRen } from '../almanac/MinorRen';
import { NineStar } from '../almanac/NineStar';
import { Phase } from '../almanac/Phase';
import { SixStar } from '../almanac/SixStar';
import type { Taboo } from '../almanac/Taboo';
import type { TwelveStar } from '../almanac/TwelveStar';
import type { Direction } from '../cycle/Direction';
import type { TwentyEightStar } from '../cycle/TwentyEightStar';
import type { Week } from '../cycle/Week';
import { LunarFestival } from '../festival/LunarFestival';
import type { SolarDay } from '../solar/SolarDay';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { SixtyCycleDay } from '../sixtycycle/SixtyCycleDay';
import { dayPillarOfJulianDay } from '../sixtycycle/pillar';
import { LunarHour } from './LunarHour';
import { LunarMonth } from './LunarMonth';
import { lunarDayOf } from './solarLinks';
import { DAY_NAMES } from './dayNames';

/** A day of a lunar month. */
export class LunarDay extends AbstractVantor {
  static readonly NAMES: readonly string[] = DAY_NAMES;

  protected readonly month: LunarMonth;
  protected readonly day: number;
  /**
   * Both are filled on demand. They cannot go stale, because month and day are set only in the
   * constructor.
   */
  private solarDay: SolarDay | null = null;
  private sixtyCycleDay: SixtyCycleDay | null = null;

  constructor(year: number | string, month: number | string, day: number | string) {
    super();
    // The month is resolved first because its length bounds the day: 30 is accepted in a 30-day
    // month and throws in a 29-day one.
    const m = LunarMonth.fromYm(year, month);
    const d = AbstractCulture.numeric(day, 'lunar day');
    if (d < 1 || d > m.getDayCount()) throw new Error(`illegal day ${day} in ${m.toString()}`);
    this.month = m;
    this.day = d;
  }

  static fromYmd(year: number | string, month: number | string, day: number | string): LunarDay {
    return new LunarDay(year, month, day);
  }

  getLunarMonth(): LunarMonth {
    return this.month;
  }

  getYear(): number {
    return this.month.getYear();
  }

  /** Signed: negative for the leap month. */
  getMonth(): number {
    return this.month.getMonthWithLeap();
  }

  getDay(): number {
    return this.day;
  }

  getName(): string {
    return LunarDay.NAMES[this.day - 1];
  }

  toString(): string {
    return this.month.toString() + this.getName();
  }

  /** Days are stepped on the solar calendar. */
  next(n: number): LunarDay {
    // The round trip spares this method month lengths, leap months and year ends; one step from
    // the last day of a year gives day 1 of month 1 of the next.
    return lunarDayOf(this.getSolarDay().next(n));
  }

  /** A leap month follows the month of its number, as it does within the year. */
  private compare(other: LunarDay): number {
    if (this.getYear() !== other.getYear()) return this.getYear() - other.getYear();
    // Signed month numbers would sort a leap month before all others. With a leap fourth month, 4
    // has index 3, -4 has index 4 and 5 has index 5, so the index gives the true order.
    const a = this.month.getIndexInYear();
    const b = other.getLunarMonth().getIndexInYear();
    if (a !== b) return a - b;
    return this.day - other.getDay();
  }

  isBefore(other: LunarDay): boolean {
    return this.compare(other) < 0;
  }

  isAfter(other: LunarDay): boolean {
    return this.compare(other) > 0;
  }

  getWeek(): Week {
    // Day 1 is the month's first Julian day itself, hence the offset of day - 1.
    return this.month
      .getFirstJulianDay()
      .next(this.day - 1)
      .getWeek();
  }

  getYearSixtyCycle(): SixtyCycle {
    // Reads the year of the sixty-cycle day, whereas getJupiterDirection reads the lunar year's
    // own pillar; the two sources are not interchangeable.
    return this.getSixtyCycleDay().getYear();
  }

  getMonthSixtyCycle(): SixtyCycle {
    return this.getSixtyCycleDay().getMonth();
  }

  /** The day pillar, from the day's own Julian day number. */
  getSixtyCycle(): SixtyCycle {
    // Works on the number alone, so neither the solar day nor the sixty-cycle day has to be built;
    // day 15 adds 14 to the first day's number.
    return dayPillarOfJulianDay(this.month.getFirstJulianDay().getDay() + this.day - 1);
  }

  getSolarDay(): SolarDay {
    if (!this.solarDay) {
      this.solarDay = this.month
        .getFirstJulianDay()
        .next(this.day - 1)
        .getSolarDay();
    }
    return this.solarDay;
  }

  getSixtyCycleDay(): SixtyCycleDay {
    if (!this.sixtyCycleDay) this.sixtyCycleDay = SixtyCycleDay.fromSolarDay(this.getSolarDay());
    return this.sixtyCycleDay;
  }

  /** 00:00 and every odd hour from 01:00 to 23:00. */
  getHours(): LunarHour[] {
    const y = this.getYear();
    const m = this.getMonth();
    // The list has 13 entries, because the 子 hour appears twice: at 00:00 and again at 23:00. The
    // signed month keeps the hours of a leap month in that month.
    const hours = [LunarHour.fromYmdHms(y, m, this.day, 0, 0, 0)];
    for (let h = 1; h < 24; h += 2) hours.push(LunarHour.fromYmdHms(y, m, this.day, h, 0, 0));
    return hours;
  }

  getFestival(): LunarFestival | null {
    // Passes the signed month, so a day in a leap month is not looked up as the same day of the
    // ordinary month. The result is null when the day has no festival.
    return LunarFestival.fromYmd(this.getYear(), this.getMonth(), this.day);
  }

  // The almanac of the day: the month pillar is the solar-term month of its sixty-cycle day.

  getDuty(): Duty {
    return this.getSixtyCycleDay().getDuty();
  }

  getTwelveStar(): TwelveStar {
    return this.getSixtyCycleDay().getTwelveStar();
  }

  getNineStar(): NineStar {
    return NineStar.ofDay(this.getSolarDay());
  }

  /** The year that decides is the lunar year, which turns at the lunar new year. */
  getJupiterDirection(): Direction {
    return dayJupiterDirection(this.getSixtyCycle(), this.month.getLunarYear().getSixtyCycle());
  }

  getTwentyEightStar(): TwentyEightStar {
    return dayTwentyEightStar(this.getSolarDay(), this.getSixtyCycle());
  }

  getSixStar(): SixStar {
    return SixStar.fromLunarDay(this);
  }

  getGods(): God[] {
    return this.getSixtyCycleDay().getGods();
  }

  getRecommends(): Taboo[] {
    return this.getSixtyCycleDay().getRecommends();
  }

  getAvoids(): Taboo[] {
    return this.getSixtyCycleDay().getAvoids();
  }

  getFetusDay(): FetusDay {
    return FetusDay.fromLunarDay(this);
  }

  getPhase(): Phase {
    // Depends on the day number alone: day 1 gives index 0 and day 15 gives index 14, whether the
    // month has 29 or 30 days.
    return Phase.fromIndex(this.day - 1);
  }

  getMinorRen(): MinorRen {
    return MinorRen.fromLunarDay(this);
  }
}
