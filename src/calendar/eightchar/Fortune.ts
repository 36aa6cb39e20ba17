/*
 * Describes the luck of one year as a ChildLimit plus an index, and computes each value on demand.
 * The calendar years are counted from the end of the limit, but the pillar is counted from the
 * hour pillar by age, so changing the age formula also shifts the pillars.
 */
import { AbstractVantor } from '../base/AbstractVantor';
import type { LunarYear } from '../lunar/LunarYear';
import type { SixtyCycleYear } from '../sixtycycle/SixtyCycleYear';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import type { ChildLimit } from './ChildLimit';

/** 小运: the luck of one year; index 0 is the year in which the child limit ends. */
export class Fortune extends AbstractVantor {
  protected readonly childLimit: ChildLimit;
  protected readonly index: number;

  constructor(childLimit: ChildLimit, index: number) {
    super();
    this.childLimit = childLimit;
    this.index = index;
  }

  static fromChildLimit(childLimit: ChildLimit, index: number): Fortune {
    return new Fortune(childLimit, index);
  }

  getAge(): number {
    const c = this.childLimit;
    return c.getEndTime().getYear() - c.getStartTime().getYear() + 1 + this.index;
  }

  getLunarYear(): LunarYear {
    return this.childLimit.getEndLunarYear().next(this.index);
  }

  getSixtyCycleYear(): SixtyCycleYear {
    return this.childLimit.getEndSixtyCycleYear().next(this.index);
  }

  getSixtyCycle(): SixtyCycle {
    // Age, not index, is the step count: if the limit ends eight years after the birth year, index
    // 0 has age 9 and stands nine pillars from the hour pillar, backward when the limit runs
    // backward.
    const age = this.getAge();
    return this.childLimit
      .getEightChar()
      .getHour()
      .next(this.childLimit.isForward() ? age : -age);
  }

  getName(): string {
    return this.getSixtyCycle().getName();
  }

  next(n: number): Fortune {
    return Fortune.fromChildLimit(this.childLimit, this.index + n);
  }
}
