/*
 * Represents one row of a month's week grid for a chosen first weekday. A week that crosses a
 * month end can be named from either month, so one span of seven days may have two names. Stepping
 * takes care not to count such a week twice, and equality looks at the first day instead of the
 * name. The position in the year relies on both.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { Week } from '../cycle/Week';
import { SolarDay } from './SolarDay';
import { SolarMonth } from './SolarMonth';

/** A week of a civil month, beginning on a chosen weekday; week 0 may begin in the month before. */
export class SolarWeek extends AbstractVantor {
  static readonly NAMES: readonly string[] = [
    '第一周',
    '第二周',
    '第三周',
    '第四周',
    '第五周',
    '第六周',
  ];

  protected readonly month: SolarMonth;
  protected readonly index: number;
  protected readonly start: Week;

  constructor(
    year: number | string,
    month: number | string,
    index: number | string,
    start: number | string,
  ) {
    super();
    const i = AbstractCulture.numeric(index, 'solar week index');
    // Six rows are the most a month can fill: an offset of 6 plus 31 days makes 37.
    if (i < 0 || i > 5) throw new Error(`illegal solar week index: ${index}`);
    const w = Week.fromIndex(start);
    const m = SolarMonth.fromYm(year, month);
    // The exact limit depends on the month and the start weekday, so it can be tested only once
    // both are known.
    if (i >= m.getWeekCount(w.getIndex())) {
      throw new Error(`illegal solar week index: ${index} in month: ${m.toString()}`);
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
  ): SolarWeek {
    return new SolarWeek(year, month, index, start);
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

  getIndex(): number {
    return this.index;
  }

  getStart(): Week {
    return this.start;
  }

  getName(): string {
    return SolarWeek.NAMES[this.index];
  }

  toString(): string {
    return this.month.toString() + this.getName();
  }

  next(n: number): SolarWeek {
    const start = this.start.getIndex();
    if (n === 0) return SolarWeek.fromYm(this.getYear(), this.getMonth(), this.index, start);
    // When the 1st falls on the start weekday, the month's week 0 is not shared with the month
    // before.
    const startsWeek = (m: SolarMonth) =>
      SolarDay.fromYmd(m.getYear(), m.getMonth(), 1).getWeek().getIndex() === start;
    let i = this.index + n;
    let m = this.month;
    if (n > 0) {
      let count = m.getWeekCount(start);
      while (i >= count) {
        i -= count;
        m = m.next(1);
        // If the new month starts midweek, its week 0 is the last week of the month just left.
        // From index 4 of a five-week month, n = 1 gives 5 - 5 = 0, which is the same week again,
        // so the index becomes 1.
        if (!startsWeek(m)) i += 1;
        count = m.getWeekCount(start);
      }
    } else {
      while (i < 0) {
        // The test must use the month being left, before m moves. From week 0 of a month that
        // starts midweek, n = -1 gives -2, and a preceding month of five weeks turns that into 3,
        // since its index 4 is the shared week.
        if (!startsWeek(m)) i -= 1;
        m = m.next(-1);
        i += m.getWeekCount(start);
      }
    }
    return SolarWeek.fromYm(m.getYear(), m.getMonth(), i, start);
  }

  getFirstDay(): SolarDay {
    const first = SolarDay.fromYmd(this.getYear(), this.getMonth(), 1);
    const o = this.indexOf(first.getWeek().getIndex() - this.start.getIndex(), 7);
    // February 2024 with start 1 has an offset of 3, so week 0 begins on 29 January and week 1 on
    // 5 February.
    return first.next(7 * this.index - o);
  }

  getDays(): SolarDay[] {
    const first = this.getFirstDay();
    return Array.from({ length: 7 }, (_, i) => first.next(i));
  }

  /** Weeks since week 0 of January of the same year, with the same start day. */
  getIndexInYear(): number {
    const first = SolarWeek.fromYm(this.getYear(), 1, 0, this.start.getIndex());
    let w = first;
    let i = 0;
    // The walk may meet this week under the name of the month before, so it needs the overridden
    // equals; comparing month and index could pass it by.
    while (!w.equals(this)) {
      w = w.next(1);
      i++;
    }
    return i;
  }

  /** Same first day, whichever month names the week. */
  equals(other?: AbstractCulture | null): boolean {
    // A null, a missing argument or an object of another class gives false.
    return other instanceof SolarWeek && this.getFirstDay().equals(other.getFirstDay());
  }
}
