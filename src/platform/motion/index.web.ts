import type { MotionFacility, MotionReading } from './types';

export type * from './types';

const STANDARD_GRAVITY = 9.80665;

type PermissionAsking = { requestPermission?: () => Promise<string> };

// The sensor library's web face reports orientation angles, so the browser's motion event is read
// directly; its accelerations come in m/s².
export const motion: MotionFacility = {
  async requestPermission() {
    const asking =
      typeof DeviceMotionEvent === 'undefined'
        ? undefined
        : (DeviceMotionEvent as unknown as PermissionAsking);
    await asking?.requestPermission?.().catch(() => undefined);
  },
  addListener(listener: (reading: MotionReading) => void) {
    if (typeof window === 'undefined') return { remove() {} };
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (!a || a.x == null || a.y == null || a.z == null) return;
      listener({ x: a.x / STANDARD_GRAVITY, y: a.y / STANDARD_GRAVITY, z: a.z / STANDARD_GRAVITY });
    };
    window.addEventListener('devicemotion', onMotion);
    return { remove: () => window.removeEventListener('devicemotion', onMotion) };
  },
  // The browser picks its own rate.
  setUpdateInterval() {},
};
