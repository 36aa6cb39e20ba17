/*
 * Cycles through the six decades of the sixty pairs, each named after its first pair, so entry i
 * is pair 10 × i (甲午, entry 3, is pair 30).
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Ten extends LoopVantor {
  static readonly NAMES: readonly string[] = ['甲子', '甲戌', '甲申', '甲午', '甲辰', '甲寅'];

  constructor(index: number | string) {
    super(Ten.NAMES, index);
  }

  static fromIndex(index: number | string): Ten {
    return new Ten(cycleIndex(index, 'ten index'));
  }

  static fromName(name: string): Ten {
    return new Ten(name);
  }

  next(n: number): Ten {
    return Ten.fromIndex(this.nextIndex(n));
  }
}
