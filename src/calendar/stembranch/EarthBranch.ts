/*
 * Models the twelve branches as a cycle whose index is the key to everything else. The attributes
 * come from parallel tables in the order of NAMES, while the pairings (opposite, combine, harm)
 * are index arithmetic that relies on fromIndex wrapping into 0 to 11. Reordering NAMES would
 * break both the tables and the formulas.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { HideHeavenStemType, YinYang } from '../base/enums';
import { Direction } from '../cycle/Direction';
import { Element } from '../cycle/Element';
import { PengZuEarthBranch } from '../almanac/PengZuEarthBranch';
import { HeavenStem } from './HeavenStem';
import { HideHeavenStem } from './HideHeavenStem';
import { Zodiac } from './Zodiac';

const ELEMENTS = ['水', '土', '木', '木', '土', '火', '火', '土', '金', '金', '土', '水'];
/** Stem indexes of the main, middle and residual hidden stems; -1 where the branch has none. */
const HIDE_MAIN = [9, 5, 0, 1, 4, 2, 3, 5, 6, 7, 4, 8];
const HIDE_MIDDLE = [-1, 9, 2, -1, 1, 6, 5, 3, 8, -1, 7, 0];
const HIDE_RESIDUAL = [-1, 7, 4, -1, 9, 4, -1, 1, 4, -1, 3, -1];
const DIRECTIONS = ['北', '中', '东', '东', '中', '南', '南', '中', '西', '西', '中', '北'];
/** Ominous direction by index mod 4. */
const OMINOUS_DIRECTIONS = ['南', '东', '北', '西'];
/**
 * Both partners of a pair carry the same element: 寅 (2) and 亥 (11) each hold 木, so combine gives
 * the same answer from either side.
 */
const COMBINED_ELEMENTS = ['土', '土', '木', '火', '金', '水', '土', '土', '水', '金', '火', '木'];

function stemOrNull(index: number): HeavenStem | null {
  // Index 0 is a real stem (甲, the middle one of 亥), so the test is < 0 and not for a falsy value.
  // Without it the -1 marker would go to fromIndex as if it were a position.
  return index < 0 ? null : HeavenStem.fromIndex(index);
}

export class EarthBranch extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '子',
    '丑',
    '寅',
    '卯',
    '辰',
    '巳',
    '午',
    '未',
    '申',
    '酉',
    '戌',
    '亥',
  ];

  constructor(index: number | string) {
    super(EarthBranch.NAMES, index);
  }

  static fromIndex(index: number | string): EarthBranch {
    return new EarthBranch(cycleIndex(index, 'earth branch index'));
  }

  static fromName(name: string): EarthBranch {
    return new EarthBranch(name);
  }

  next(n: number): EarthBranch {
    return EarthBranch.fromIndex(this.nextIndex(n));
  }

  getElement(): Element {
    return Element.fromName(ELEMENTS[this.index]);
  }

  getYinYang(): YinYang {
    return this.index % 2 === 0 ? YinYang.YANG : YinYang.YIN;
  }

  getHideHeavenStemMain(): HeavenStem {
    return HeavenStem.fromIndex(HIDE_MAIN[this.index]);
  }

  getHideHeavenStemMiddle(): HeavenStem | null {
    return stemOrNull(HIDE_MIDDLE[this.index]);
  }

  getHideHeavenStemResidual(): HeavenStem | null {
    return stemOrNull(HIDE_RESIDUAL[this.index]);
  }

  /** The hidden stems, main first, then middle and residual where the branch has them. */
  getHideHeavenStems(): HideHeavenStem[] {
    // 丑 (1) reads 5, 9 and 7, giving 己, 癸 and 辛; 午 (6) has no residual and gives 丁 and 己; 子 (0)
    // gives 癸 alone.
    const stems = [new HideHeavenStem(this.getHideHeavenStemMain(), HideHeavenStemType.MAIN)];
    const middle = this.getHideHeavenStemMiddle();
    if (middle) stems.push(new HideHeavenStem(middle, HideHeavenStemType.MIDDLE));
    const residual = this.getHideHeavenStemResidual();
    if (residual) stems.push(new HideHeavenStem(residual, HideHeavenStemType.RESIDUAL));
    return stems;
  }

  getZodiac(): Zodiac {
    return Zodiac.fromIndex(this.index);
  }

  getDirection(): Direction {
    return Direction.fromName(DIRECTIONS[this.index]);
  }

  getOpposite(): EarthBranch {
    return this.next(6);
  }

  getOminous(): Direction {
    return Direction.fromName(OMINOUS_DIRECTIONS[this.index % 4]);
  }

  getPengZuEarthBranch(): PengZuEarthBranch {
    return PengZuEarthBranch.fromIndex(this.index);
  }

  /** The branch this one combines with (六合). */
  getCombine(): EarthBranch {
    // The partners' indexes add up to 1 modulo 12: 子 (0) pairs with 丑 (1), and 寅 (2) gives -1,
    // which wraps to 亥 (11).
    return EarthBranch.fromIndex(1 - this.index);
  }

  /** The branch this one harms (六害). */
  getHarm(): EarthBranch {
    // Here the sum is 19: 子 (0) gives 19, which wraps to 未 (7), and 申 (8) gives 亥 (11).
    return EarthBranch.fromIndex(19 - this.index);
  }

  /** The element the two branches combine into, or null when other is not the partner. */
  combine(other: EarthBranch): Element | null {
    return this.getCombine().equals(other) ? Element.fromName(COMBINED_ELEMENTS[this.index]) : null;
  }
}
