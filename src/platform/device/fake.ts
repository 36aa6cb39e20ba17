/*
 * Answers device questions with fixed iPhone values, so tests need no native module. Tests change
 * one shared object through set and put it back with reset; both write in place, so modules that
 * already imported the object see the change.
 */
import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';
export { FacilityUnavailable } from './unavailable';

/**
 * A function, not a constant, so each reset copies from a fresh object that no override has
 * touched.
 */
const defaults = (): DeviceFacility => ({
  brand: () => 'Apple',
  deviceId: () => 'iPhone15,2',
  model: () => 'iPhone 14 Pro',
  systemName: () => 'iOS',
  systemVersion: () => '18.0',
  deviceType: () => 'Handset',
  appVersion: () => '1.0.0',
  buildNumber: () => '1',
  bundleId: () => 'com.velmora.app',
  applicationName: () => null,
  isTablet: () => false,
  carrier: async () => 'carrier',
  ipAddress: async () => '10.0.0.2',
  totalMemory: async () => 4096,
  usedMemory: async () => 1024,
  isEmulator: async () => false,
  isPinOrFingerprintSet: async () => true,
  isLandscape: async () => false,
  uniqueId: async () => 'unique-1',
  installerPackageName: async () => '',
});

/** Tests overwrite members of this object; `deviceFake.reset()` restores the defaults. */
export const device: DeviceFacility = defaults();

export const deviceFake = {
  set(overrides: Partial<DeviceFacility>) {
    Object.assign(device, overrides);
  },
  reset() {
    Object.assign(device, defaults());
  },
};
