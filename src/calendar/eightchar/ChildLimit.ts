/*
 * Works out, from a birth time and a gender, which way the luck periods run and the span before
 * they begin. The constructor does the whole calculation once: the year stem and gender fix the
 * direction, the direction selects a solar term, and the provider turns birth and term into the
 * stored info. The getters read that result, and the fortunes are built from this object.
 */
import { Gender } from '../base/enums';
import type { SolarTime } from '../solar/SolarTime';
import { LunarYear } from '../lunar/LunarYear';
import { lunarHourOf, termOf } from '../lunar/solarLinks';
import { SixtyCycleYear } from '../sixtycycle/SixtyCycleYear';
import type { AbstractChildLimitProvider } from './ChildLimitProviders';
import { DefaultChildLimitProvider } from './ChildLimitProviders';
import type { ChildLimitInfo } from './ChildLimitInfo';
import { DecadeFortune } from './DecadeFortune';
import type { EightChar } from './EightChar';
import { Fortune } from './Fortune';

/** 起运: when the luck periods begin after a birth, and which way they run. */
export class ChildLimit {
  /** How the span to the first luck period is counted, process-wide. */
  static provider: AbstractChildLimitProvider = new DefaultChildLimitProvider();

  protected readonly eightChar: EightChar;
  protected readonly gender: Gender;
  protected readonly forward: boolean;
  protected readonly info: ChildLimitInfo;

  constructor(birthTime: SolarTime, gender: Gender) {
    this.gender = gender;
    this.eightChar = lunarHourOf(birthTime).getEightChar();
    const yang = this.eightChar.getYear().getHeavenStem().getIndex() % 2 === 0;
    // Forward when both sides agree: an even year stem with a man, or an odd one with a woman. The
    // other two pairings run backward.
    this.forward = yang === (gender === Gender.MAN);
    const term = termOf(birthTime);
    // Jie terms alternate with the others, so when the birth's term is not one, the term before it
    // is.
    const jie = term.isJie() ? term : term.next(-1);
    // Two steps skip the term in between and land on the following jie; a backward run measures to
    // the current one. The provider is read here, so replacing it later leaves existing objects
    // unchanged.
    this.info = ChildLimit.provider.getInfo(birthTime, this.forward ? jie.next(2) : jie);
  }

  static fromSolarTime(birthTime: SolarTime, gender: Gender): ChildLimit {
    return new ChildLimit(birthTime, gender);
  }

  getEightChar(): EightChar {
    return this.eightChar;
  }

  getGender(): Gender {
    return this.gender;
  }

  getYearCount(): number {
    return this.info.getYearCount();
  }

  getMonthCount(): number {
    return this.info.getMonthCount();
  }

  getDayCount(): number {
    return this.info.getDayCount();
  }

  getHourCount(): number {
    return this.info.getHourCount();
  }

  getMinuteCount(): number {
    return this.info.getMinuteCount();
  }

  getStartTime(): SolarTime {
    return this.info.getStartTime();
  }

  getEndTime(): SolarTime {
    return this.info.getEndTime();
  }

  isForward(): boolean {
    return this.forward;
  }

  getStartDecadeFortune(): DecadeFortune {
    return DecadeFortune.fromChildLimit(this, 0);
  }

  /** The ten years before the first luck period. */
  getDecadeFortune(): DecadeFortune {
    return DecadeFortune.fromChildLimit(this, -1);
  }

  getStartFortune(): Fortune {
    return Fortune.fromChildLimit(this, 0);
  }

  /** Solar years from birth to the end of the child limit. */
  private years(): number {
    // Subtracts calendar years without regard to month or day: a span from December 2000 to
    // January 2003 counts as 3.
    return this.getEndTime().getYear() - this.getStartTime().getYear();
  }

  getEndLunarYear(): LunarYear {
    // Shifts the birth's lunar year by the solar year count instead of converting the end time.
    return LunarYear.fromYear(lunarHourOf(this.getStartTime()).getYear() + this.years());
  }

  getStartSixtyCycleYear(): SixtyCycleYear {
    return SixtyCycleYear.fromYear(this.getStartTime().getYear());
  }

  getEndSixtyCycleYear(): SixtyCycleYear {
    return SixtyCycleYear.fromYear(this.getEndTime().getYear());
  }

  getStartAge(): number {
    return 1;
  }

  getEndAge(): number {
    // A limit that ends in the birth year gives 0 years, so the floor of 1 keeps the end age from
    // falling below the start age.
    return Math.max(this.years(), 1);
  }
}
