import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { YinYang } from '../base/enums';
import { Direction } from '../cycle/Direction';
import { Element } from '../cycle/Element';
import { PengZuHeavenStem } from '../almanac/PengZuHeavenStem';
import type { EarthBranch } from './EarthBranch';
import { TenStar } from './TenStar';
import { Terrain } from './Terrain';

/** Life stage of each stem at branch 子; yang stems run forward through the branches, yin backward. */
const TERRAIN_START = [1, 6, 10, 9, 10, 9, 7, 0, 4, 3];
/** Joy direction by index mod 5. */
const JOY_DIRECTIONS = ['东北', '西北', '西南', '南', '东南'];
const YANG_DIRECTIONS = ['西南', '西南', '西', '西北', '东北', '北', '南', '东北', '东', '东南'];
const YIN_DIRECTIONS = ['东北', '北', '西北', '西', '西南', '西南', '东北', '南', '东南', '东'];
/** Wealth direction by index / 2. */
const WEALTH_DIRECTIONS = ['东北', '西南', '北', '东', '南'];
const MASCOT_DIRECTIONS = ['东南', '东南', '东', '东', '北', '南', '西南', '西南', '西北', '西'];

export class HeavenStem extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '甲',
    '乙',
    '丙',
    '丁',
    '戊',
    '己',
    '庚',
    '辛',
    '壬',
    '癸',
  ];

  constructor(index: number | string) {
    super(HeavenStem.NAMES, index);
  }

  static fromIndex(index: number | string): HeavenStem {
    return new HeavenStem(cycleIndex(index, 'heaven stem index'));
  }

  static fromName(name: string): HeavenStem {
    return new HeavenStem(name);
  }

  next(n: number): HeavenStem {
    return HeavenStem.fromIndex(this.nextIndex(n));
  }

  getElement(): Element {
    return Element.fromIndex(Math.trunc(this.index / 2));
  }

  getYinYang(): YinYang {
    return this.index % 2 === 0 ? YinYang.YANG : YinYang.YIN;
  }

  /** The ten-star relation of other seen from this stem. */
  getTenStar(other: HeavenStem): TenStar {
    let d = other.getIndex() - this.index;
    if (this.index % 2 === 1 && other.getIndex() % 2 === 0) d += 2;
    return TenStar.fromIndex(d);
  }

  getDirection(): Direction {
    return this.getElement().getDirection();
  }

  getJoyDirection(): Direction {
    return Direction.fromName(JOY_DIRECTIONS[this.index % 5]);
  }

  getYangDirection(): Direction {
    return Direction.fromName(YANG_DIRECTIONS[this.index]);
  }

  getYinDirection(): Direction {
    return Direction.fromName(YIN_DIRECTIONS[this.index]);
  }

  getWealthDirection(): Direction {
    return Direction.fromName(WEALTH_DIRECTIONS[Math.trunc(this.index / 2)]);
  }

  getMascotDirection(): Direction {
    return Direction.fromName(MASCOT_DIRECTIONS[this.index]);
  }

  getPengZuHeavenStem(): PengZuHeavenStem {
    return PengZuHeavenStem.fromIndex(this.index);
  }

  /** The life stage of this stem in the branch. */
  getTerrain(branch: EarthBranch): Terrain {
    const start = TERRAIN_START[this.index];
    const b = branch.getIndex();
    return Terrain.fromIndex(this.getYinYang() === YinYang.YANG ? start + b : start - b);
  }

  /** The stem this one combines with. */
  getCombine(): HeavenStem {
    return this.next(5);
  }

  /** The element the two stems combine into, or null when other is not the partner. */
  combine(other: HeavenStem): Element | null {
    return this.getCombine().equals(other) ? Element.fromIndex(this.index + 2) : null;
  }
}
