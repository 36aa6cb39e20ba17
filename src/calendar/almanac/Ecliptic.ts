/*
 * Pairs the two path names with a luck reading; the index passes straight to Luck, so name order
 * decides the verdict.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { Luck } from '../cycle/Luck';

/** The yellow (auspicious) and black paths of the twelve stars. */
export class Ecliptic extends LoopVantor {
  static readonly NAMES: readonly string[] = ['黄道', '黑道'];

  constructor(index: number | string) {
    super(Ecliptic.NAMES, index);
  }

  static fromIndex(index: number | string): Ecliptic {
    return new Ecliptic(cycleIndex(index, 'ecliptic index'));
  }

  static fromName(name: string): Ecliptic {
    return new Ecliptic(name);
  }

  next(n: number): Ecliptic {
    return Ecliptic.fromIndex(this.nextIndex(n));
  }

  getLuck(): Luck {
    // Index 0, 黄道, maps to Luck index 0, the one God gives its auspicious gods.
    return Luck.fromIndex(this.index);
  }
}
