import type { HapticsFacility, ImpactStyle, NotificationKind } from './types';

export type * from './types';

// Browsers offer at most a plain vibration (phones' Chromium); durations stand in for strengths.
const IMPACT_MS: Readonly<Record<ImpactStyle, number>> = {
  Light: 8,
  Soft: 12,
  Medium: 16,
  Rigid: 20,
  Heavy: 28,
};

const NOTIFICATION_MS: Readonly<Record<NotificationKind, number[]>> = {
  Success: [16, 60, 16],
  Warning: [24, 80, 24],
  Error: [32, 60, 32, 60, 32],
};

function vibrate(pattern: number | number[]): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(pattern);
    }
  } catch {
    // A page without the user's gesture yet may refuse; no feedback then.
  }
  return Promise.resolve();
}

export const haptics: HapticsFacility = {
  impact: (style) => vibrate(IMPACT_MS[style]),
  notification: (kind) => vibrate(NOTIFICATION_MS[kind]),
  selection: () => vibrate(4),
};
