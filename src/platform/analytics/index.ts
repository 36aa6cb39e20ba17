import { NativeModules } from 'react-native';

import { createRecorder } from './recorder';
import type { AnalyticsSdk } from './types';

export type * from './types';

// The analytics SDK ships as a native module of the phone build. A build without it (a bare
// development client) keeps the calls in memory so that the app behaves the same.
const native = NativeModules.TalkingDataSDK as AnalyticsSdk | undefined;

export const TalkingDataSDK: AnalyticsSdk = native ?? createRecorder().sdk;

/** The analytics app key issued for the app (32 upper-case hexadecimal digits); '' leaves it off. */
export const ANALYTICS_APP_KEY = process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY ?? '';
