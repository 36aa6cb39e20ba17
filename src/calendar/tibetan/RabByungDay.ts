/*
 * Converts between Tibetan and civil days by counting from a fixed epoch. Towards the civil date,
 * the lengths of the table's earlier months and the day's position in its own month are added to
 * the epoch; on the way back, months are taken off the count until the rest falls inside one.
 * Position and day number differ in months with skipped or repeated days, so both directions
 * correct for these. Stepping and subtracting go through the civil day.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { DAY_NAMES } from '../lunar/dayNames';
import { SolarDay } from '../solar/SolarDay';
import type { Zodiac } from '../stembranch/Zodiac';
import type { RabByungElement } from './RabByungElement';
import { RabByungMonth } from './RabByungMonth';
import { RabByungYear } from './RabByungYear';

/** The day before position 1 of the twelfth month of 1950, the first month the table holds. */
const EPOCH: readonly [number, number, number] = [1951, 1, 7];

/** Days of the months from the twelfth month of 1950 up to, not including, (year, index). */
function daysBefore(year: number, indexInYear: number): number {
  let total = 0;
  for (let y = 1950; y <= year; y++) {
    const count = RabByungYear.leapMonthOf(y) > 0 ? 13 : 12;
    const last = y === year ? indexInYear : count;
    for (let i = y === 1950 ? 11 : 0; i < last; i++) total += RabByungMonth.dayCount(y, i);
  }
  return total;
}

/** A Tibetan day: its month, a day number 1 to 30 and whether it is the repeated (leap) one. */
export class RabByungDay extends AbstractVantor {
  static readonly NAMES: readonly string[] = DAY_NAMES;

  protected readonly month: RabByungMonth;
  protected readonly day: number;
  protected readonly leap: boolean;

  constructor(month: RabByungMonth, day: number | string) {
    super();
    const d = AbstractCulture.numeric(day, 'rab-byung day');
    if (!Number.isInteger(d) || d === 0 || d > 30 || d < -30) {
      throw new Error(`illegal day ${day} in ${month.toString()}`);
    }
    const n = Math.abs(d);
    // A leap day is passed as a negative number, so -d needs a repeated d in the month, while a
    // positive number must not be a skipped one.
    if (d < 0 && !month.getLeapDays().includes(n)) {
      throw new Error(`illegal leap day ${day} in ${month.toString()}`);
    }
    if (d > 0 && month.getMissDays().includes(n)) {
      throw new Error(`illegal day ${day} in ${month.toString()}`);
    }
    this.month = month;
    this.day = n;
    this.leap = d < 0;
  }

  static fromYmd(year: number | string, month: number | string, day: number | string): RabByungDay {
    return new RabByungDay(RabByungMonth.fromYm(year, month), day);
  }

  static fromElementZodiac(
    rabByungIndex: number | string,
    element: RabByungElement,
    zodiac: Zodiac,
    month: number | string,
    day: number | string,
  ): RabByungDay {
    return new RabByungDay(
      RabByungMonth.fromElementZodiac(rabByungIndex, element, zodiac, month),
      day,
    );
  }

  static fromSolarDay(solarDay: SolarDay): RabByungDay {
    // Days since position 1 of the first month: 1951-01-08 gives 0, and 1951-01-07 gives -1, which
    // is refused.
    let k = solarDay.subtract(SolarDay.fromYmd(EPOCH[0], EPOCH[1], EPOCH[2]).next(1));
    let year = 1950;
    let index = 11;
    let monthCount = 12;
    if (k < 0)
      throw new Error(`illegal day ${k + 1} in ${RabByungMonth.fromYm(1950, 12).toString()}`);
    for (;;) {
      const count = RabByungMonth.dayCount(year, index);
      if (k < count) break;
      k -= count;
      if (++index >= monthCount) {
        year++;
        index = 0;
        // Past the table's last month this raises the month's year-range error.
        monthCount = RabByungYear.leapMonthOf(year) > 0 ? 13 : 12;
        // dayCount answers 30 for a month the map lacks, so without this check the walk would run
        // on past the table.
        if (year > 2050) RabByungMonth.fromYm(year, 1);
      }
    }
    // RabByungMonth refuses any month but 12 in 1950, so that one is built directly and not picked
    // from the year's list.
    const month =
      year === 1950
        ? RabByungMonth.fromYm(1950, 12)
        : RabByungYear.fromYear(year).getMonths()[index];
    let p = k + 1;
    // Turns the position into a day number, and needs the list in ascending day order because each
    // entry shifts p for the ones after it. With [-5, 20], position 20 passes the skipped 5 and
    // becomes 21, which is the repeat of 20, so day -20 is built; position 21 becomes 22 and then
    // drops back to 21.
    for (const d of month.getSpecialDays()) {
      if (d < 0) {
        if (p >= -d) p++;
      } else if (p === d + 1) {
        return new RabByungDay(month, -d);
      } else if (p > d + 1) {
        p--;
      }
    }
    return new RabByungDay(month, p);
  }

  getRabByungMonth(): RabByungMonth {
    return this.month;
  }

  getYear(): number {
    return this.month.getYear();
  }

  getMonth(): number {
    return this.month.getMonthWithLeap();
  }

  getDay(): number {
    return this.day;
  }

  isLeap(): boolean {
    return this.leap;
  }

  getDayWithLeap(): number {
    return this.leap ? -this.day : this.day;
  }

  getName(): string {
    return (this.leap ? '闰' : '') + RabByungDay.NAMES[this.day - 1];
  }

  toString(): string {
    return this.month.toString() + this.getName();
  }

  /** Place of the day in its month, from 1. */
  getPosition(): number {
    // The inverse of the walk in fromSolarDay: with [-5, 20], the repeated 20 starts at 21 and
    // loses one for the skipped 5, giving 20.
    let p = this.day + (this.leap ? 1 : 0);
    for (const d of this.month.getSpecialDays()) {
      if (d < 0 && -d < this.day) p--;
      else if (d > 0 && d < this.day) p++;
    }
    return p;
  }

  getSolarDay(): SolarDay {
    const offset = daysBefore(this.getYear(), this.month.getIndexInYear());
    return SolarDay.fromYmd(EPOCH[0], EPOCH[1], EPOCH[2]).next(offset + this.getPosition());
  }

  next(n: number): RabByungDay {
    return RabByungDay.fromSolarDay(this.getSolarDay().next(n));
  }

  /** Days from other to this day. */
  subtract(other: RabByungDay): number {
    return this.getSolarDay().subtract(other.getSolarDay());
  }
}
