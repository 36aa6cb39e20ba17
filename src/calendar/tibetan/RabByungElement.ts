/*
 * Gives the five-element cycle its Tibetan wording by translating at the edges: 铁 becomes 金 before
 * the base class looks it up, and getName turns it back. The relation methods step through next,
 * so their results keep that wording: 木 (0) restrains 2, 土, and is restrained by -2, which wraps
 * to 3, 铁.
 */
import { cycleIndex } from '../base/LoopVantor';
import { Element } from '../cycle/Element';

/** The five elements as the rab-byung years name them: metal is 铁. */
export class RabByungElement extends Element {
  constructor(index: number | string) {
    super(index === '铁' ? '金' : index);
  }

  static fromIndex(index: number | string): RabByungElement {
    return new RabByungElement(cycleIndex(index, 'rab-byung element index'));
  }

  static fromName(name: string): RabByungElement {
    return new RabByungElement(name);
  }

  next(n: number): RabByungElement {
    return RabByungElement.fromIndex(this.nextIndex(n));
  }

  getReinforce(): RabByungElement {
    return this.next(1);
  }

  getRestrain(): RabByungElement {
    return this.next(2);
  }

  getReinforced(): RabByungElement {
    return this.next(-1);
  }

  getRestrained(): RabByungElement {
    return this.next(-2);
  }

  getName(): string {
    return super.getName().replace('金', '铁');
  }
}
