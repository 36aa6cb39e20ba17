/*
 * A three-value cycle that wraps from 下元 back to 上元. Twenty picks its position here by dividing
 * its own index by three.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Sixty extends LoopVantor {
  static readonly NAMES: readonly string[] = ['上元', '中元', '下元'];

  constructor(index: number | string) {
    super(Sixty.NAMES, index);
  }

  static fromIndex(index: number | string): Sixty {
    return new Sixty(cycleIndex(index, 'sixty index'));
  }

  static fromName(name: string): Sixty {
    return new Sixty(name);
  }

  next(n: number): Sixty {
    return Sixty.fromIndex(this.nextIndex(n));
  }
}
