/*
 * Holds nine consecutive periods that wrap from 九运 to 一运 and group in threes under one Sixty
 * value.
 */
import { Sixty } from './Sixty';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Twenty extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '一运',
    '二运',
    '三运',
    '四运',
    '五运',
    '六运',
    '七运',
    '八运',
    '九运',
  ];

  constructor(index: number | string) {
    super(Twenty.NAMES, index);
  }

  static fromIndex(index: number | string): Twenty {
    return new Twenty(cycleIndex(index, 'twenty index'));
  }

  static fromName(name: string): Twenty {
    return new Twenty(name);
  }

  next(n: number): Twenty {
    return Twenty.fromIndex(this.nextIndex(n));
  }

  /** The era of this 20-year period. */
  getSixty(): Sixty {
    // Indexes 0-2, 3-5 and 6-8 map to 0, 1 and 2; for example 六运 has index 5, which gives 1, 中元.
    return Sixty.fromIndex(Math.trunc(this.index / 3));
  }
}
