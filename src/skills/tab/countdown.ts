/** The featured lists change at this local hour. */
export const DISCOUNT_HOUR = 5;

/** The next change: today's 05:00 unless that has passed, else tomorrow's. */
export function countdownTarget(now: number): number {
  const target = new Date(now);
  target.setHours(DISCOUNT_HOUR, 0, 0, 0);
  if (target.getTime() < now) target.setDate(target.getDate() + 1);
  return target.getTime();
}

/** Whole seconds left until the target. */
export function calculateRemainingTime(target: number, now: number): number {
  return Math.floor((target - now) / 1000);
}

/** The countdown's step at `now`: once the target has passed it moves to the next change. */
export function countdownTick(
  target: number,
  now: number,
): { target: number; remaining: number; rolled: boolean } {
  const rolled = now > target;
  const next = rolled ? countdownTarget(now) : target;
  return { target: next, remaining: Math.max(0, calculateRemainingTime(next, now)), rolled };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours within the day, minutes and seconds, each two characters. */
export function formatTimeFn(remaining: number): { hours: string; minutes: string; secs: string } {
  const s = Math.max(0, remaining);
  return {
    hours: two(Math.floor(s / 3600) % 24),
    minutes: two(Math.floor((s % 3600) / 60)),
    secs: two(s % 60),
  };
}
