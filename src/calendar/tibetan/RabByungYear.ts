import { AbstractCulture } from '../base/AbstractCulture';
import { AbstractVantor } from '../base/AbstractVantor';
import { SolarYear } from '../solar/SolarYear';
import { SixtyCycle } from '../stembranch/SixtyCycle';
import type { Zodiac } from '../stembranch/Zodiac';
import { RabByungElement } from './RabByungElement';
import { RabByungMonth } from './RabByungMonth';

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const PLACES = ['', '十', '百'];

/** Chinese numeral of 1 .. 999 as the cycle numbers are written (十七, 一百零一). */
function numeral(n: number): string {
  let s = '';
  for (let place = 0; n > 0; place++, n = Math.trunc(n / 10)) {
    const digit = n % 10;
    if (digit > 0) s = DIGITS[digit] + PLACES[place] + s;
    else if (s.length > 0) s = DIGITS[0] + s;
  }
  return s.startsWith('一十') ? s.substring(1) : s;
}

/** A Tibetan year: its sixty-year rab-byung cycle (from 1024) and its stem-branch pillar. */
export class RabByungYear extends AbstractVantor {
  protected readonly rabByungIndex: number;
  protected readonly sixtyCycle: SixtyCycle;

  constructor(rabByungIndex: number | string, sixtyCycle: SixtyCycle) {
    super();
    const i = AbstractCulture.numeric(rabByungIndex, 'rab-byung index');
    if (!Number.isInteger(i) || i < 0 || i > 150) {
      throw new Error(`illegal rab-byung index: ${rabByungIndex}`);
    }
    this.rabByungIndex = i;
    this.sixtyCycle = sixtyCycle;
  }

  static fromYear(year: number | string): RabByungYear {
    const y = AbstractCulture.numeric(year, 'rab-byung year');
    return new RabByungYear(Math.floor((y - 1024) / 60), SixtyCycle.fromIndex(y - 4));
  }

  static fromElementZodiac(
    rabByungIndex: number | string,
    element: RabByungElement,
    zodiac: Zodiac,
  ): RabByungYear {
    for (let i = 0; i < 60; i++) {
      const pillar = SixtyCycle.fromIndex(i);
      if (
        pillar.getHeavenStem().getElement().getIndex() === element.getIndex() &&
        pillar.getEarthBranch().getZodiac().equals(zodiac)
      ) {
        return new RabByungYear(rabByungIndex, pillar);
      }
    }
    throw new Error(`illegal rab-byung element ${element.getName()}, zodiac ${zodiac.getName()}`);
  }

  getRabByungIndex(): number {
    return this.rabByungIndex;
  }

  getSixtyCycle(): SixtyCycle {
    return this.sixtyCycle;
  }

  getYear(): number {
    return 1024 + 60 * this.rabByungIndex + this.sixtyCycle.getIndex();
  }

  getZodiac(): Zodiac {
    return this.sixtyCycle.getEarthBranch().getZodiac();
  }

  getElement(): RabByungElement {
    return RabByungElement.fromIndex(this.sixtyCycle.getHeavenStem().getElement().getIndex());
  }

  getName(): string {
    const element = this.getElement().getName();
    return `第${numeral(this.rabByungIndex + 1)}饶迥${element}${this.getZodiac().getName()}年`;
  }

  next(n: number): RabByungYear {
    return RabByungYear.fromYear(this.getYear() + n);
  }

  /** The number of the year's leap month, 0 when it has none. */
  getLeapMonth(): number {
    return RabByungYear.leapMonthOf(this.getYear());
  }

  /** Leap month of a year number, 0 for none. */
  static leapMonthOf(year: number): number {
    // Leap months come 33 and 32 months apart in turn from month 4 of year 1 (position
    // year × 12 + month − 1 = 15), so their positions are 15 and 48 modulo 65.
    for (let m = 1; m <= 12; m++) {
      const r = (((year * 12 + m - 1 - 15) % 65) + 65) % 65;
      if (r === 0 || r === 33) return m;
    }
    return 0;
  }

  getMonthCount(): number {
    return this.getLeapMonth() > 0 ? 13 : 12;
  }

  /** Months 1 to 12, the leap month right after the ordinary month of its number. */
  getMonths(): RabByungMonth[] {
    const year = this.getYear();
    const leap = this.getLeapMonth();
    const months: RabByungMonth[] = [];
    for (let m = 1; m <= 12; m++) {
      months.push(RabByungMonth.fromYm(year, m));
      if (m === leap) months.push(RabByungMonth.fromYm(year, -m));
    }
    return months;
  }

  getFirstMonth(): RabByungMonth {
    return RabByungMonth.fromYm(this.getYear(), 1);
  }

  getSolarYear(): SolarYear {
    return SolarYear.fromYear(this.getYear());
  }
}
