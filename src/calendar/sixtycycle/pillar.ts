import { SixtyCycle } from '../stembranch/SixtyCycle';

/** The pair of a stem index and a branch index of the same parity (any integers). */
export function pillarOf(stem: number, branch: number): SixtyCycle {
  const s = ((stem % 10) + 10) % 10;
  const b = ((branch % 12) + 12) % 12;
  return SixtyCycle.fromIndex((((6 * s - 5 * b) % 60) + 60) % 60);
}

/** The pillar of the sixty-cycle index year - 4. */
export function yearPillar(year: number): SixtyCycle {
  return SixtyCycle.fromIndex(year - 4);
}

/** The 寅 month of a year number: the pillar of its first month. */
export function firstMonthPillar(year: number): SixtyCycle {
  return pillarOf((yearPillar(year).getHeavenStem().getIndex() + 1) * 2, 2);
}

/** Pillar of the civil date whose noon is Julian day jd. */
export function dayPillarOfJulianDay(jd: number): SixtyCycle {
  return SixtyCycle.fromIndex(Math.trunc(jd) - 11);
}
