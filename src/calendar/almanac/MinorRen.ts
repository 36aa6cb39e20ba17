/*
 * Counts round six signs in a chain: the month fixes a start, the day steps on from it, and the
 * hour steps on from the day. Each stage calls the one before, so a change to the month rule
 * shifts days and hours too.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { Element } from '../cycle/Element';
import { Luck } from '../cycle/Luck';
import type { LunarDay } from '../lunar/LunarDay';
import type { LunarHour } from '../lunar/LunarHour';
import type { LunarMonth } from '../lunar/LunarMonth';

/**
 * Element index for each sign, in NAMES order.
 */
const ELEMENTS = [0, 4, 1, 3, 0, 2];

/** The minor divination of a lunar month, day and two-hour period. */
export class MinorRen extends LoopVantor {
  static readonly NAMES: readonly string[] = ['大安', '留连', '速喜', '赤口', '小吉', '空亡'];

  constructor(index: number | string) {
    super(MinorRen.NAMES, index);
  }

  static fromIndex(index: number | string): MinorRen {
    return new MinorRen(cycleIndex(index, 'minor ren index'));
  }

  static fromName(name: string): MinorRen {
    return new MinorRen(name);
  }

  /** A leap month counts as the month it repeats. */
  static fromLunarMonth(month: LunarMonth): MinorRen {
    return MinorRen.fromIndex((month.getMonth() - 1) % 6);
  }

  static fromLunarDay(day: LunarDay): MinorRen {
    // Day 1 keeps the month's sign, hence the minus one: month 3 starts at 2, and day 5 adds 4,
    // reaching 6, which wraps to 大安.
    return MinorRen.fromLunarMonth(day.getLunarMonth()).next(day.getDay() - 1);
  }

  /** 23:00 steps twelve times, as far round as 00:00. */
  static fromLunarHour(hour: LunarHour): MinorRen {
    return MinorRen.fromLunarDay(hour.getLunarDay()).next(Math.trunc((hour.getHour() + 1) / 2));
  }

  next(n: number): MinorRen {
    return MinorRen.fromIndex(this.nextIndex(n));
  }

  getLuck(): Luck {
    // Even positions get luck 0 and odd ones 1.
    return Luck.fromIndex(this.index % 2);
  }

  getElement(): Element {
    return Element.fromIndex(ELEMENTS[this.index]);
  }
}
