/*
 * Holds the 28 mansions, from which star, land, zone, animal and luck are derived. Animal shares
 * the index, zone and star come from arithmetic on it, and land and luck are read from tables.
 * Those tables must keep 28 entries in the order of the names, since a gap would reach fromIndex
 * as undefined and throw.
 */
import { Animal } from './Animal';
import { Land } from './Land';
import { Luck } from './Luck';
import { SevenStar } from './SevenStar';
import { Zone } from './Zone';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** Land index of each mansion. */
const STAR_2_LAND = [
  4, 4, 4, 2, 2, 2, 7, 7, 7, 0, 0, 0, 0, 5, 5, 5, 6, 6, 6, 1, 1, 1, 8, 8, 8, 3, 3, 3,
];

/** Luck index (0 吉, 1 凶) of each mansion. */
const STAR_2_LUCK = [
  0, 1, 1, 0, 1, 0, 0, 0, 1, 1, 1, 1, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 1, 1, 1, 0, 1, 0,
];

export class TwentyEightStar extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '角',
    '亢',
    '氐',
    '房',
    '心',
    '尾',
    '箕',
    '斗',
    '牛',
    '女',
    '虚',
    '危',
    '室',
    '壁',
    '奎',
    '娄',
    '胃',
    '昴',
    '毕',
    '觜',
    '参',
    '井',
    '鬼',
    '柳',
    '星',
    '张',
    '翼',
    '轸',
  ];

  constructor(index: number | string) {
    super(TwentyEightStar.NAMES, index);
  }

  static fromIndex(index: number | string): TwentyEightStar {
    return new TwentyEightStar(cycleIndex(index, 'twenty eight star index'));
  }

  static fromName(name: string): TwentyEightStar {
    return new TwentyEightStar(name);
  }

  next(n: number): TwentyEightStar {
    return TwentyEightStar.fromIndex(this.nextIndex(n));
  }

  getSevenStar(): SevenStar {
    // The first mansion, 角, falls on 木, index 4, hence the offset. Sums above 6 wrap in SevenStar:
    // 房 has index 3, giving 7, which becomes 0, 日.
    return SevenStar.fromIndex((this.index % 7) + 4);
  }

  getLand(): Land {
    return Land.fromIndex(STAR_2_LAND[this.index]);
  }

  getZone(): Zone {
    // Seven consecutive mansions form a zone, so 斗 at index 7 opens zone 1, 北.
    return Zone.fromIndex(Math.trunc(this.index / 7));
  }

  getAnimal(): Animal {
    return Animal.fromIndex(this.index);
  }

  getLuck(): Luck {
    return Luck.fromIndex(STAR_2_LUCK[this.index]);
  }
}
