/*
 * Holds nine directions, the centre included, in an order shared with Land, so those two convert
 * by index. The order is not a compass sweep: stepping from 北 leads to 西南.
 */
import { Element } from './Element';
import { Land } from './Land';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** Element index (木 火 土 金 水) of each direction. */
const DIRECTION_2_ELEMENT = [4, 2, 0, 0, 2, 3, 3, 2, 1];

export class Direction extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '北',
    '西南',
    '东',
    '东南',
    '中',
    '西北',
    '西',
    '东北',
    '南',
  ];

  constructor(index: number | string) {
    super(Direction.NAMES, index);
  }

  static fromIndex(index: number | string): Direction {
    return new Direction(cycleIndex(index, 'direction index'));
  }

  static fromName(name: string): Direction {
    return new Direction(name);
  }

  next(n: number): Direction {
    return Direction.fromIndex(this.nextIndex(n));
  }

  getLand(): Land {
    return Land.fromIndex(this.index);
  }

  /**
   * Several directions share an element, so going back through Element.getDirection can differ: 东南
   * (index 3) gives 木, which leads to 东.
   */
  getElement(): Element {
    return Element.fromIndex(DIRECTION_2_ELEMENT[this.index]);
  }
}
