import { ABSENT_SDK } from './absent';
import type { AnalyticsSdk } from './types';

export type * from './types';

// The analytics service has no web SDK.
export const TalkingDataSDK: AnalyticsSdk = ABSENT_SDK;

export function isAnalyticsSdkPresent(): boolean {
  return false;
}

// The key belongs to the phone SDK; the web bundle does not carry it.
export const ANALYTICS_APP_KEY = '';
