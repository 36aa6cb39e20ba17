import { AbstractCultureDay } from '../base/AbstractCultureDay';
import type { SolarDay } from '../solar/SolarDay';
import { Nine } from './Nine';
import { termDate } from './termDates';

/** A day of the nine nines, the 81 days from the winter solstice. */
export class NineDay extends AbstractCultureDay<Nine> {
  /** None outside the 81 days. */
  static fromSolarDay(day: SolarDay): NineDay | null {
    const year = day.getYear();
    let solstice = termDate(year + 1, 0);
    if (day.isBefore(solstice)) {
      // The solstice before lies in year 0, which the engine does not reckon.
      if (year <= 1) return null;
      solstice = termDate(year, 0);
    }
    const d = day.subtract(solstice);
    if (d < 0 || d >= 81) return null;
    return new NineDay(Nine.fromIndex(Math.trunc(d / 9)), d % 9);
  }

  getNine(): Nine {
    return this.culture;
  }
}
