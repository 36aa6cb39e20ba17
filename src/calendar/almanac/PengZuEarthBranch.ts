/*
 * Lists one saying per branch, each opening with its branch character. PengZu passes the branch
 * index in unchanged, so the list must keep the order 子 to 亥: index 6 has to be the 午 saying.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The PengZu taboo saying of an earthly branch. */
export class PengZuEarthBranch extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '子不问卜自惹祸殃',
    '丑不冠带主不还乡',
    '寅不祭祀神鬼不尝',
    '卯不穿井水泉不香',
    '辰不哭泣必主重丧',
    '巳不远行财物伏藏',
    '午不苫盖屋主更张',
    '未不服药毒气入肠',
    '申不安床鬼祟入房',
    '酉不会客醉坐颠狂',
    '戌不吃犬作怪上床',
    '亥不嫁娶不利新郎',
  ];

  constructor(index: number | string) {
    super(PengZuEarthBranch.NAMES, index);
  }

  static fromIndex(index: number | string): PengZuEarthBranch {
    return new PengZuEarthBranch(cycleIndex(index, 'peng zu earth branch index'));
  }

  static fromName(name: string): PengZuEarthBranch {
    return new PengZuEarthBranch(name);
  }

  next(n: number): PengZuEarthBranch {
    return PengZuEarthBranch.fromIndex(this.nextIndex(n));
  }
}
