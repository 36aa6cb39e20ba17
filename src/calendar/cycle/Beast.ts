/*
 * Holds the four beasts in the order of the Zone names (东, 北, 西, 南), so a beast and its zone share
 * an index and the two lists must stay aligned.
 */
import { Zone } from './Zone';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Beast extends LoopVantor {
  static readonly NAMES: readonly string[] = ['青龙', '玄武', '白虎', '朱雀'];

  constructor(index: number | string) {
    super(Beast.NAMES, index);
  }

  static fromIndex(index: number | string): Beast {
    return new Beast(cycleIndex(index, 'beast index'));
  }

  static fromName(name: string): Beast {
    return new Beast(name);
  }

  next(n: number): Beast {
    return Beast.fromIndex(this.nextIndex(n));
  }

  getZone(): Zone {
    return Zone.fromIndex(this.index);
  }
}
