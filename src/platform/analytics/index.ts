import { NativeModules } from 'react-native';

import { createRecorder } from './recorder';
import type { AnalyticsSdk } from './types';

export type * from './types';

// The analytics SDK ships as a native module of the phone build. A build without it (a bare
// development client) keeps the calls in memory so that the app behaves the same.
const native = NativeModules.TalkingDataSDK as AnalyticsSdk | undefined;

export const TalkingDataSDK: AnalyticsSdk = native ?? createRecorder().sdk;
