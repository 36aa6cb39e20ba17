/*
 * Describes a seven-day week by its month, its index there and the weekday on which weeks start.
 * Weeks are not cut at month ends, so one that spans two months can be named from either: as the
 * last of one or as week 0 of the next. Stepping and equality both have to allow for this double
 * naming.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { Week } from '../cycle/Week';
import { LunarDay } from './LunarDay';
import { LunarMonth } from './LunarMonth';

/** A week of a lunar month; week 0 may begin in the previous month. */
export class LunarWeek extends AbstractVantor {
  static readonly NAMES: readonly string[] = [
    '第一周',
    '第二周',
    '第三周',
    '第四周',
    '第五周',
    '第六周',
  ];

  protected readonly month: LunarMonth;
  protected readonly index: number;
  protected readonly start: Week;

  constructor(
    year: number | string,
    month: number | string,
    index: number | string,
    start: number | string,
  ) {
    super();
    const i = AbstractCulture.numeric(index, 'lunar week index');
    if (i < 0 || i > 5) throw new Error(`illegal lunar week index: ${index}`);
    const w = Week.fromIndex(start);
    const m = LunarMonth.fromYm(year, month);
    // The general limit of 5 is not enough, as a month may have only five weeks with the given
    // start.
    if (i >= m.getWeekCount(w.getIndex())) {
      throw new Error(`illegal lunar week index: ${index} in month: ${m.toString()}`);
    }
    this.month = m;
    this.index = i;
    this.start = w;
  }

  static fromYm(
    year: number | string,
    month: number | string,
    index: number | string,
    start: number | string,
  ): LunarWeek {
    return new LunarWeek(year, month, index, start);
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

  getIndex(): number {
    return this.index;
  }

  getStart(): Week {
    return this.start;
  }

  getName(): string {
    return LunarWeek.NAMES[this.index];
  }

  toString(): string {
    return this.month.toString() + this.getName();
  }

  next(n: number): LunarWeek {
    const start = this.start.getIndex();
    if (n === 0) return LunarWeek.fromYm(this.getYear(), this.getMonth(), this.index, start);
    let i = this.index + n;
    let m = this.month;
    const startsWeek = (month: LunarMonth) =>
      month.getFirstJulianDay().getWeek().getIndex() === start;
    if (n > 0) {
      let count = m.getWeekCount(start);
      while (i >= count) {
        i -= count;
        m = m.next(1);
        // Unless the month begins on the start weekday, its week 0 is the week just left, so it is
        // skipped: from week 4 of 5, one step gives week 1.
        if (!startsWeek(m)) i += 1;
        count = m.getWeekCount(start);
      }
    } else {
      while (i < 0) {
        // The same overlap going back: from week 0, i drops from -1 to -2, and a previous month of
        // five weeks gives index 3.
        if (!startsWeek(m)) i -= 1;
        m = m.next(-1);
        i += m.getWeekCount(start);
      }
    }
    return LunarWeek.fromYm(m.getYear(), m.getMonthWithLeap(), i, start);
  }

  getFirstDay(): LunarDay {
    const first = LunarDay.fromYmd(this.getYear(), this.getMonth(), 1);
    const w = this.indexOf(first.getWeek().getIndex() - this.start.getIndex(), 7);
    // With the first day two weekdays past the start, week 0 begins two days before day 1 and week
    // 1 on day 6.
    return first.next(this.index * 7 - w);
  }

  getDays(): LunarDay[] {
    const first = this.getFirstDay();
    return Array.from({ length: 7 }, (_, i) => first.next(i));
  }

  equals(other?: AbstractCulture | null): boolean {
    // Comparing first days makes the two names of a shared week equal.
    return other instanceof LunarWeek && this.getFirstDay().equals(other.getFirstDay());
  }
}
