import type { AnalyticsSdk } from './types';

const nothing = () => undefined;

/** The SDK's face where no SDK is built in: every call does nothing. */
export const ABSENT_SDK: AnalyticsSdk = {
  initSDK: nothing,
  setConfig: nothing,
  startA: nothing,
  onPageBegin: nothing,
  onPageEnd: nothing,
  onLogin: nothing,
};
