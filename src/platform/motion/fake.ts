import type { MotionFacility, MotionReading } from './types';

export type * from './types';

const listeners = new Set<(reading: MotionReading) => void>();

export const motion: MotionFacility = {
  async requestPermission() {},
  addListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  setUpdateInterval() {},
};

export const motionFake = {
  /** Sends one reading to every listener. */
  emit(reading: MotionReading) {
    for (const l of [...listeners]) l(reading);
  },
  listenerCount: () => listeners.size,
  reset: () => listeners.clear(),
};
