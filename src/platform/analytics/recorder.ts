import type { AnalyticsCall, AnalyticsSdk } from './types';

// Only the latest calls are kept: a long session must not grow the list without end.
const KEEP = 200;

/** An SDK face that keeps the calls it receives (the test fake). */
export function createRecorder(): { sdk: AnalyticsSdk; calls: AnalyticsCall[] } {
  const calls: AnalyticsCall[] = [];
  const record = (call: AnalyticsCall) => {
    calls.push(call);
    if (calls.length > KEEP) calls.splice(0, calls.length - KEEP);
  };
  return {
    calls,
    sdk: {
      initSDK: (...args) => record({ op: 'initSDK', args }),
      setConfig: (...args) => record({ op: 'setConfig', args }),
      startA: (...args) => record({ op: 'startA', args }),
      onPageBegin: (...args) => record({ op: 'onPageBegin', args }),
      onPageEnd: (...args) => record({ op: 'onPageEnd', args }),
      onLogin: (...args) => record({ op: 'onLogin', args }),
    },
  };
}
