/*
 * Holds nine names lined up one for one with the Direction names, so conversion either way just
 * reuses the index: 钧天 at 4 matches 中 at 4. Changing the order here requires the same change
 * there.
 */
import { Direction } from './Direction';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Land extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '玄天',
    '朱天',
    '苍天',
    '阳天',
    '钧天',
    '幽天',
    '颢天',
    '变天',
    '炎天',
  ];

  constructor(index: number | string) {
    super(Land.NAMES, index);
  }

  static fromIndex(index: number | string): Land {
    return new Land(cycleIndex(index, 'land index'));
  }

  static fromName(name: string): Land {
    return new Land(name);
  }

  next(n: number): Land {
    return Land.fromIndex(this.nextIndex(n));
  }

  getDirection(): Direction {
    return Direction.fromIndex(this.index);
  }
}
