/*
 * Describes one ten-year period as a ChildLimit plus an index, and works out each value on demand
 * from those two. Years and ages move ten per index from the end of the limit, while the pillar
 * moves one per index from the month pillar. Stepping builds a new object on the same limit.
 */
import { AbstractVantor } from '../base/AbstractVantor';
import type { LunarYear } from '../lunar/LunarYear';
import type { SixtyCycleYear } from '../sixtycycle/SixtyCycleYear';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import type { ChildLimit } from './ChildLimit';
import { Fortune } from './Fortune';

/** 大运: a ten-year luck period; index 0 is the first after the child limit. */
export class DecadeFortune extends AbstractVantor {
  protected readonly childLimit: ChildLimit;
  protected readonly index: number;

  constructor(childLimit: ChildLimit, index: number) {
    super();
    this.childLimit = childLimit;
    this.index = index;
  }

  static fromChildLimit(childLimit: ChildLimit, index: number): DecadeFortune {
    return new DecadeFortune(childLimit, index);
  }

  getStartAge(): number {
    const c = this.childLimit;
    // Solar year numbers are compared and the birth year counts as age 1: birth in 1990 and a
    // limit ending in 1998 give 9 at index 0 and 19 at index 1.
    return c.getEndTime().getYear() - c.getStartTime().getYear() + 1 + 10 * this.index;
  }

  getEndAge(): number {
    return this.getStartAge() + 9;
  }

  getStartLunarYear(): LunarYear {
    return this.childLimit.getEndLunarYear().next(10 * this.index);
  }

  getEndLunarYear(): LunarYear {
    return this.getStartLunarYear().next(9);
  }

  getStartSixtyCycleYear(): SixtyCycleYear {
    return this.childLimit.getEndSixtyCycleYear().next(10 * this.index);
  }

  getEndSixtyCycleYear(): SixtyCycleYear {
    return this.getStartSixtyCycleYear().next(9);
  }

  getSixtyCycle(): SixtyCycle {
    // Index 0 is already one step away from the month pillar: from 丙寅 it is 丁卯 forward and 乙丑
    // backward. Index -1 gives the month pillar itself.
    const n = this.index + 1;
    return this.childLimit
      .getEightChar()
      .getMonth()
      .next(this.childLimit.isForward() ? n : -n);
  }

  getName(): string {
    return this.getSixtyCycle().getName();
  }

  next(n: number): DecadeFortune {
    return DecadeFortune.fromChildLimit(this.childLimit, this.index + n);
  }

  getStartFortune(): Fortune {
    // Decade i covers the yearly fortunes 10i to 10i + 9, so both classes must keep counting from
    // the same limit end.
    return Fortune.fromChildLimit(this.childLimit, 10 * this.index);
  }
}
