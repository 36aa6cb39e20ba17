/*
 * Ties each pentad to a term year and to the instant it begins. fromSolarTime asks PhenologyDay
 * for the day's pentad, then compares the time with getJulianDay to decide whether the previous
 * one still holds. PhenologyDay imports this module in turn, which works because each uses the
 * other only inside method bodies.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { AstroUtil } from '../astro/AstroUtil';
import { JulianDay } from '../astro/JulianDay';
import type { SolarTime } from '../solar/SolarTime';
import { PhenologyDay } from './PhenologyDay';
import { ThreePhenology } from './ThreePhenology';

/** One of the 72 pentads of a term year; index 0 starts at the winter solstice of December year - 1. */
export class Phenology extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '蚯蚓结',
    '麋角解',
    '水泉动',
    '雁北乡',
    '鹊始巢',
    '雉始雊',
    '鸡始乳',
    '征鸟厉疾',
    '水泽腹坚',
    '东风解冻',
    '蛰虫始振',
    '鱼陟负冰',
    '獭祭鱼',
    '候雁北',
    '草木萌动',
    '桃始华',
    '仓庚鸣',
    '鹰化为鸠',
    '玄鸟至',
    '雷乃发声',
    '始电',
    '桐始华',
    '田鼠化为鴽',
    '虹始见',
    '萍始生',
    '鸣鸠拂其羽',
    '戴胜降于桑',
    '蝼蝈鸣',
    '蚯蚓出',
    '王瓜生',
    '苦菜秀',
    '靡草死',
    '麦秋至',
    '螳螂生',
    '鵙始鸣',
    '反舌无声',
    '鹿角解',
    '蜩始鸣',
    '半夏生',
    '温风至',
    '蟋蟀居壁',
    '鹰始挚',
    '腐草为萤',
    '土润溽暑',
    '大雨行时',
    '凉风至',
    '白露降',
    '寒蝉鸣',
    '鹰乃祭鸟',
    '天地始肃',
    '禾乃登',
    '鸿雁来',
    '玄鸟归',
    '群鸟养羞',
    '雷始收声',
    '蛰虫坯户',
    '水始涸',
    '鸿雁来宾',
    '雀入大水为蛤',
    '菊有黄花',
    '豺乃祭兽',
    '草木黄落',
    '蛰虫咸俯',
    '水始冰',
    '地始冻',
    '雉入大水为蜃',
    '虹藏不见',
    '天气上升地气下降',
    '闭塞而成冬',
    '鹖鴠不鸣',
    '虎始交',
    '荔挺出',
  ];

  protected readonly year: number;

  constructor(year: number, index: number | string) {
    super(Phenology.NAMES, index);
    this.year = year;
  }

  static fromIndex(year: number, index: number | string): Phenology {
    const n = cycleIndex(index, 'phenology index');
    // The double remainder brings negative indexes into 0 to 71, so -1 becomes 71.
    const i = ((n % 72) + 72) % 72;
    return new Phenology(Math.trunc((year * 72 + i) / 72), i);
  }

  static fromName(year: number, name: string): Phenology {
    return new Phenology(year, name);
  }

  /** The pentad in force at a second: the day's pentad, or the one before until its start. */
  static fromSolarTime(time: SolarTime): Phenology {
    const p = PhenologyDay.fromSolarDay(time.getSolarDay()).getPhenology();
    // Stepping back from index 0 also moves to the previous year, which next handles.
    return time.isBefore(p.getJulianDay().getSolarTime()) ? p.next(-1) : p;
  }

  next(n: number): Phenology {
    const v = this.index + n;
    // Year and index are joined into one running count so that steps carry over: 2024 index 71
    // plus 1 gives 2025 index 0, and 2024 index 0 minus 1 gives 2023 index 71.
    return new Phenology(Math.trunc((this.year * 72 + v) / 72), this.indexOf(v, 72));
  }

  getYear(): number {
    return this.year;
  }

  getThreePhenology(): ThreePhenology {
    return ThreePhenology.fromIndex(this.index % 3);
  }

  /** The exact start: the instant the sun's longitude reaches the pentad's five degrees, UTC+8. */
  getJulianDay(): JulianDay {
    // Longitude is counted in whole turns, not reduced to one circle. Index 18 is the zero point
    // of a turn: for year 2000 it gives 1 turn, while index 0 gives 0.75, or 270 degrees, the
    // winter solstice.
    const w = (this.year - 2000 + ((this.index - 18) * 5) / 360 + 1) * 2 * Math.PI;
    // Julian centuries become days.
    const t = AstroUtil.saLonT(w) * 36525;
    // The third of a day is the eight hours of UTC+8.
    return JulianDay.fromJulianDay(t + JulianDay.J2000 + 1 / 3 - AstroUtil.dtT(t));
  }
}
