import {
  cancelAnimation,
  Easing,
  makeMutable,
  withDelay,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { phaseLead, type Curve, type Timeline } from './timeline';

export type TimelineValues<K extends string> = Readonly<Record<K, SharedValue<number>>>;

interface Step<K extends string> {
  value: K;
  start: number;
  to: number;
  config: WithTimingConfig;
}

interface Phase<K extends string> {
  steps: Step<K>[];
  lead: number;
}

type PhaseEnd = (finished?: boolean) => void;

function timingConfig(duration: number, curve: Curve): WithTimingConfig {
  if (curve === 'default') return { duration };
  return { duration, easing: curve === 'linear' ? Easing.linear : Easing.bezier(...curve) };
}

function startPhase<K extends string>(values: TimelineValues<K>, phase: Phase<K>, then: PhaseEnd) {
  'worklet';
  for (let i = 0; i < phase.steps.length; i++) {
    const step = phase.steps[i];
    const timing = withTiming(step.to, step.config, i === phase.lead ? then : undefined);
    values[step.value].set(step.start > 0 ? withDelay(step.start, timing) : timing);
  }
}

/**
 * Plays a timeline on animation values of its own. The phases chain on the UI thread; only the
 * end comes back to the script thread. After `dispose` the values stand still and no end is told.
 */
export class TimelinePlayer<K extends string> {
  readonly values: TimelineValues<K>;
  private readonly phases: Phase<K>[];
  private onEnd: (() => void) | undefined;

  constructor(private readonly timeline: Timeline<K>) {
    const values = {} as Record<K, SharedValue<number>>;
    for (const key of Object.keys(timeline.rest) as K[])
      values[key] = makeMutable(timeline.rest[key]);
    this.values = values;
    this.phases = timeline.phases.map((tweens) => ({
      lead: phaseLead(tweens),
      steps: tweens.map((t) => ({
        value: t.value,
        start: t.start,
        to: t.to,
        config: timingConfig(t.duration, t.curve),
      })),
    }));
  }

  setOnEnd(onEnd: (() => void) | undefined) {
    this.onEnd = onEnd;
  }

  private readonly tellEnd = () => this.onEnd?.();

  /** Starts from where the values stand; `reset` first for a run from rest. */
  play() {
    const { values, phases, tellEnd } = this;
    let then: PhaseEnd = () => {
      'worklet';
      scheduleOnRN(tellEnd);
    };
    for (let p = phases.length - 1; p > 0; p--) {
      const phase = phases[p];
      const after = then;
      then = (finished) => {
        'worklet';
        if (finished) startPhase(values, phase, after);
      };
    }
    startPhase(values, phases[0], then);
  }

  /** Every value back to rest at once; a stopped final phase tells its end. */
  reset() {
    for (const key of Object.keys(this.timeline.rest) as K[]) {
      cancelAnimation(this.values[key]);
      this.values[key].set(this.timeline.rest[key]);
    }
  }

  dispose() {
    this.onEnd = undefined;
    for (const key of Object.keys(this.values) as K[]) cancelAnimation(this.values[key]);
  }
}
