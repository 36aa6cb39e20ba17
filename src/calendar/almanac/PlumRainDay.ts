import { AbstractCultureDay } from '../base/AbstractCultureDay';
import type { SolarDay } from '../solar/SolarDay';
import { PlumRain } from './PlumRain';
import { dayPillar, termDate } from './termDates';

/** A day of the plum-rain season: from the first bing (丙) day on or after 芒种 to the first wei (未) day on or after 小暑. */
export class PlumRainDay extends AbstractCultureDay<PlumRain> {
  /** None outside the season. */
  static fromSolarDay(day: SolarDay): PlumRainDay | null {
    const year = day.getYear();
    const grain = termDate(year, 11);
    const start = grain.next(dayPillar(grain).getHeavenStem().stepsTo(2));
    const heat = termDate(year, 13);
    const end = heat.next(dayPillar(heat).getEarthBranch().stepsTo(7));
    if (day.isBefore(start) || day.isAfter(end)) return null;
    if (day.subtract(end) === 0) return new PlumRainDay(PlumRain.fromIndex(1), 0);
    return new PlumRainDay(PlumRain.fromIndex(0), day.subtract(start));
  }

  getPlumRain(): PlumRain {
    return this.culture;
  }

  toString(): string {
    return this.culture.getIndex() === 1 ? this.culture.toString() : super.toString();
  }
}
