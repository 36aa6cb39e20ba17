/*
 * Names the twelve animals under the same indexes as the branches, so each converts to the other
 * by index alone. This module and EarthBranch import each other, which works because neither uses
 * the other until a method runs.
 */
import { EarthBranch } from './EarthBranch';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Zodiac extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '鼠',
    '牛',
    '虎',
    '兔',
    '龙',
    '蛇',
    '马',
    '羊',
    '猴',
    '鸡',
    '狗',
    '猪',
  ];

  constructor(index: number | string) {
    super(Zodiac.NAMES, index);
  }

  static fromIndex(index: number | string): Zodiac {
    return new Zodiac(cycleIndex(index, 'zodiac index'));
  }

  static fromName(name: string): Zodiac {
    return new Zodiac(name);
  }

  next(n: number): Zodiac {
    return Zodiac.fromIndex(this.nextIndex(n));
  }

  getEarthBranch(): EarthBranch {
    return EarthBranch.fromIndex(this.index);
  }
}
