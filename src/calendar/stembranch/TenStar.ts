/*
 * Cycles through the ten relations between two stems, in the order HeavenStem.getTenStar counts
 * them; its offset can be negative and has to wrap, as 甲 (0) seen from 丙 (2) gives -2 and so 偏印
 * (8).
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class TenStar extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '比肩',
    '劫财',
    '食神',
    '伤官',
    '偏财',
    '正财',
    '七杀',
    '正官',
    '偏印',
    '正印',
  ];

  constructor(index: number | string) {
    super(TenStar.NAMES, index);
  }

  static fromIndex(index: number | string): TenStar {
    return new TenStar(cycleIndex(index, 'ten star index'));
  }

  static fromName(name: string): TenStar {
    return new TenStar(name);
  }

  next(n: number): TenStar {
    return TenStar.fromIndex(this.nextIndex(n));
  }
}
