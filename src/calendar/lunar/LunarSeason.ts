/*
 * Names the twelve lunar months as the first, middle and last month of each season, in a closed
 * loop: index 11 is followed by 0, and an instance can be made from an index or a name.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The twelve month seasons, index = lunar month - 1. */
export class LunarSeason extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '孟春',
    '仲春',
    '季春',
    '孟夏',
    '仲夏',
    '季夏',
    '孟秋',
    '仲秋',
    '季秋',
    '孟冬',
    '仲冬',
    '季冬',
  ];

  constructor(index: number | string) {
    super(LunarSeason.NAMES, index);
  }

  static fromIndex(index: number | string): LunarSeason {
    return new LunarSeason(cycleIndex(index, 'lunar season index'));
  }

  static fromName(name: string): LunarSeason {
    return new LunarSeason(name);
  }

  next(n: number): LunarSeason {
    return LunarSeason.fromIndex(this.nextIndex(n));
  }
}
