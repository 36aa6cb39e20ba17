import { HideHeavenStemType } from '../base/enums';
import type { SolarDay } from '../solar/SolarDay';
import { HideHeavenStem } from '../stembranch/HideHeavenStem';
import { HideHeavenStemDay } from '../stembranch/HideHeavenStemDay';

/**
 * The ruling stems of each solar month by its opening jie term (小寒, 立春 ... 大雪): residual,
 * middle and main stem with their days; a null middle is absent, the main stem runs to the month's end.
 */
const SEGMENTS: readonly (readonly [string, number, string | null, number, string])[] = [
  ['癸', 9, '辛', 3, '己'],
  ['戊', 7, '丙', 7, '甲'],
  ['甲', 10, null, 0, '乙'],
  ['乙', 9, '癸', 3, '戊'],
  ['戊', 5, '庚', 9, '丙'],
  ['丙', 10, '己', 9, '丁'],
  ['丁', 9, '乙', 3, '己'],
  ['戊', 10, '壬', 3, '庚'],
  ['庚', 10, null, 0, '辛'],
  ['辛', 9, '丁', 3, '戊'],
  ['戊', 7, '甲', 5, '壬'],
  ['壬', 10, null, 0, '癸'],
];

/** The hidden stem ruling a date, counted from the jie term that opened its solar month. */
export function hideHeavenStemDayOf(day: SolarDay): HideHeavenStemDay {
  let term = day.getTerm();
  if (term.isQi()) term = term.next(-1);
  const d = day.subtract(term.getJulianDay().getSolarDay());
  const [residual, residualDays, middle, middleDays, main] = SEGMENTS[(term.getIndex() - 1) / 2];
  if (d < residualDays) {
    return new HideHeavenStemDay(new HideHeavenStem(residual, HideHeavenStemType.RESIDUAL), d);
  }
  let start = residualDays;
  if (middle) {
    if (d < start + middleDays) {
      return new HideHeavenStemDay(
        new HideHeavenStem(middle, HideHeavenStemType.MIDDLE),
        d - start,
      );
    }
    start += middleDays;
  }
  return new HideHeavenStemDay(new HideHeavenStem(main, HideHeavenStemType.MAIN), d - start);
}
