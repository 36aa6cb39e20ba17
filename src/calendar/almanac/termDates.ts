import { SolarTerm } from '../solarterm/SolarTerm';
import type { SolarDay } from '../solar/SolarDay';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { dayPillarOfJulianDay } from '../sixtycycle/pillar';

/** The civil date (UTC+8) of the exact instant of term index of term year year. */
export function termDate(year: number, index: number): SolarDay {
  return SolarTerm.fromIndex(year, index).getJulianDay().getSolarDay();
}

/** The day pillar of a date. */
export function dayPillar(day: SolarDay): SixtyCycle {
  return dayPillarOfJulianDay(day.getJulianDay().getDay() + 0.5);
}
