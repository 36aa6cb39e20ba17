import { ABSENT_SDK } from './absent';
import type { AnalyticsSdk } from './types';

export type * from './types';

// The analytics service has no web SDK.
export const TalkingDataSDK: AnalyticsSdk = ABSENT_SDK;

export function isAnalyticsSdkPresent(): boolean {
  return false;
}
