/*
 * Computes a lunar month from astronomy: it finds the new moon at the preceding winter solstice,
 * counts forward to the wanted month, and measures its length to the next new moon. The signed
 * month number names a month, while indexInYear gives its position with a leap month counted, and
 * stepping, ordering and pillars rely on that position. Results are kept as plain records in a
 * shared cache, so callers should come through fromYm to avoid repeating the search.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { monthJupiterDirection } from '../almanac/directions';
import { FetusMonth } from '../almanac/FetusMonth';
import { MinorRen } from '../almanac/MinorRen';
import { NineStar } from '../almanac/NineStar';
import { AstroUtil } from '../astro/AstroUtil';
import { JulianDay } from '../astro/JulianDay';
import type { Direction } from '../cycle/Direction';
import { SolarTerm } from '../solarterm/SolarTerm';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { pillarOf } from '../sixtycycle/pillar';
import { LunarDay } from './LunarDay';
import { LunarSeason } from './LunarSeason';
import { LunarWeek } from './LunarWeek';
import { LunarYear } from './LunarYear';

/** year, signed month, day count, index in year, Julian day number of the first day. */
type MonthRecord = readonly [number, number, number, number, number];

/** A lunar month: 29 or 30 days from one new moon; a leap month carries a negative number. */
export class LunarMonth extends AbstractVantor {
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

  /** Process-wide memo of every month built, by year and signed month; never cleared. */
  static readonly cache = new Map<string, MonthRecord>();

  protected readonly year: LunarYear;
  protected readonly month: number;
  protected readonly leap: boolean;
  protected readonly dayCount: number;
  protected readonly indexInYear: number;
  protected readonly firstJulianDay: JulianDay;

  constructor(year: number | string, month: number | string, record?: MonthRecord) {
    super();
    // A record skips validation and calculation, and the year and month arguments are ignored, so
    // it must come from a month that was already computed.
    if (record) {
      this.year = LunarYear.fromYear(record[0]);
      this.month = Math.abs(record[1]);
      this.leap = record[1] < 0;
      this.dayCount = record[2];
      this.indexInYear = record[3];
      this.firstJulianDay = JulianDay.fromJulianDay(record[4]);
      return;
    }
    const m = AbstractCulture.numeric(month, 'lunar month');
    if (m === 0 || m > 12 || m < -12) throw new Error(`illegal lunar month: ${month}`);
    const y = LunarYear.fromYear(year);
    const currentYear = y.getYear();
    const leapMonth = y.getLeapMonth();
    const leap = m < 0;
    const n = Math.abs(m);
    // A negative number is accepted only for the month that is leap in that year; in a year
    // without a leap month each negative number throws.
    if (leap && n !== leapMonth) {
      throw new Error(`illegal leap month ${n} in lunar year ${year}`);
    }
    // The new moon on or before the December solstice that opens the year's reckoning.
    const s = SolarTerm.fromIndex(currentYear, 0).getCursoryJulianDay();
    let w = AstroUtil.calcShuo(s);
    // The new moon found may fall after the solstice; stepping back about one month gives the
    // start of the month that contains the solstice.
    if (w > s) w -= 29.53;
    // The solstice month is normally the eleventh of the previous year, so month 1 begins two new
    // moons later.
    let offset = 2;
    if (currentYear > 8 && currentYear < 24) {
      offset = 1;
    } else if (
      LunarYear.fromYear(currentYear - 1).getLeapMonth() > 10 &&
      currentYear !== 239 &&
      currentYear !== 240
    ) {
      // A leap month after the tenth in the previous year puts one more month between the solstice
      // and month 1.
      offset = 3;
    }
    let index = n - 1;
    // With a leap second month, 2 has index 1, -2 has index 2 and 3 has index 3.
    if (leap || (leapMonth > 0 && n > leapMonth)) index += 1;
    // Multiples of the mean month only estimate the date; calcShuo then settles on the actual new
    // moon. For month 1 with offset 2 the estimate is w + 59.0612.
    const a = w + 29.5306 * (offset + index);
    const first = AstroUtil.calcShuo(a);
    this.year = y;
    this.month = n;
    this.leap = leap;
    this.indexInYear = index;
    this.firstJulianDay = JulianDay.fromJulianDay(JulianDay.J2000 + first);
    this.dayCount = Math.trunc(AstroUtil.calcShuo(a + 29.5306) - first);
  }

  static fromYm(year: number | string, month: number | string): LunarMonth {
    // The key uses the arguments as given, so 2 and '02' make separate entries with equal content.
    // Bad arguments throw in the constructor and are never stored.
    const key = `${year}:${month}`;
    const record = LunarMonth.cache.get(key);
    if (record) return new LunarMonth(record[0], record[1], record);
    const m = new LunarMonth(year, month);
    LunarMonth.cache.set(key, [
      m.getYear(),
      m.getMonthWithLeap(),
      m.dayCount,
      m.indexInYear,
      m.firstJulianDay.getDay(),
    ]);
    return m;
  }

  getLunarYear(): LunarYear {
    return this.year;
  }

  getYear(): number {
    return this.year.getYear();
  }

  /** 1 to 12, without the leap mark. */
  getMonth(): number {
    return this.month;
  }

  /** Negative for the leap month. */
  getMonthWithLeap(): number {
    return this.leap ? -this.month : this.month;
  }

  getDayCount(): number {
    return this.dayCount;
  }

  getIndexInYear(): number {
    return this.indexInYear;
  }

  getSeason(): LunarSeason {
    // The unsigned month is used, so a leap month shares the season of the month it repeats.
    return LunarSeason.fromIndex(this.month - 1);
  }

  getFirstJulianDay(): JulianDay {
    return this.firstJulianDay;
  }

  isLeap(): boolean {
    return this.leap;
  }

  getWeekCount(start: number): number {
    // Counts the days of week 0 that fall before the month. With the first day on weekday 3 and
    // weeks starting on 1, w is 2, and 30 days make ceil(32 / 7) = 5 weeks.
    const w = this.indexOf(this.firstJulianDay.getWeek().getIndex() - start, 7);
    return Math.ceil((w + this.dayCount) / 7);
  }

  getName(): string {
    return (this.leap ? '闰' : '') + LunarMonth.NAMES[this.month - 1];
  }

  toString(): string {
    return this.year.toString() + this.getName();
  }

  next(n: number): LunarMonth {
    if (n === 0) return LunarMonth.fromYm(this.getYear(), this.getMonthWithLeap());
    // p is the 1-based position in the year with the leap month counted, so a year's length is its
    // month count of 12 or 13.
    let p = this.indexInYear + 1 + n;
    let y = this.year;
    if (n > 0) {
      let count = y.getMonthCount();
      while (p > count) {
        p -= count;
        y = y.next(1);
        count = y.getMonthCount();
      }
    } else {
      while (p <= 0) {
        y = y.next(-1);
        p += y.getMonthCount();
      }
    }
    let leap = false;
    const leapMonth = y.getLeapMonth();
    if (leapMonth > 0) {
      // Turns the position back into a signed number; the leap test must come before p is reduced.
      // With a leap second month, position 3 becomes -2 and position 4 becomes 3.
      if (p === leapMonth + 1) leap = true;
      if (p > leapMonth) p -= 1;
    }
    return LunarMonth.fromYm(y.getYear(), leap ? -p : p);
  }

  getDays(): LunarDay[] {
    const y = this.getYear();
    const m = this.getMonthWithLeap();
    return Array.from({ length: this.dayCount }, (_, i) => LunarDay.fromYmd(y, m, i + 1));
  }

  getWeeks(start: number): LunarWeek[] {
    const y = this.getYear();
    const m = this.getMonthWithLeap();
    return Array.from({ length: this.getWeekCount(start) }, (_, i) =>
      LunarWeek.fromYm(y, m, i, start),
    );
  }

  /** The month named by position: months after a leap month take the next pillar. */
  getSixtyCycle(): SixtyCycle {
    const stem = this.year.getSixtyCycle().getHeavenStem().getIndex();
    // The year stem fixes the stem of the first month, and the branch starts at 寅, index 2. For
    // year stem 0 the first month has stem 2 and branch 2, 丙寅.
    return pillarOf((stem + 1) * 2 + this.indexInYear, this.indexInYear + 2);
  }

  getNineStar(): NineStar {
    return NineStar.ofMonth(this.year.getSixtyCycle(), this.getSixtyCycle());
  }

  getJupiterDirection(): Direction {
    return monthJupiterDirection(this.getSixtyCycle());
  }

  /** None for a leap month. */
  getFetus(): FetusMonth | null {
    return FetusMonth.fromLunarMonth(this);
  }

  getMinorRen(): MinorRen {
    return MinorRen.fromLunarMonth(this);
  }
}
