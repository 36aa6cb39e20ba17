import { AbstractCultureDay } from '../base/AbstractCultureDay';
import type { SolarDay } from '../solar/SolarDay';
import { Dog } from './Dog';
import { dayPillar, termDate } from './termDates';

/** A day of the dog days, counted in geng (庚) days from the summer solstice. */
export class DogDay extends AbstractCultureDay<Dog> {
  /** None outside the three periods. */
  static fromSolarDay(day: SolarDay): DogDay | null {
    const year = day.getYear();
    const solstice = termDate(year, 12);
    // The third geng day, the solstice itself counting when it is one.
    const start = solstice.next(dayPillar(solstice).getHeavenStem().stepsTo(6) + 20);
    let d = day.subtract(start);
    if (d < 0) return null;
    if (d < 10) return new DogDay(Dog.fromIndex(0), d);
    d = day.subtract(start.next(10));
    if (d < 10) return new DogDay(Dog.fromIndex(1), d);
    let last = start.next(20);
    d = day.subtract(last);
    // With the Start of Autumn after the fifth geng day, the middle period lasts twenty days.
    if (termDate(year, 15).isAfter(last)) {
      if (d < 10) return new DogDay(Dog.fromIndex(1), d + 10);
      last = last.next(10);
      d = day.subtract(last);
    }
    return d < 10 ? new DogDay(Dog.fromIndex(2), d) : null;
  }

  getDog(): Dog {
    return this.culture;
  }
}
