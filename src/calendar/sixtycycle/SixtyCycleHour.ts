/*
 * Derives the year, month, day and hour pillars of a civil date and time. The constructor does the
 * work: it takes the solar term in force, sets the year and month from it, advances the day pillar
 * late in the evening and builds the hour pillar on that result. Later calls read the stored day
 * and hour, and a step in time builds a new object.
 */
import { AbstractVantor } from '../base/AbstractVantor';
import { NineStar } from '../almanac/NineStar';
import { Taboo } from '../almanac/Taboo';
import { TwelveStar } from '../almanac/TwelveStar';
import { SolarTerm } from '../solarterm/SolarTerm';
import type { SolarTime } from '../solar/SolarTime';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { EightChar } from '../eightchar/EightChar';
import { dayNumber, subtractTimes, termOf } from '../lunar/solarLinks';
import { dayPillarOfJulianDay, firstMonthPillar, pillarOf } from './pillar';
import { SixtyCycleDay } from './SixtyCycleDay';
import { SixtyCycleMonth } from './SixtyCycleMonth';
import { SixtyCycleYear } from './SixtyCycleYear';

/** The four pillars of an instant: year and month turn at the exact terms, the day at 23:00. */
export class SixtyCycleHour extends AbstractVantor {
  protected readonly solarTime: SolarTime;
  protected readonly day: SixtyCycleDay;
  protected readonly hour: SixtyCycle;

  constructor(solarTime: SolarTime) {
    super();
    const t = solarTime;
    const y = t.getYear();
    const springJd = SolarTerm.fromIndex(y, 3).getJulianDay();
    const spring = springJd.getSolarTime();
    const term = termOf(t);
    let k = term.getIndex() - 3;
    // 冬至 has index 0 both in early January and in late December. Only the December one lies after
    // 立春, so its k goes from -3 to 21 and floor(21 / 2) = 10 gives 子. In January k stays -3, and
    // floor(-3 / 2) = -2 reaches back to the previous 子.
    if (k < 0 && term.getJulianDay().getDay() > springJd.getDay()) k += 24;
    // The month counts from the 寅 month of y even when the year falls back to y - 1, because a
    // negative k already steps behind it.
    const month = new SixtyCycleMonth(
      SixtyCycleYear.fromYear(subtractTimes(t, spring) < 0 ? y - 1 : y),
      firstMonthPillar(y).next(Math.floor(k / 2)),
    );
    const h = t.getHour();
    let dayPillar = dayPillarOfJulianDay(dayNumber(t.getSolarDay()) + 0.5);
    if (h === 23) dayPillar = dayPillar.next(1);
    const b = Math.trunc((h + 1) / 2) % 12;
    this.solarTime = t;
    // At 23:xx the civil date stays as it is while the pillar beside it is the next day's.
    this.day = new SixtyCycleDay(t.getSolarDay(), month, dayPillar);
    // The stem of the 子 hour follows from the advanced day stem: 戊 (4) gives 4 % 5 * 2 = 8, 壬, and
    // b then moves stem and branch together.
    this.hour = pillarOf((dayPillar.getHeavenStem().getIndex() % 5) * 2 + b, b);
  }

  static fromSolarTime(solarTime: SolarTime): SixtyCycleHour {
    return new SixtyCycleHour(solarTime);
  }

  getYear(): SixtyCycle {
    return this.day.getYear();
  }

  getMonth(): SixtyCycle {
    return this.day.getMonth();
  }

  getDay(): SixtyCycle {
    return this.day.getSixtyCycle();
  }

  /** The hour pillar. */
  getSixtyCycle(): SixtyCycle {
    return this.hour;
  }

  getSixtyCycleDay(): SixtyCycleDay {
    return this.day;
  }

  getSolarTime(): SolarTime {
    return this.solarTime;
  }

  getName(): string {
    return `${this.hour.getName()}时`;
  }

  toString(): string {
    return this.day.toString() + this.getName();
  }

  /** 0 at 23:xx, then truncation of (hour + 1) / 2. */
  getIndexInDay(): number {
    const h = this.solarTime.getHour();
    return h === 23 ? 0 : Math.trunc((h + 1) / 2);
  }

  /** n seconds later. */
  next(n: number): SixtyCycleHour {
    return SixtyCycleHour.fromSolarTime(this.solarTime.next(n));
  }

  getTwelveStar(): TwelveStar {
    return TwelveStar.ofSixtyCycleHour(this);
  }

  getNineStar(): NineStar {
    return NineStar.ofSixtyCycleHour(this);
  }

  getEightChar(): EightChar {
    return new EightChar(this.getYear(), this.getMonth(), this.getDay(), this.hour);
  }

  /** On the day pillar that turns at 23:00. */
  getRecommends(): Taboo[] {
    return Taboo.getHourRecommends(this.getDay(), this.hour);
  }

  getAvoids(): Taboo[] {
    return Taboo.getHourAvoids(this.getDay(), this.hour);
  }
}
