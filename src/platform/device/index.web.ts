/*
 * Answers device questions in a browser with constants, with values read from navigator and
 * window, or with a rejection where the browser has no answer. The rejecting probes come from one
 * factory and share one flag, so the developer notice appears at most once however many of them
 * run.
 */
import type { DeviceFacility } from './types';
import { FacilityUnavailable } from './unavailable';

export type { DeviceFacility } from './types';
export { FacilityUnavailable } from './unavailable';

const NOT_ON_WEB = {
  carrier: 'carrier',
  ipAddress: 'ip address',
  totalMemory: 'total memory',
  usedMemory: 'used memory',
  isPinOrFingerprintSet: 'screen lock',
  uniqueId: 'unique id',
} as const;

let told = false;

// Said once per load, and only to a developer: the lack is the browser's nature, not a fault.
function unavailable(what: string) {
  return () => {
    if (__DEV__ && !told) {
      told = true;
      // Lists all the missing facilities, not just the one asked for, since later probes stay
      // silent.
      console.info('网页版没有这些设备信息:', Object.values(NOT_ON_WEB).join(', '));
    }
    // A rejection, not a throw, so callers can handle it on the promise.
    return Promise.reject(new FacilityUnavailable(`${what} is not available on web`));
  };
}

export const device: DeviceFacility = {
  brand: () => 'web',
  deviceId: () => 'web',
  model: () => (typeof navigator !== 'undefined' ? navigator.userAgent : 'web'),
  systemName: () => 'web',
  systemVersion: () => '',
  deviceType: () => 'Desktop',
  appVersion: () => '1.0.0',
  buildNumber: () => '1',
  bundleId: () => 'com.velmora.app',
  applicationName: () => null,
  isTablet: () => false,
  carrier: unavailable(NOT_ON_WEB.carrier),
  ipAddress: unavailable(NOT_ON_WEB.ipAddress),
  totalMemory: unavailable(NOT_ON_WEB.totalMemory),
  usedMemory: unavailable(NOT_ON_WEB.usedMemory),
  isEmulator: async () => false,
  isPinOrFingerprintSet: unavailable(NOT_ON_WEB.isPinOrFingerprintSet),
  // Read at each call, so it follows resizing; a square window, say 800 by 800, gives false.
  isLandscape: async () => window.innerWidth > window.innerHeight,
  uniqueId: unavailable(NOT_ON_WEB.uniqueId),
  installerPackageName: async () => '',
};
