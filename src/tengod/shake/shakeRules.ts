// The trigram shaker's rules on the script thread: when a cast starts and stops, how its lines
// are drawn, and when each reel lands and each impact plays.
import { Platform } from 'react-native';

import type { ImpactStyle } from '@/platform/haptics';

export type Line = '0' | '1';
export type Lines = [Line, Line, Line];

export const STOP_AFTER_STILL_MS = 800;
export const MIN_SPIN_MS = 1500;
export const REEL_STOP_GAP_MS = 150;
export const REEL_START_GAP_MS = 30;
export const RUN_OUT_MS = 630;
export const RUN_OUT_OVERSHOOT = 1.8;
/** Impacts of each reel after its own stop began. */
export const REEL_IMPACTS: readonly (readonly [number, ImpactStyle])[] = [
  [630, 'Light'],
  [990, 'Medium'],
  [1620, 'Medium'],
];
export const RESULT_AFTER_LAST_IMPACT_MS = 180;

export function getShakeThreshold(os: string = Platform.OS): number {
  return os === 'android' ? 1.8 : 2.2;
}

export function calculateMagnitude({ x, y, z }: { x: number; y: number; z: number }): number {
  return Math.sqrt(x * x + y * y + z * z);
}

export function getHapticFeedback(speed: number): ImpactStyle {
  const s = Math.abs(speed);
  if (s > 3000) return 'Heavy';
  if (s > 2000) return 'Rigid';
  if (s > 1200) return 'Medium';
  if (s > 600) return 'Soft';
  return 'Light';
}

/** One loop of a reel's column, in ms: 300, 240 and 180 for the left, middle and right reel. */
export const loopDuration = (reel: number) => 150 * (1 - 0.2 * reel) * 2;

/** The first card of a reel's column: "1" on the upper trigram, "0" on the lower. */
export const firstCard = (isUpper: boolean): Line => (isUpper ? '1' : '0');

/**
 * Where a reel at offset p comes to rest on its drawn line: at least two further whole loops on,
 * congruent to 0 (first card) or -cardHeight (second card) modulo two cards.
 */
export function finalTarget(
  p: number,
  line: Line,
  isUpper: boolean,
  cardHeight: number,
  v: number,
): number {
  const loop = 2 * cardHeight;
  const phase = line === firstCard(isUpper) ? 0 : -cardHeight;
  return -Math.floor(Math.abs(p - loop * (2 + v)) / loop) * loop + phase;
}

/** What the shaker does to the world; the component gives animations, tests give recorders. */
export interface ShakeEffects {
  impact(style: ImpactStyle): void;
  setIsSpinning(on: boolean): void;
  setResults(lines: Lines): void;
  /** Resets the reels to 0 and starts their loops, reel i after i × 30 ms. */
  startReels(): void;
  /** Stops reel i's loop and lets it run out onto the line. */
  runOut(reel: number, line: Line): void;
  now(): number;
  random(): number;
}

export class ShakeController {
  private shaking = false;
  private spinning = false;
  private finished = false;
  private startedAt = 0;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly effects: ShakeEffects,
    private readonly threshold = getShakeThreshold(),
  ) {}

  /** The caller's result: present means the shaker is finished for good. */
  setFinished(finished: boolean) {
    this.finished = finished;
  }

  get isShaking() {
    return this.shaking;
  }

  onReading(reading: { x: number; y: number; z: number }) {
    const above = calculateMagnitude(reading) > this.threshold;
    if (!above) return;
    if (!this.spinning && !this.finished) {
      this.handleShakeStart();
      this.armStop();
    } else if (this.shaking) {
      this.armStop();
    }
  }

  start() {
    if (!this.spinning) this.handleShakeStart();
  }

  stop() {
    if (!this.spinning || this.finished) return;
    this.clearStop();
    this.handleShakeStop();
  }

  dispose() {
    this.clearStop();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void) {
    // A zero wait runs now, so a run-out never slips by the timer's minimum delay.
    if (ms <= 0) {
      run();
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private clearStop() {
    if (this.stopTimer !== undefined) clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
  }

  private armStop() {
    this.clearStop();
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      this.handleShakeStop();
    }, STOP_AFTER_STILL_MS);
  }

  private handleShakeStart() {
    if (this.finished || this.spinning) return;
    const e = this.effects;
    e.impact('Light');
    this.shaking = true;
    this.spinning = true;
    e.setIsSpinning(true);
    this.startedAt = e.now();
    e.startReels();
  }

  private handleShakeStop() {
    if (!this.shaking) return;
    this.shaking = false;
    const e = this.effects;
    const wait = Math.max(0, MIN_SPIN_MS - (e.now() - this.startedAt));
    const lines = [0, 1, 2].map(() => String(Math.floor(2 * e.random())) as Line) as Lines;
    this.later(wait, () => {
      for (let i = 0; i < 3; i++) {
        this.later(i * REEL_STOP_GAP_MS, () => {
          e.runOut(i, lines[i]);
          for (const [at, style] of REEL_IMPACTS) this.later(at, () => e.impact(style));
          if (i === 2) {
            const last = REEL_IMPACTS[REEL_IMPACTS.length - 1][0];
            this.later(last + RESULT_AFTER_LAST_IMPACT_MS, () => {
              this.finished = true;
              e.setResults(lines);
              e.setIsSpinning(false);
              this.spinning = false;
              e.impact('Heavy');
            });
          }
        });
      }
    });
  }
}
