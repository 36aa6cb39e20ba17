/** How close to the end a clip jumps back to its loop start, in seconds. */
export const LOOP_END_MARGIN = 0.1;

/** Whether a progress report at `current` seconds should seek back to the loop start. */
export function shouldLoopBack(current: number, duration: number): boolean {
  return duration > 0 && current >= duration - LOOP_END_MARGIN;
}
