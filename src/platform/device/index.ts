/*
 * Passes the questions of DeviceFacility on to react-native-device-info, so callers depend on the
 * interface and not on the library. Nothing is cached or caught here: each call asks the library
 * again, and its failures reach the caller.
 */
import DeviceInfo from 'react-native-device-info';
import { Platform } from 'react-native';

import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';
export { FacilityUnavailable } from './unavailable';

export const device: DeviceFacility = {
  brand: () => DeviceInfo.getBrand(),
  deviceId: () => DeviceInfo.getDeviceId(),
  model: () => DeviceInfo.getModel(),
  systemName: () => DeviceInfo.getSystemName(),
  systemVersion: () => DeviceInfo.getSystemVersion(),
  deviceType: () => DeviceInfo.getDeviceType(),
  appVersion: () => DeviceInfo.getVersion(),
  buildNumber: () => DeviceInfo.getBuildNumber(),
  bundleId: () => DeviceInfo.getBundleId(),
  applicationName: () => DeviceInfo.getApplicationName(),
  isTablet: () => DeviceInfo.isTablet(),
  carrier: () => DeviceInfo.getCarrier(),
  ipAddress: () => DeviceInfo.getIpAddress(),
  totalMemory: () => DeviceInfo.getTotalMemory(),
  usedMemory: () => DeviceInfo.getUsedMemory(),
  isEmulator: () => DeviceInfo.isEmulator(),
  isPinOrFingerprintSet: () => DeviceInfo.isPinOrFingerprintSet(),
  isLandscape: () => DeviceInfo.isLandscape(),
  uniqueId: () => DeviceInfo.getUniqueId(),
  // Only Android asks the library; other platforms get an empty string. The async wrapper gives
  // both branches the same promise type.
  installerPackageName: async () =>
    Platform.OS === 'android' ? DeviceInfo.getInstallerPackageName() : '',
};
