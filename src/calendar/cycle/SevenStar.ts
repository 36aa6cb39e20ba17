/*
 * Holds seven stars, Sun first, in step with the Week names, so star and weekday convert by index.
 * The mansion cycle also relies on this order when it derives its star by arithmetic.
 */
import { Week } from './Week';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class SevenStar extends LoopVantor {
  static readonly NAMES: readonly string[] = ['日', '月', '火', '水', '木', '金', '土'];

  constructor(index: number | string) {
    super(SevenStar.NAMES, index);
  }

  static fromIndex(index: number | string): SevenStar {
    return new SevenStar(cycleIndex(index, 'seven star index'));
  }

  static fromName(name: string): SevenStar {
    return new SevenStar(name);
  }

  next(n: number): SevenStar {
    return SevenStar.fromIndex(this.nextIndex(n));
  }

  getWeek(): Week {
    return Week.fromIndex(this.index);
  }
}
