import { createRecorder } from './recorder';
import type { AnalyticsSdk } from './types';

export type * from './types';

// The analytics service has no web SDK; the web build keeps the calls in memory.
export const TalkingDataSDK: AnalyticsSdk = createRecorder().sdk;

// The key belongs to the phone SDK; the web bundle does not carry it.
export const ANALYTICS_APP_KEY = '';
