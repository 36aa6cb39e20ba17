// The bridge from timestamps and profiles to the calendar engine, and the small BaZi computations of
// the app's main road. A birth instant is read as a UTC+8 clock reading, today on the phone's own
// clock (see clock.ts).

import { Gender, SolarTime, type EightChar, type LunarHour } from '@/calendar';

import { clockFieldsOf, deviceClockFieldsOf } from './clock';
import { UserGender } from './gender';
import { getDayGanShiShen } from './relations';
import type { GanName, ShiShen } from './tables';

/** The fields of a profile that the computations read; a server profile record fits. */
export interface BirthRecord {
  /** The birth instant in true solar time, milliseconds; written by the server. */
  bazi_real_sun_time?: number | null;
  bazi_gender?: number | null;
}

/** The engine's time of a timestamp's UTC+8 clock fields; milliseconds are dropped. */
export function getSolarTime(timestamp: number): SolarTime {
  const f = clockFieldsOf(timestamp);
  return SolarTime.fromYmdHms(f.year, f.month, f.day, f.hour, f.minute, f.second);
}

/** The same instant in the lunar calendar; the lunar date follows the civil day. */
export function getLunarHour(timestamp: number): LunarHour {
  return getSolarTime(timestamp).getLunarHour();
}

/** The four pillars of a timestamp; the day pillar turns at 23:00. */
export function getEightCharByTime(timestamp: number): EightChar {
  return getLunarHour(timestamp).getEightChar();
}

/** The four pillars of a profile; callers check that it has a birth instant first. */
export function getEightChar(profile: BirthRecord): EightChar {
  return getEightCharByTime(profile.bazi_real_sun_time as number);
}

/**
 * Whether the engine can chart a timestamp: a finite instant whose clock reading falls in a year
 * the engine reckons (server data can hold anything, 1e20 or year 0 included).
 */
export function isChartableTime(timestamp: unknown): timestamp is number {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return false;
  const { year } = clockFieldsOf(timestamp);
  if (!(year >= 1 && year <= 9999)) return false;
  // Only the first days of year 1 have pillars reaching back into year 0.
  if (year > 1) return true;
  try {
    getEightCharByTime(timestamp);
    return true;
  } catch {
    return false;
  }
}

/** The day master of a profile, or the empty text while it has no birth instant. */
export function getDayMaster(profile: BirthRecord | null | undefined): GanName | '' {
  if (!profile?.bazi_real_sun_time || !isChartableTime(profile.bazi_real_sun_time)) return '';
  return getEightChar(profile).getDay().getHeavenStem().getName() as GanName;
}

/** Today's day stem on the phone's own clock; from 23:00 it is already the next day's. */
export function getTodayGan(now: number = Date.now()): GanName {
  const f = deviceClockFieldsOf(now);
  return SolarTime.fromYmdHms(f.year, f.month, f.day, f.hour, f.minute, f.second)
    .getLunarHour()
    .getDaySixtyCycle()
    .getHeavenStem()
    .getName() as GanName;
}

/** Today's ten god of a day master, or the empty text without one. */
export function getTodayShiShen(dayMaster: string, now: number = Date.now()): ShiShen | '' {
  return dayMaster ? getDayGanShiShen(dayMaster, getTodayGan(now)) : '';
}

/** The engine's gender of a profile gender: a profile of unknown gender counts as a man. */
export function getGender(gender: UserGender | number | null | undefined): Gender {
  return gender === UserGender.female ? Gender.WOMAN : Gender.MAN;
}

/** The gender number of the ShenSha rules: 0 for a woman, 1 otherwise. */
export function getGenderNumber(gender: UserGender | number | null | undefined): 0 | 1 {
  return gender === UserGender.female ? 0 : 1;
}
