import { AbstractCultureDay } from '../base/AbstractCultureDay';
import type { SolarTerm } from './SolarTerm';

/** A day within a solar term: dayIndex days after the civil day of the term's instant. */
export class SolarTermDay extends AbstractCultureDay<SolarTerm> {
  getSolarTerm(): SolarTerm {
    return this.culture;
  }
}
