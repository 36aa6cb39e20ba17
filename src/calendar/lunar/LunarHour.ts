/*
 * Joins a lunar day to a clock time and derives the hour's pillar, its solar time and its eight
 * characters. The lunar day turns at midnight, but the hour pillar already counts 23:xx toward the
 * following day, so the code must keep the two day boundaries apart. The solar time and the
 * sixty-cycle hour are built from the day and clock on first request, the second from the first.
 * Stepping moves in double hours, and ordering compares the day before the clock.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { MinorRen } from '../almanac/MinorRen';
import { NineStar } from '../almanac/NineStar';
import { Taboo } from '../almanac/Taboo';
import { TwelveStar } from '../almanac/TwelveStar';
import { SolarTime } from '../solar/SolarTime';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { SixtyCycleHour } from '../sixtycycle/SixtyCycleHour';
import { pillarOf } from '../sixtycycle/pillar';
import { DefaultEightCharProvider } from '../eightchar/DefaultEightCharProvider';
import type { EightChar } from '../eightchar/EightChar';
import type { EightCharProvider } from '../eightchar/EightCharProvider';
import { LunarDay } from './LunarDay';

/** A lunar day with a clock time; 23:xx still belongs to the same lunar day. */
export class LunarHour extends AbstractVantor {
  /** How a lunar hour becomes eight characters, process-wide. */
  static provider: EightCharProvider = new DefaultEightCharProvider();

  protected readonly day: LunarDay;
  protected readonly hour: number;
  protected readonly minute: number;
  protected readonly second: number;
  private solarTime: SolarTime | null = null;
  private sixtyCycleHour: SixtyCycleHour | null = null;

  constructor(
    year: number | string,
    month: number | string,
    day: number | string,
    hour: number | string,
    minute: number | string,
    second: number | string,
  ) {
    super();
    const [h, mi, s] = AbstractCulture.clock(hour, minute, second);
    this.day = LunarDay.fromYmd(year, month, day);
    this.hour = h;
    this.minute = mi;
    this.second = s;
  }

  static fromYmdHms(
    year: number | string,
    month: number | string,
    day: number | string,
    hour: number | string,
    minute: number | string,
    second: number | string,
  ): LunarHour {
    return new LunarHour(year, month, day, hour, minute, second);
  }

  getLunarDay(): LunarDay {
    return this.day;
  }

  getYear(): number {
    return this.day.getYear();
  }

  /** Signed: negative for the leap month. */
  getMonth(): number {
    return this.day.getMonth();
  }

  getDay(): number {
    return this.day.getDay();
  }

  getHour(): number {
    return this.hour;
  }

  getMinute(): number {
    return this.minute;
  }

  getSecond(): number {
    return this.second;
  }

  /** 0 for 00:xx, 1 for 01:xx and 02:xx, ... 12 for 23:xx. */
  getIndexInDay(): number {
    // Hour 22 gives 11 and hour 23 gives 12, so there are thirteen values for twelve branches;
    // getSixtyCycle reduces 12 to 0.
    return Math.trunc((this.hour + 1) / 2);
  }

  getName(): string {
    // Uses only the branch, so 00:xx and 23:xx share the name 子时; toString writes the full pillar,
    // which tells them apart.
    return `${this.getSixtyCycle().getEarthBranch().getName()}时`;
  }

  toString(): string {
    return `${this.day.toString()}${this.getSixtyCycle().getName()}时`;
  }

  /** n double hours later. */
  next(n: number): LunarHour {
    // Minutes and seconds are kept and only the hour moves. From 23:00 one step gives t = 25,
    // which is 01:00 on the next day.
    const t = this.hour + 2 * n;
    const sign = t < 0 ? -1 : 1;
    let days = sign * Math.trunc(Math.abs(t) / 24);
    let h = sign * (Math.abs(t) % 24);
    // The remainder keeps the sign of t, so a negative hour borrows a day. From 01:00 with n = -1,
    // t is -1, h becomes 23 and days becomes -1.
    if (h < 0) {
      h += 24;
      days -= 1;
    }
    const d = this.day.next(days);
    return LunarHour.fromYmdHms(d.getYear(), d.getMonth(), d.getDay(), h, this.minute, this.second);
  }

  private compare(other: LunarHour): number {
    const d = other.getLunarDay();
    if (this.day.isBefore(d)) return -1;
    if (this.day.isAfter(d)) return 1;
    // Reached only when both hours lie on the same lunar day, so seconds since midnight decide.
    return (
      this.hour * 3600 +
      this.minute * 60 +
      this.second -
      (other.getHour() * 3600 + other.getMinute() * 60 + other.getSecond())
    );
  }

  isBefore(other: LunarHour): boolean {
    return this.compare(other) < 0;
  }

  isAfter(other: LunarHour): boolean {
    return this.compare(other) > 0;
  }

  getYearSixtyCycle(): SixtyCycle {
    return this.getSixtyCycleHour().getYear();
  }

  getMonthSixtyCycle(): SixtyCycle {
    return this.getSixtyCycleHour().getMonth();
  }

  getDaySixtyCycle(): SixtyCycle {
    // At 23:xx this is the following day's pillar, one ahead of getLunarDay().getSixtyCycle().
    return this.getSixtyCycleHour().getDay();
  }

  /** The hour pillar; at 23:xx the 子 hour takes the following day's stem. */
  getSixtyCycle(): SixtyCycle {
    const b = this.getIndexInDay() % 12;
    let d = this.day.getSixtyCycle();
    if (this.hour === 23) d = d.next(1);
    // Day stems five apart share the same hour stems, hence the remainder by 5. For day stem 6 at
    // 01:00, b is 1 and the stem is 1 * 2 + 1 = 3, giving 丁丑. For day stem 0 the stem is 0 at
    // 00:00, but at 23:00 the next day's stem 1 makes it 2.
    return pillarOf((d.getHeavenStem().getIndex() % 5) * 2 + b, b);
  }

  getSolarTime(): SolarTime {
    if (!this.solarTime) {
      const d = this.day.getSolarDay();
      // The clock time carries over unchanged, as lunar and solar days both turn at midnight.
      this.solarTime = SolarTime.fromYmdHms(
        d.getYear(),
        d.getMonth(),
        d.getDay(),
        this.hour,
        this.minute,
        this.second,
      );
    }
    return this.solarTime;
  }

  getSixtyCycleHour(): SixtyCycleHour {
    if (!this.sixtyCycleHour)
      this.sixtyCycleHour = SixtyCycleHour.fromSolarTime(this.getSolarTime());
    return this.sixtyCycleHour;
  }

  getEightChar(): EightChar {
    // The provider is static and read on each call, so replacing it also changes the result for
    // hours that already exist.
    return LunarHour.provider.getEightChar(this);
  }

  // The almanac of the hour: the day pillar is the sixty-cycle hour's, which turns at 23:00,
  // except for the nine star, which keeps the lunar day's own.

  getTwelveStar(): TwelveStar {
    return TwelveStar.ofLunarHour(this);
  }

  getNineStar(): NineStar {
    return NineStar.ofLunarHour(this);
  }

  getRecommends(): Taboo[] {
    // Both pillars already belong to the following day at 23:xx. Using the lunar day's own pillar
    // here would pair an hour with the wrong day.
    return Taboo.getHourRecommends(this.getSixtyCycleHour().getDay(), this.getSixtyCycle());
  }

  getAvoids(): Taboo[] {
    return Taboo.getHourAvoids(this.getSixtyCycleHour().getDay(), this.getSixtyCycle());
  }

  getMinorRen(): MinorRen {
    return MinorRen.fromLunarHour(this);
  }
}
