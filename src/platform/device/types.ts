/** What the app reads of the device-information service. */
export interface DeviceFacility {
  brand(): string;
  deviceId(): string;
  model(): string;
  systemName(): string;
  systemVersion(): string;
  deviceType(): string;
  appVersion(): string;
  buildNumber(): string;
  bundleId(): string;
  /** The app's display name as the phone reports it; null where there is none. */
  applicationName(): string | null;
  isTablet(): boolean;
  carrier(): Promise<string>;
  ipAddress(): Promise<string>;
  totalMemory(): Promise<number>;
  usedMemory(): Promise<number>;
  isEmulator(): Promise<boolean>;
  isPinOrFingerprintSet(): Promise<boolean>;
  isLandscape(): Promise<boolean>;
  uniqueId(): Promise<string>;
  /** Package name of the installing store on Android; empty elsewhere. */
  installerPackageName(): Promise<string>;
}
