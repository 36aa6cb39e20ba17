import { clockFieldsOf } from '@/bazi/clock';

const pad2 = (n: number) => String(n).padStart(2, '0');

// The engine reads every instant as a UTC+8 clock reading; the day's date is read on that same
// clock, or a phone abroad would turn its date and its day pillar at different hours.
/** "YYYY-MM-DD" of an instant. */
export function civilDate(now: number): string {
  const f = clockFieldsOf(now);
  return `${f.year}-${pad2(f.month)}-${pad2(f.day)}`;
}

/** The date of the day pillar in force at an instant: from 23:00 on it is the next day's. */
export function pillarDate(now: number): string {
  return civilDate(now + (clockFieldsOf(now).hour >= 23 ? 3_600_000 : 0));
}
