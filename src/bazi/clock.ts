// Birth dates and times are clock readings in UTC+8: the calendar engine reckons in that zone, and
// profiles written on phones in China already hold it. Reading them in the device's own zone would
// give a profile other pillars on a phone abroad, so birth readings never look at the device's zone.
// "Today" is the other clock: the phone's own, so that the day turns at the user's midnight.

/** The zone of every birth clock reading, in minutes east of UTC. */
export const BIRTH_CLOCK_OFFSET_MINUTES = 8 * 60;

export interface ClockFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The clock fields of a timestamp (milliseconds) in the given zone; milliseconds are dropped. */
export function clockFieldsOf(
  timestamp: number,
  offsetMinutes: number = BIRTH_CLOCK_OFFSET_MINUTES,
): ClockFields {
  const d = new Date(timestamp + offsetMinutes * 60000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The timestamp (milliseconds) of a clock reading in the given zone; missing time fields are 0. */
export function clockReadingToTimestamp(
  fields: Pick<ClockFields, 'year' | 'month' | 'day'> & Partial<ClockFields>,
  offsetMinutes: number = BIRTH_CLOCK_OFFSET_MINUTES,
): number {
  const d = new Date(0);
  // setUTCFullYear keeps years 0 to 99 as they are, where Date.UTC would add 1900.
  d.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  d.setUTCHours(fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0, 0);
  return d.getTime() - offsetMinutes * 60000;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a birth clock reading. */
export function birthClockTime(timestamp: number): string {
  const f = clockFieldsOf(timestamp);
  return `${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** The device's offset from UTC at an instant, in minutes east of UTC. */
export function deviceOffsetMinutes(timestamp: number): number {
  const offset = -new Date(timestamp).getTimezoneOffset();
  return Number.isFinite(offset) ? offset : 0;
}

/** The clock fields of an instant on the phone's own clock. */
export function deviceClockFieldsOf(timestamp: number): ClockFields {
  return clockFieldsOf(timestamp, deviceOffsetMinutes(timestamp));
}

/** "YYYY-MM-DD" of an instant on the phone's own clock: the date that turns at local midnight. */
export function deviceDate(timestamp: number): string {
  const f = deviceClockFieldsOf(timestamp);
  return `${f.year}-${pad2(f.month)}-${pad2(f.day)}`;
}
