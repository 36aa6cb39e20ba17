import { Accelerometer } from 'expo-sensors';

import type { MotionFacility } from './types';

export type * from './types';

export const motion: MotionFacility = {
  async requestPermission() {
    await Accelerometer.requestPermissionsAsync().catch(() => undefined);
  },
  addListener(listener) {
    return Accelerometer.addListener(({ x, y, z }) => listener({ x, y, z }));
  },
  setUpdateInterval(ms) {
    Accelerometer.setUpdateInterval(ms);
  },
};
