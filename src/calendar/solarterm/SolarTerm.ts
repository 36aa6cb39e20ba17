import { AbstractCulture } from '../base/AbstractCulture';
import { LoopVantor } from '../base/LoopVantor';
import { AstroUtil } from '../astro/AstroUtil';
import { JulianDay } from '../astro/JulianDay';

/**
 * One of the 24 solar terms of a term year. Term year Y runs from the winter solstice of December
 * Y - 1 (index 0) to 大雪 of December Y (index 23); odd indexes are the jie terms.
 */
export class SolarTerm extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '冬至',
    '小寒',
    '大寒',
    '立春',
    '雨水',
    '惊蛰',
    '春分',
    '清明',
    '谷雨',
    '立夏',
    '小满',
    '芒种',
    '夏至',
    '小暑',
    '大暑',
    '立秋',
    '处暑',
    '白露',
    '秋分',
    '寒露',
    '霜降',
    '立冬',
    '小雪',
    '大雪',
  ];

  protected readonly year: number;
  /** The calendar's day of the term, relative to J2000. */
  protected readonly cursoryJulianDay: number;

  /** An index outside 0 to 23 moves into earlier or later term years; a name keeps the year. */
  constructor(year: number | string, index: number | string) {
    super(SolarTerm.NAMES, index);
    let y = AbstractCulture.numeric(year, 'lunar year');
    if (typeof index === 'number') {
      // Floor, not truncation: before the year 0 truncation would move the year the wrong way.
      y = Math.floor((24 * y + index) / 24);
    }
    this.year = y;
    this.cursoryJulianDay = SolarTerm.cursoryDay(y, this.index);
  }

  static fromIndex(year: number | string, index: number): SolarTerm {
    return new SolarTerm(year, index);
  }

  static fromName(year: number | string, name: string): SolarTerm {
    return new SolarTerm(year, name);
  }

  next(n: number): SolarTerm {
    return SolarTerm.fromIndex(this.year, this.index + n);
  }

  /** A jie term (节), odd index. */
  isJie(): boolean {
    return this.index % 2 === 1;
  }

  /** A qi term (中气), even index. */
  isQi(): boolean {
    return this.index % 2 === 0;
  }

  /** The exact instant of the term, UTC+8. */
  getJulianDay(): JulianDay {
    return JulianDay.fromJulianDay(AstroUtil.qiAccurate2(this.cursoryJulianDay) + JulianDay.J2000);
  }

  getYear(): number {
    return this.year;
  }

  getCursoryJulianDay(): number {
    return this.cursoryJulianDay;
  }

  private static cursoryDay(year: number, index: number): number {
    const a = Math.floor((year - 2000) * 365.2422 + 180);
    // A day near the December solstice before the middle of the year.
    let w = Math.floor((a - 355 + 183) / 365.2422) * 365.2422 + 355;
    if (AstroUtil.calcQi(w) > a) w -= 365.2422;
    return AstroUtil.calcQi(w + 15.2184 * index);
  }
}
