/*
 * A two-value cycle in which 吉 must stay at 0 and 凶 at 1, because the mansion luck table stores
 * these indexes.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Luck extends LoopVantor {
  static readonly NAMES: readonly string[] = ['吉', '凶'];

  constructor(index: number | string) {
    super(Luck.NAMES, index);
  }

  static fromIndex(index: number | string): Luck {
    return new Luck(cycleIndex(index, 'luck index'));
  }

  static fromName(name: string): Luck {
    return new Luck(name);
  }

  next(n: number): Luck {
    return Luck.fromIndex(this.nextIndex(n));
  }
}
