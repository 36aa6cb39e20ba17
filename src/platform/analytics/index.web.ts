import { createRecorder } from './recorder';
import type { AnalyticsSdk } from './types';

export type * from './types';

// The analytics service has no web SDK; the web build keeps the calls in memory.
export const TalkingDataSDK: AnalyticsSdk = createRecorder().sdk;
