import { AbstractCultureDay } from '../base/AbstractCultureDay';
import type { SolarDay } from '../solar/SolarDay';
import { Phenology } from './Phenology';

/** A day of a pentad. */
export class PhenologyDay extends AbstractCultureDay<Phenology> {
  /** Five days each for a term's first two pentads; the third runs to the next term. */
  static fromSolarDay(day: SolarDay): PhenologyDay {
    const termDay = day.getTermDay();
    const term = termDay.getSolarTerm();
    const d = termDay.getDayIndex();
    const k = Math.min(Math.trunc(d / 5), 2);
    return new PhenologyDay(
      Phenology.fromIndex(term.getYear(), term.getIndex() * 3 + k),
      d - 5 * k,
    );
  }

  getPhenology(): Phenology {
    return this.culture;
  }
}
