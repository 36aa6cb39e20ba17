import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import type { LunarDay } from '../lunar/LunarDay';

/** The six stars of a lunar day. */
export class SixStar extends LoopVantor {
  static readonly NAMES: readonly string[] = ['先胜', '友引', '先负', '佛灭', '大安', '赤口'];

  constructor(index: number | string) {
    super(SixStar.NAMES, index);
  }

  static fromIndex(index: number | string): SixStar {
    return new SixStar(cycleIndex(index, 'six star index'));
  }

  static fromName(name: string): SixStar {
    return new SixStar(name);
  }

  /** A leap month counts as the month it repeats. */
  static fromLunarDay(day: LunarDay): SixStar {
    return SixStar.fromIndex((day.getLunarMonth().getMonth() + day.getDay() - 2) % 6);
  }

  next(n: number): SixStar {
    return SixStar.fromIndex(this.nextIndex(n));
  }
}
