/*
 * Holds the weekdays with Sunday at 0, the order that both SevenStar and JulianDay.getWeek depend
 * on. For day 2451545 the latter computes 9451546 % 7 = 6, which is 六, Saturday.
 */
import { SevenStar } from './SevenStar';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Week extends LoopVantor {
  static readonly NAMES: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];

  constructor(index: number | string) {
    super(Week.NAMES, index);
  }

  static fromIndex(index: number | string): Week {
    return new Week(cycleIndex(index, 'week index'));
  }

  static fromName(name: string): Week {
    return new Week(name);
  }

  next(n: number): Week {
    return Week.fromIndex(this.nextIndex(n));
  }

  getSevenStar(): SevenStar {
    return SevenStar.fromIndex(this.index);
  }
}
