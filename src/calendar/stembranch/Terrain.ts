/*
 * Cycles through the twelve life stages; HeavenStem.getTerrain adds or subtracts a branch index,
 * so both ends have to wrap: 甲 at 亥 gives 1 + 11 = 12, back to 长生.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Terrain extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '长生',
    '沐浴',
    '冠带',
    '临官',
    '帝旺',
    '衰',
    '病',
    '死',
    '墓',
    '绝',
    '胎',
    '养',
  ];

  constructor(index: number | string) {
    super(Terrain.NAMES, index);
  }

  static fromIndex(index: number | string): Terrain {
    return new Terrain(cycleIndex(index, 'terrain index'));
  }

  static fromName(name: string): Terrain {
    return new Terrain(name);
  }

  next(n: number): Terrain {
    return Terrain.fromIndex(this.nextIndex(n));
  }
}
