import { device } from '@/platform/device';

/** The app's version, build and display name as the phone reports them. */
export const readAppInfo = () => ({
  version: device.appVersion(),
  buildNumber: device.buildNumber(),
  name: device.applicationName(),
});

export const packageId = () => device.bundleId();
