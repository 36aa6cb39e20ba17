import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import type { LunarHour } from '../lunar/LunarHour';
import type { SixtyCycleHour } from '../sixtycycle/SixtyCycleHour';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { Ecliptic } from './Ecliptic';

/** Ecliptic index (0 黄道, 1 黑道) of each star. */
const STAR_2_ECLIPTIC = [0, 0, 1, 1, 0, 0, 1, 0, 1, 1, 0, 1];

/** The twelve stars of day and hour, on the yellow or the black path. */
export class TwelveStar extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '青龙',
    '明堂',
    '天刑',
    '朱雀',
    '金匮',
    '天德',
    '白虎',
    '玉堂',
    '天牢',
    '玄武',
    '司命',
    '勾陈',
  ];

  constructor(index: number | string) {
    super(TwelveStar.NAMES, index);
  }

  static fromIndex(index: number | string): TwelveStar {
    return new TwelveStar(cycleIndex(index, 'twelve star index'));
  }

  static fromName(name: string): TwelveStar {
    return new TwelveStar(name);
  }

  /** 青龙 falls on 子 days in 寅 and 申 months and two branches later each month after. */
  static fromPillars(outer: SixtyCycle, inner: SixtyCycle): TwelveStar {
    const o = outer.getEarthBranch().getIndex();
    return TwelveStar.fromIndex(inner.getEarthBranch().getIndex() + (8 - (o % 6)) * 2);
  }

  /** The day's star: month pillar, then day pillar. */
  static ofDay(month: SixtyCycle, day: SixtyCycle): TwelveStar {
    return TwelveStar.fromPillars(month, day);
  }

  /** The day pillar turns at 23:00. */
  static ofSixtyCycleHour(hour: SixtyCycleHour): TwelveStar {
    return TwelveStar.fromPillars(hour.getDay(), hour.getSixtyCycle());
  }

  static ofLunarHour(hour: LunarHour): TwelveStar {
    return TwelveStar.fromPillars(hour.getSixtyCycleHour().getDay(), hour.getSixtyCycle());
  }

  next(n: number): TwelveStar {
    return TwelveStar.fromIndex(this.nextIndex(n));
  }

  getEcliptic(): Ecliptic {
    return Ecliptic.fromIndex(STAR_2_ECLIPTIC[this.index]);
  }
}
