import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import type { SixtyCycle } from '../stembranch/SixtyCycle';

/** The twelve day officers. */
export class Duty extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '建',
    '除',
    '满',
    '平',
    '定',
    '执',
    '破',
    '危',
    '成',
    '收',
    '开',
    '闭',
  ];

  constructor(index: number | string) {
    super(Duty.NAMES, index);
  }

  static fromIndex(index: number | string): Duty {
    return new Duty(cycleIndex(index, 'duty index'));
  }

  static fromName(name: string): Duty {
    return new Duty(name);
  }

  /** 建 on the day whose branch is the month's, then one officer per branch. */
  static fromPillars(month: SixtyCycle, day: SixtyCycle): Duty {
    return Duty.fromIndex(day.getEarthBranch().getIndex() - month.getEarthBranch().getIndex());
  }

  next(n: number): Duty {
    return Duty.fromIndex(this.nextIndex(n));
  }
}
