import { deviceDate } from '@/bazi/clock';

/** "YYYY-MM-DD" of an instant on the phone's own clock: the Home's day, turning at local midnight. */
export function civilDate(now: number): string {
  return deviceDate(now);
}
