/*
 * Names the three periods that `DogDay` selects by index: 0 for ten days, 1 for ten or twenty, 2
 * for the last ten.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The three dog-day periods. */
export class Dog extends LoopVantor {
  static readonly NAMES: readonly string[] = ['初伏', '中伏', '末伏'];

  constructor(index: number | string) {
    super(Dog.NAMES, index);
  }

  static fromIndex(index: number | string): Dog {
    return new Dog(cycleIndex(index, 'dog index'));
  }

  static fromName(name: string): Dog {
    return new Dog(name);
  }

  next(n: number): Dog {
    return Dog.fromIndex(this.nextIndex(n));
  }
}
