import { ok, type HotUpdateClient, type HotUpdateClientOptions } from './types';

export type * from './types';

/** The web build is served fresh on every visit: there is nothing to update. */
export function createHotUpdateClient(_options: HotUpdateClientOptions): HotUpdateClient {
  return {
    checkUpdate: async () => ok(null),
    downloadUpdate: async () => ok(undefined),
    switchVersionLater: async () => ok(undefined),
  };
}

// Nothing to update in a browser: the web bundle carries none of the service's keys.
export const hotUpdateConfig = {
  ios: { appId: '', appKey: '' },
  android: { appId: '', appKey: '' },
};
