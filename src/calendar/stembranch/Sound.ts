/*
 * Holds the thirty sounds as a wrapping cycle, in the order that SixtyCycle.getSound reaches by
 * halving a pair's index.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Sound extends LoopVantor {
  /**
   * Position matters: pairs 0 and 1 (甲子, 乙丑) read entry 0, and pairs 58 and 59 read entry 29.
   */
  static readonly NAMES: readonly string[] = [
    '海中金',
    '炉中火',
    '大林木',
    '路旁土',
    '剑锋金',
    '山头火',
    '涧下水',
    '城头土',
    '白蜡金',
    '杨柳木',
    '泉中水',
    '屋上土',
    '霹雳火',
    '松柏木',
    '长流水',
    '沙中金',
    '山下火',
    '平地木',
    '壁上土',
    '金箔金',
    '覆灯火',
    '天河水',
    '大驿土',
    '钗钏金',
    '桑柘木',
    '大溪水',
    '沙中土',
    '天上火',
    '石榴木',
    '大海水',
  ];

  constructor(index: number | string) {
    super(Sound.NAMES, index);
  }

  static fromIndex(index: number | string): Sound {
    return new Sound(cycleIndex(index, 'sound index'));
  }

  static fromName(name: string): Sound {
    return new Sound(name);
  }

  next(n: number): Sound {
    return Sound.fromIndex(this.nextIndex(n));
  }
}
