/*
 * Models a lunar year and answers from its number: leap month, month and day counts, pillar, star
 * and direction. Constructing one unpacks the shared leap table on first use, and later instances
 * read it. The month list comes from walking LunarMonth forward from month 1, so the day count
 * depends on that walk while the month count needs just the table.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { yearJupiterDirection } from '../almanac/directions';
import { KitchenGodSteed } from '../almanac/KitchenGodSteed';
import { NineStar } from '../almanac/NineStar';
import type { Direction } from '../cycle/Direction';
import { Twenty } from '../cycle/Twenty';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { yearPillar } from '../sixtycycle/pillar';
import { LEAP_MONTHS } from './leapMonths';
import { LunarMonth } from './LunarMonth';

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_@';
/** Years 0 .. 9999 → leap month (0 = none), filled with LEAP. */
let leapByYear: Uint8Array | null = null;

/** A lunar year, -1 to 9999, with its 12 or 13 months. */
export class LunarYear extends AbstractVantor {
  /** Leap month ("1" .. "12") → ascending years with that leap month. */
  static LEAP: Record<string, number[]> = {};
  static isInit = false;

  protected readonly year: number;

  constructor(year: number | string) {
    super();
    LunarYear.init();
    const y = AbstractCulture.numeric(year, 'lunar year');
    if (y < -1 || y > 9999) throw new Error(`illegal lunar year: ${year}`);
    this.year = y;
  }

  static fromYear(year: number | string): LunarYear {
    return new LunarYear(year);
  }

  /** Unpacks the leap-month text once: per leap month, base-64 two-digit year differences. */
  static init(): void {
    if (LunarYear.isInit) return;
    const byYear = new Uint8Array(10000);
    const groups = LEAP_MONTHS.split(',');
    for (let g = 0; g < 12; g++) {
      const text = groups[g] ?? '';
      const years: number[] = [];
      let y = 0;
      // Two characters make one difference, so a leftover odd character at the end is ignored.
      for (let i = 0; i + 1 < text.length; i += 2) {
        // Differences add up: "0a10" gives 10, then 10 + 64 = 74.
        y += DIGITS.indexOf(text[i]) * 64 + DIGITS.indexOf(text[i + 1]);
        years.push(y);
        // The first group to claim a year keeps it, and a year outside 0 to 9999 stays in LEAP
        // alone.
        if (y >= 0 && y < byYear.length && byYear[y] === 0) byYear[y] = g + 1;
      }
      LunarYear.LEAP[String(g + 1)] = years;
    }
    leapByYear = byYear;
    // Set last, so an unpacking that throws is tried again by the next construction.
    LunarYear.isInit = true;
  }

  getYear(): number {
    return this.year;
  }

  /** 0 when the year has no leap month. */
  getLeapMonth(): number {
    // Year -1 has no slot in the table, whose index starts at 0.
    if (this.year === -1) return 11;
    return leapByYear ? leapByYear[this.year] : 0;
  }

  getMonthCount(): number {
    return this.getLeapMonth() > 0 ? 13 : 12;
  }

  getDayCount(): number {
    return this.getMonths().reduce((n, m) => n + m.getDayCount(), 0);
  }

  getName(): string {
    return `农历${this.getSixtyCycle().getName()}年`;
  }

  next(n: number): LunarYear {
    return LunarYear.fromYear(this.year + n);
  }

  getSixtyCycle(): SixtyCycle {
    return yearPillar(this.year);
  }

  getTwenty(): Twenty {
    // 2024 gives 160 / 20 = 8; floor puts 1863 at -1, where truncation would merge it with 0.
    return Twenty.fromIndex(Math.floor((this.year - 1864) / 20));
  }

  getNineStar(): NineStar {
    return NineStar.ofYear(this.year);
  }

  getJupiterDirection(): Direction {
    return yearJupiterDirection(this.getSixtyCycle());
  }

  getFirstMonth(): LunarMonth {
    return LunarMonth.fromYm(this.year, 1);
  }

  getMonths(): LunarMonth[] {
    const months: LunarMonth[] = [];
    let m = this.getFirstMonth();
    // The walk ends on reaching a month of another year, so for 9999 it steps into year 10000 and
    // raises.
    while (m.getYear() === this.year) {
      months.push(m);
      m = m.next(1);
    }
    return months;
  }

  getKitchenGodSteed(): KitchenGodSteed {
    return KitchenGodSteed.fromLunarYear(this.year);
  }
}
