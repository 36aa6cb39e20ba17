/*
 * A loop of nine names, looked up by number or by name; `next` works out the new position and
 * builds another instance through `fromIndex`, so index handling stays in one place.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The nine stars of the dipper. */
export class Dipper extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '天枢',
    '天璇',
    '天玑',
    '天权',
    '玉衡',
    '开阳',
    '摇光',
    '洞明',
    '隐元',
  ];

  constructor(index: number | string) {
    super(Dipper.NAMES, index);
  }

  static fromIndex(index: number | string): Dipper {
    return new Dipper(cycleIndex(index, 'dipper index'));
  }

  static fromName(name: string): Dipper {
    return new Dipper(name);
  }

  next(n: number): Dipper {
    return Dipper.fromIndex(this.nextIndex(n));
  }
}
