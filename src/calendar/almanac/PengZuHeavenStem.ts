/*
 * Holds the ten stem sayings in the order 甲 to 癸, which must match the stem indexes PengZu hands
 * over: stem 2 selects the saying that begins with 丙. Stepping goes through nextIndex and
 * fromIndex.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The PengZu taboo saying of a heavenly stem. */
export class PengZuHeavenStem extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '甲不开仓财物耗散',
    '乙不栽植千株不长',
    '丙不修灶必见灾殃',
    '丁不剃头头必生疮',
    '戊不受田田主不祥',
    '己不破券二比并亡',
    '庚不经络织机虚张',
    '辛不合酱主人不尝',
    '壬不泱水更难提防',
    '癸不词讼理弱敌强',
  ];

  constructor(index: number | string) {
    super(PengZuHeavenStem.NAMES, index);
  }

  static fromIndex(index: number | string): PengZuHeavenStem {
    return new PengZuHeavenStem(cycleIndex(index, 'peng zu heaven stem index'));
  }

  static fromName(name: string): PengZuHeavenStem {
    return new PengZuHeavenStem(name);
  }

  next(n: number): PengZuHeavenStem {
    return PengZuHeavenStem.fromIndex(this.nextIndex(n));
  }
}
