/*
 * Turns a number or a name into one of a solar term's three pentads; numbers pass through
 * cycleIndex first, names go straight to the constructor, and next steps through fromIndex.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The three pentads of a solar term. */
export class ThreePhenology extends LoopVantor {
  static readonly NAMES: readonly string[] = ['初候', '二候', '三候'];

  constructor(index: number | string) {
    super(ThreePhenology.NAMES, index);
  }

  static fromIndex(index: number | string): ThreePhenology {
    return new ThreePhenology(cycleIndex(index, 'three phenology index'));
  }

  static fromName(name: string): ThreePhenology {
    return new ThreePhenology(name);
  }

  next(n: number): ThreePhenology {
    return ThreePhenology.fromIndex(this.nextIndex(n));
  }
}
