import { createRecorder } from './recorder';
import type { AnalyticsCall, AnalyticsSdk } from './types';

export type * from './types';

const recorder = createRecorder();
const failing = new Set<keyof AnalyticsSdk>();
let present = true;

export const TalkingDataSDK: AnalyticsSdk = Object.fromEntries(
  (Object.keys(recorder.sdk) as (keyof AnalyticsSdk)[]).map((op) => [
    op,
    (...args: unknown[]) => {
      if (failing.has(op)) throw new Error(`${op} failed`);
      (recorder.sdk[op] as (...a: unknown[]) => void)(...args);
    },
  ]),
) as unknown as AnalyticsSdk;

export function isAnalyticsSdkPresent(): boolean {
  return present;
}

export const analyticsFake = {
  /** Whether the build carries the SDK, until `reset`. */
  setPresent(value: boolean) {
    present = value;
  },
  get calls(): AnalyticsCall[] {
    return recorder.calls;
  },
  /** The named operation throws until `reset`. */
  fail(op: keyof AnalyticsSdk) {
    failing.add(op);
  },
  reset() {
    recorder.calls.length = 0;
    failing.clear();
    present = true;
  },
};

export const ANALYTICS_APP_KEY = process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY ?? '';
