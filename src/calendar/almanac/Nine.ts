/*
 * Names the nine periods that NineDay fills: it divides a day offset of 0 to 80 by nine, so offset
 * 40 gives index 4, 五九.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The nine nines after the winter solstice. */
export class Nine extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '一九',
    '二九',
    '三九',
    '四九',
    '五九',
    '六九',
    '七九',
    '八九',
    '九九',
  ];

  constructor(index: number | string) {
    super(Nine.NAMES, index);
  }

  static fromIndex(index: number | string): Nine {
    return new Nine(cycleIndex(index, 'nine index'));
  }

  static fromName(name: string): Nine {
    return new Nine(name);
  }

  next(n: number): Nine {
    return Nine.fromIndex(this.nextIndex(n));
  }
}
