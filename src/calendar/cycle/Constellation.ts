/*
 * Holds the twelve zodiac signs as a wrapping cycle that starts at 白羊, not at the sign of January.
 * Index 12 is therefore 白羊 again, and index -1 is 双鱼; an unknown name throws.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Constellation extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '白羊',
    '金牛',
    '双子',
    '巨蟹',
    '狮子',
    '处女',
    '天秤',
    '天蝎',
    '射手',
    '摩羯',
    '水瓶',
    '双鱼',
  ];

  constructor(index: number | string) {
    super(Constellation.NAMES, index);
  }

  static fromIndex(index: number | string): Constellation {
    return new Constellation(cycleIndex(index, 'constellation index'));
  }

  static fromName(name: string): Constellation {
    return new Constellation(name);
  }

  next(n: number): Constellation {
    return Constellation.fromIndex(this.nextIndex(n));
  }
}
