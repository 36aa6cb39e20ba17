/*
 * Treats a pair as one number from 0 to 59 and derives the rest from it. Stem and branch are the
 * remainders by 10 and 12, and since both divisors are even the two share the same parity. The
 * decade and void-branch formulas work back from those two indexes and rely on the target's
 * fromIndex to wrap results outside its range.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { PengZu } from '../almanac/PengZu';
import { EarthBranch } from './EarthBranch';
import { HeavenStem } from './HeavenStem';
import { Sound } from './Sound';
import { Ten } from './Ten';

/** A stem-branch pair of the sexagenary cycle. */
export class SixtyCycle extends LoopVantor {
  /** Stem i mod 10 followed by branch i mod 12. */
  static readonly NAMES: readonly string[] = [
    '甲子',
    '乙丑',
    '丙寅',
    '丁卯',
    '戊辰',
    '己巳',
    '庚午',
    '辛未',
    '壬申',
    '癸酉',
    '甲戌',
    '乙亥',
    '丙子',
    '丁丑',
    '戊寅',
    '己卯',
    '庚辰',
    '辛巳',
    '壬午',
    '癸未',
    '甲申',
    '乙酉',
    '丙戌',
    '丁亥',
    '戊子',
    '己丑',
    '庚寅',
    '辛卯',
    '壬辰',
    '癸巳',
    '甲午',
    '乙未',
    '丙申',
    '丁酉',
    '戊戌',
    '己亥',
    '庚子',
    '辛丑',
    '壬寅',
    '癸卯',
    '甲辰',
    '乙巳',
    '丙午',
    '丁未',
    '戊申',
    '己酉',
    '庚戌',
    '辛亥',
    '壬子',
    '癸丑',
    '甲寅',
    '乙卯',
    '丙辰',
    '丁巳',
    '戊午',
    '己未',
    '庚申',
    '辛酉',
    '壬戌',
    '癸亥',
  ];

  constructor(index: number | string) {
    super(SixtyCycle.NAMES, index);
  }

  static fromIndex(index: number | string): SixtyCycle {
    return new SixtyCycle(cycleIndex(index, 'sixty cycle index'));
  }

  static fromName(name: string): SixtyCycle {
    return new SixtyCycle(name);
  }

  next(n: number): SixtyCycle {
    return SixtyCycle.fromIndex(this.nextIndex(n));
  }

  getHeavenStem(): HeavenStem {
    return HeavenStem.fromIndex(this.index % HeavenStem.NAMES.length);
  }

  getEarthBranch(): EarthBranch {
    return EarthBranch.fromIndex(this.index % EarthBranch.NAMES.length);
  }

  /** The NaYin sound, shared by each two neighbouring pairs. */
  getSound(): Sound {
    return Sound.fromIndex(Math.trunc(this.index / 2));
  }

  getPengZu(): PengZu {
    return PengZu.fromSixtyCycle(this);
  }

  /** The decade (旬) the pair belongs to. */
  getTen(): Ten {
    // The difference is even, so halving is exact. 丙子 (12) gives (2 - 0) / 2 = 1, 甲戌; 甲申 (20)
    // gives (0 - 8) / 2 = -4, which wraps among six to 2, 甲申.
    return Ten.fromIndex(
      Math.trunc((this.getHeavenStem().getIndex() - this.getEarthBranch().getIndex()) / 2),
    );
  }

  /** The two void branches (旬空) of the pair's decade. */
  getExtraEarthBranches(): EarthBranch[] {
    // Ten pairs leave two of the twelve branches unused, the two after the decade's last pair. 甲子
    // gives 10, so 戌 and 亥; 甲戌 gives 20, which wraps to 8, so 申 and 酉.
    const first = EarthBranch.fromIndex(
      10 + this.getEarthBranch().getIndex() - this.getHeavenStem().getIndex(),
    );
    return [first, first.next(1)];
  }
}
