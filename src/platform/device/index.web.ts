import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

const unavailable = (what: string) => () =>
  Promise.reject(new Error(`${what} is not available on web`));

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
  carrier: unavailable('carrier'),
  ipAddress: unavailable('ip address'),
  totalMemory: unavailable('total memory'),
  usedMemory: unavailable('used memory'),
  isEmulator: async () => false,
  isPinOrFingerprintSet: unavailable('screen lock'),
  isLandscape: async () => window.innerWidth > window.innerHeight,
  uniqueId: unavailable('unique id'),
  installerPackageName: async () => '',
};
