import { LoopVantor } from '../base/LoopVantor';
import type { LunarMonth } from '../lunar/LunarMonth';

/** Where the fetus god stays in each lunar month. */
export class FetusMonth extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '占房床',
    '占户窗',
    '占门堂',
    '占厨灶',
    '占房床',
    '占床仓',
    '占碓磨',
    '占厕户',
    '占门房',
    '占房床',
    '占灶炉',
    '占房床',
  ];

  constructor(index: number) {
    super(FetusMonth.NAMES, index);
  }

  /** None for a leap month. */
  static fromLunarMonth(month: LunarMonth): FetusMonth | null {
    return month.isLeap() ? null : new FetusMonth(month.getMonth() - 1);
  }

  next(n: number): FetusMonth {
    return new FetusMonth(this.nextIndex(n));
  }
}
