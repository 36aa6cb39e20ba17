/*
 * Places a month within its year and works out its days from a packed table of exceptions. The
 * text is unpacked into one shared map on first use, which both the constructor and dayCount
 * trigger. A month has a signed number, negative for a leap month, and an index in the year, which
 * the map's keys use. Moving between months works on the index and turns the result back into a
 * signed number.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import type { Zodiac } from '../stembranch/Zodiac';
import { RabByungDay } from './RabByungDay';
import type { RabByungElement } from './RabByungElement';
import { RabByungYear } from './RabByungYear';
import { SPECIAL_DAYS } from './specialDays';

/** A month of a Tibetan year (1950 to 2050), with its leap and missing day numbers. */
export class RabByungMonth extends AbstractVantor {
  static readonly NAMES: readonly string[] = [
    '正月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ];

  static readonly ALIASES: readonly string[] = [
    '神变月',
    '苦行月',
    '具香月',
    '萨嘎月',
    '作净月',
    '明净月',
    '具醉月',
    '具贤月',
    '天降月',
    '持众月',
    '庄严月',
    '满意月',
  ];

  /** Special days by year × 13 + index in year: d twice for d > 0, no day −d for d < 0. */
  static DAYS: Map<number, number[]> = new Map();
  private static built = false;

  protected readonly year: RabByungYear;
  protected readonly month: number;
  protected readonly leap: boolean;
  protected readonly indexInYear: number;

  constructor(year: RabByungYear, month: number | string) {
    super();
    RabByungMonth.init();
    const m = AbstractCulture.numeric(month, 'rab-byung month');
    if (!Number.isInteger(m) || m === 0 || m > 12 || m < -12) {
      throw new Error(`illegal rab-byung month ${month}`);
    }
    const y = year.getYear();
    if (y < 1950 || y > 2050) throw new Error(`rab-byung year ${y} must between 1950 and 2050`);
    const n = Math.abs(m);
    // The table's first group starts at index 11, so month 12 is the sole month of 1950 with data.
    if (y === 1950 && n !== 12) throw new Error(`month ${month} must be 12 in rab-byung year ${y}`);
    const leapMonth = year.getLeapMonth();
    if (m < 0 && n !== leapMonth) {
      throw new Error(`illegal leap month ${month} in rab-byung year ${y}`);
    }
    this.year = year;
    this.month = n;
    this.leap = m < 0;
    // The leap month follows the ordinary month of its number and pushes later ones back by one:
    // with leap month 6, month 6 is at 5, month -6 at 6 and month 7 at 7.
    this.indexInYear = n - 1 + (leapMonth > 0 && (m < 0 || n > leapMonth) ? 1 : 0);
  }

  /** Unpacks the special-day text once. */
  static init(): void {
    if (RabByungMonth.built) return;
    const days = new Map<number, number[]>();
    // One group per year, holding for each month a count and then that many entries. A count is
    // its character code less 48, so '2' announces two; an entry is its code less 83, so code 88
    // is 5 and code 78 is -5. A count of 0 stores nothing but still moves the index on.
    SPECIAL_DAYS.split(',').forEach((group, g) => {
      const year = 1950 + g;
      let index = g === 0 ? 11 : 0;
      for (let p = 0; p < group.length; index++) {
        const count = group.charCodeAt(p++) - 48;
        if (count > 0) {
          const list: number[] = [];
          for (let k = 0; k < count; k++) list.push(group.charCodeAt(p++) - 83);
          // Thirteen slots a year leave room for a leap month, so indexes 0 to 12 don't collide
          // with the next year's.
          days.set(year * 13 + index, list);
        }
      }
    });
    RabByungMonth.DAYS = days;
    RabByungMonth.built = true;
  }

  static fromYm(year: number | string, month: number | string): RabByungMonth {
    return new RabByungMonth(RabByungYear.fromYear(year), month);
  }

  static fromElementZodiac(
    rabByungIndex: number | string,
    element: RabByungElement,
    zodiac: Zodiac,
    month: number | string,
  ): RabByungMonth {
    return new RabByungMonth(RabByungYear.fromElementZodiac(rabByungIndex, element, zodiac), month);
  }

  getRabByungYear(): RabByungYear {
    return this.year;
  }

  getYear(): number {
    return this.year.getYear();
  }

  getMonth(): number {
    return this.month;
  }

  getMonthWithLeap(): number {
    return this.leap ? -this.month : this.month;
  }

  getIndexInYear(): number {
    return this.indexInYear;
  }

  isLeap(): boolean {
    return this.leap;
  }

  getSpecialDays(): number[] {
    // A copy, so callers can't alter the shared lists; a month without an entry gives an empty
    // array.
    return [...(RabByungMonth.DAYS.get(this.getYear() * 13 + this.indexInYear) ?? [])];
  }

  getLeapDays(): number[] {
    return this.getSpecialDays().filter((d) => d > 0);
  }

  getMissDays(): number[] {
    return this.getSpecialDays()
      .filter((d) => d < 0)
      .map((d) => -d);
  }

  getDayCount(): number {
    return RabByungMonth.dayCount(this.getYear(), this.indexInYear);
  }

  /** 30, one more per leap day and one less per missing day. */
  static dayCount(year: number, indexInYear: number): number {
    RabByungMonth.init();
    const list = RabByungMonth.DAYS.get(year * 13 + indexInYear);
    return 30 + (list ? list.reduce((sum, d) => sum + Math.sign(d), 0) : 0);
  }

  getName(): string {
    return (this.leap ? '闰' : '') + RabByungMonth.NAMES[this.month - 1];
  }

  getAlias(): string {
    return (this.leap ? '闰' : '') + RabByungMonth.ALIASES[this.month - 1];
  }

  toString(): string {
    return this.year.toString() + this.getName();
  }

  next(n: number): RabByungMonth {
    if (n === 0) return RabByungMonth.fromYm(this.getYear(), this.getMonthWithLeap());
    let year = this.year;
    let position = this.indexInYear + 1 + n;
    // Forward, the count of the year being left is taken off before moving on; backward, the year
    // moves first because the count to add is that of the year entered. From index 10 of a
    // 12-month year, n = 3 gives 14, then position 2 of the next year.
    if (n > 0) {
      while (position > year.getMonthCount()) {
        position -= year.getMonthCount();
        year = year.next(1);
      }
    } else {
      while (position <= 0) {
        year = year.next(-1);
        position += year.getMonthCount();
      }
    }
    const leap = year.getLeapMonth();
    let month = position;
    // Undoes the constructor's index rule: with leap month 6, position 7 is month -6 and position
    // 8 is month 7.
    if (leap > 0) {
      if (position === leap + 1) month = -leap;
      else if (position > leap + 1) month = position - 1;
    }
    return RabByungMonth.fromYm(year.getYear(), month);
  }

  /** The days in order: missing numbers left out, each leap day right after its ordinary day. */
  getDays(): RabByungDay[] {
    const special = this.getSpecialDays();
    const days: RabByungDay[] = [];
    // With [-5, 20] the list runs 1 to 4, 6 to 20, the repeated 20, then 21 to 30: 30 days, the
    // same as dayCount gives.
    for (let d = 1; d <= 30; d++) {
      if (special.includes(-d)) continue;
      days.push(new RabByungDay(this, d));
      if (special.includes(d)) days.push(new RabByungDay(this, -d));
    }
    return days;
  }
}
