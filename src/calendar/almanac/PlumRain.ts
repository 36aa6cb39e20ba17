/*
 * Names the two states PlumRainDay assigns: index 0 for days from the season's start up to its
 * last, index 1 for the closing day alone.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** Into and out of the plum-rain season. */
export class PlumRain extends LoopVantor {
  static readonly NAMES: readonly string[] = ['入梅', '出梅'];

  constructor(index: number | string) {
    super(PlumRain.NAMES, index);
  }

  static fromIndex(index: number | string): PlumRain {
    return new PlumRain(cycleIndex(index, 'plum rain index'));
  }

  static fromName(name: string): PlumRain {
    return new PlumRain(name);
  }

  next(n: number): PlumRain {
    return PlumRain.fromIndex(this.nextIndex(n));
  }
}
