import { AbstractCulture } from '../base/AbstractCulture';
import { LunarDay } from '../lunar/LunarDay';
import type { SixtyCycle } from '../stembranch/SixtyCycle';

/** The kitchen-god steed sayings of a lunar year, counted from the pillar of its first day. */
export class KitchenGodSteed extends AbstractCulture {
  static readonly NUMBERS: readonly string[] = [
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '七',
    '八',
    '九',
    '十',
    '十一',
    '十二',
  ];

  protected readonly firstDaySixtyCycle: SixtyCycle;

  constructor(lunarYear: number | string) {
    super();
    this.firstDaySixtyCycle = LunarDay.fromYmd(lunarYear, 1, 1).getSixtyCycle();
  }

  static fromLunarYear(lunarYear: number | string): KitchenGodSteed {
    return new KitchenGodSteed(lunarYear);
  }

  /** The day of the year (一 ...) of the first day of stem index. */
  private byStem(stem: number): string {
    return KitchenGodSteed.NUMBERS[this.firstDaySixtyCycle.getHeavenStem().stepsTo(stem)];
  }

  /** The day of the year of the first day of branch index. */
  private byBranch(branch: number): string {
    return KitchenGodSteed.NUMBERS[this.firstDaySixtyCycle.getEarthBranch().stepsTo(branch)];
  }

  getName(): string {
    return '灶马头';
  }

  getMouse(): string {
    return `${this.byBranch(0)}鼠偷粮`;
  }

  getGrass(): string {
    return `草子${this.byBranch(0)}分`;
  }

  getCattle(): string {
    return `${this.byBranch(1)}牛耕田`;
  }

  getFlower(): string {
    return `花收${this.byBranch(3)}分`;
  }

  getDragon(): string {
    return `${this.byBranch(4)}龙治水`;
  }

  getHorse(): string {
    return `${this.byBranch(6)}马驮谷`;
  }

  getChicken(): string {
    return `${this.byBranch(9)}鸡抢米`;
  }

  getSilkworm(): string {
    return `${this.byBranch(9)}姑看蚕`;
  }

  getPig(): string {
    return `${this.byBranch(11)}屠共猪`;
  }

  getField(): string {
    return `甲田${this.byStem(0)}分`;
  }

  getCake(): string {
    return `${this.byStem(2)}人分饼`;
  }

  getGold(): string {
    return `${this.byStem(7)}日得金`;
  }

  getPeopleCakes(): string {
    return `${this.byBranch(2)}人${this.byStem(2)}丙`;
  }

  getPeopleHoes(): string {
    return `${this.byBranch(2)}人${this.byStem(3)}锄`;
  }
}
