/** A timing curve: straight, the animation library's default ease-in-out, or a cubic Bézier. */
export type Curve = 'linear' | 'default' | readonly [number, number, number, number];

/** One value moving to `to`, `start` ms after its phase begins. */
export interface Tween<K extends string> {
  value: K;
  start: number;
  duration: number;
  curve: Curve;
  to: number;
}

/**
 * Phases run one after another: the next begins only when the current one's last tween has run to
 * its end; a stop of the final phase still counts as its end.
 */
export interface Timeline<K extends string> {
  /** Every value the timeline moves, at rest. */
  rest: Readonly<Record<K, number>>;
  phases: readonly (readonly Tween<K>[])[];
}

/** The tween whose end closes the phase: the one ending last, the first of equals. */
export function phaseLead<K extends string>(phase: readonly Tween<K>[]): number {
  let lead = 0;
  phase.forEach((t, i) => {
    if (t.start + t.duration > phase[lead].start + phase[lead].duration) lead = i;
  });
  return lead;
}
