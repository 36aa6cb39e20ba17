import { NativeModules } from 'react-native';

import { ABSENT_SDK } from './absent';
import type { AnalyticsSdk } from './types';

export type * from './types';

// No npm package provides the analytics SDK to an Expo app, so a phone build carries it only
// when a native module of that name is linked into it by hand.
const native = NativeModules.TalkingDataSDK as AnalyticsSdk | undefined;

export const TalkingDataSDK: AnalyticsSdk = native ?? ABSENT_SDK;

/** Whether this build carries the analytics SDK at all. */
export function isAnalyticsSdkPresent(): boolean {
  return native !== undefined;
}

/** The analytics app key issued for the app (32 upper-case hexadecimal digits); '' leaves it off. */
export const ANALYTICS_APP_KEY = process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY ?? '';
