import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { Direction } from '../cycle/Direction';
import { Element } from '../cycle/Element';
import type { LunarHour } from '../lunar/LunarHour';
import type { SixtyCycleHour } from '../sixtycycle/SixtyCycleHour';
import type { SolarDay } from '../solar/SolarDay';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { Dipper } from './Dipper';
import { dayPillar, termDate } from './termDates';

const COLORS = ['白', '黑', '碧', '绿', '黄', '白', '赤', '白', '紫'];
/** Element index (木 火 土 金 水) of each star. */
const STAR_2_ELEMENT = [4, 2, 0, 0, 2, 3, 3, 2, 1];

/** The 甲子 day nearest a date: back i days for pillar index i up to 29, else forward. */
function anchor(day: SolarDay): SolarDay {
  const i = dayPillar(day).getIndex();
  return day.next(i <= 29 ? -i : 60 - i);
}

/** The yang half runs from the December solstice before a date's year up to its summer solstice. */
function isYang(day: SolarDay): boolean {
  const year = day.getYear();
  return !day.isBefore(termDate(year, 0)) && day.isBefore(termDate(year, 12));
}

/** The flying star of a year, month, day or two-hour period. */
export class NineStar extends LoopVantor {
  static readonly NAMES: readonly string[] = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

  constructor(index: number | string) {
    super(NineStar.NAMES, index);
  }

  static fromIndex(index: number | string): NineStar {
    return new NineStar(cycleIndex(index, 'nine star index'));
  }

  static fromName(name: string): NineStar {
    return new NineStar(name);
  }

  /** By the twenty-year period and the sixty-year era the year falls in. */
  static ofYear(year: number): NineStar {
    const period = ((Math.floor((year - 1864) / 20) % 9) + 9) % 9;
    const era = Math.trunc(period / 3);
    const pillar = (((year - 4) % 60) + 60) % 60;
    return NineStar.fromIndex(63 + era * 3 - pillar);
  }

  static ofMonth(yearPillar: SixtyCycle, monthPillar: SixtyCycle): NineStar {
    let b = monthPillar.getEarthBranch().getIndex();
    if (b < 2) b += 3;
    return NineStar.fromIndex(27 - (yearPillar.getEarthBranch().getIndex() % 3) * 3 - b);
  }

  /** Up from 一 on the 甲子 day nearest the winter solstice, down from 九 from the summer one. */
  static ofDay(day: SolarDay): NineStar {
    const year = day.getYear();
    const a = anchor(termDate(year, 0));
    const s = anchor(termDate(year, 12));
    const c = anchor(termDate(year, 24));
    let index: number;
    if (day.isBefore(a)) index = 8 + a.subtract(day);
    else if (day.isBefore(s)) index = day.subtract(a);
    else if (day.isBefore(c)) index = 8 - day.subtract(s);
    else index = day.subtract(c);
    return NineStar.fromIndex(index);
  }

  /** date: the solar date; branch: the day pillar's branch index; h: the period's index in the day. */
  static ofPeriod(date: SolarDay, branch: number, h: number): NineStar {
    const yang = isYang(date);
    let base = [8, 5, 2][branch % 3];
    if (yang) base = 8 - base;
    return NineStar.fromIndex(yang ? base + h : base - h);
  }

  /** The calendar date of its time, the branch of its day pillar (the next day's from 23:00). */
  static ofSixtyCycleHour(hour: SixtyCycleHour): NineStar {
    const time = hour.getSolarTime();
    return NineStar.ofPeriod(
      time.getSolarDay(),
      hour.getDay().getEarthBranch().getIndex(),
      Math.trunc((time.getHour() + 1) / 2) % 12,
    );
  }

  /** The solar date and the pillar of its own lunar day, which does not turn at 23:00. */
  static ofLunarHour(hour: LunarHour): NineStar {
    const day = hour.getLunarDay();
    return NineStar.ofPeriod(
      day.getSolarDay(),
      day.getSixtyCycle().getEarthBranch().getIndex(),
      Math.trunc((hour.getHour() + 1) / 2) % 12,
    );
  }

  next(n: number): NineStar {
    return NineStar.fromIndex(this.nextIndex(n));
  }

  getColor(): string {
    return COLORS[this.index];
  }

  getElement(): Element {
    return Element.fromIndex(STAR_2_ELEMENT[this.index]);
  }

  getDipper(): Dipper {
    return Dipper.fromIndex(this.index);
  }

  getDirection(): Direction {
    return Direction.fromIndex(this.index);
  }

  toString(): string {
    return this.getName() + this.getColor() + this.getElement().getName();
  }
}
