import { Direction } from './Direction';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

const ELEMENT_2_DIRECTION = ['东', '南', '中', '西', '北'];

export class Element extends LoopVantor {
  static readonly NAMES: readonly string[] = ['木', '火', '土', '金', '水'];

  constructor(index: number | string) {
    super(Element.NAMES, index);
  }

  static fromIndex(index: number | string): Element {
    return new Element(cycleIndex(index, 'element index'));
  }

  static fromName(name: string): Element {
    return new Element(name);
  }

  next(n: number): Element {
    return Element.fromIndex(this.nextIndex(n));
  }

  /** The element this one generates. */
  getReinforce(): Element {
    return this.next(1);
  }

  /** The element this one controls. */
  getRestrain(): Element {
    return this.next(2);
  }

  /** The element that generates this one. */
  getReinforced(): Element {
    return this.next(-1);
  }

  /** The element that controls this one. */
  getRestrained(): Element {
    return this.next(-2);
  }

  getDirection(): Direction {
    return Direction.fromName(ELEMENT_2_DIRECTION[this.index]);
  }
}
