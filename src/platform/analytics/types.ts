/** Android collection switches of the analytics SDK. */
export interface CollectionSwitches {
  imeiAndMEID: boolean;
  mac: boolean;
  appList: boolean;
  location: boolean;
  wifi: boolean;
  aaid: boolean;
  vaid: boolean;
  udid: boolean;
}

/** The operations the app calls on the usage-analytics SDK. */
export interface AnalyticsSdk {
  initSDK(appKey: string, channel: string, custom: string): void;
  setConfig(switches: CollectionSwitches): void;
  startA(): void;
  onPageBegin(pageName: string): void;
  onPageEnd(pageName: string): void;
  onLogin(accountId: string, profile: string): void;
}

export type AnalyticsCall = {
  [K in keyof AnalyticsSdk]: { op: K; args: Parameters<AnalyticsSdk[K]> };
}[keyof AnalyticsSdk];
