/*
 * Holds the four sides in the order the mansions run through them, seven to a side. Beast uses the
 * same order and converts by index.
 */
import { Beast } from './Beast';
import { Direction } from './Direction';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Zone extends LoopVantor {
  static readonly NAMES: readonly string[] = ['东', '北', '西', '南'];

  constructor(index: number | string) {
    super(Zone.NAMES, index);
  }

  static fromIndex(index: number | string): Zone {
    return new Zone(cycleIndex(index, 'zone index'));
  }

  static fromName(name: string): Zone {
    return new Zone(name);
  }

  next(n: number): Zone {
    return Zone.fromIndex(this.nextIndex(n));
  }

  getDirection(): Direction {
    // Looked up by name because the two orders differ: 东 is 0 here but 2 in Direction.
    return Direction.fromName(this.getName());
  }

  getBeast(): Beast {
    return Beast.fromIndex(this.index);
  }
}
