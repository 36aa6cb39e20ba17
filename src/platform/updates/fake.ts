import {
  failed,
  ok,
  type HotUpdateClient,
  type HotUpdateClientOptions,
  type Outcome,
  type UpdateInfo,
} from './types';

export type * from './types';

const state = {
  created: [] as HotUpdateClientOptions[],
  calls: [] as string[],
  check: ok(null) as Outcome<UpdateInfo | null>,
  download: ok(undefined) as Outcome<void>,
  switchLater: ok(undefined) as Outcome<void>,
};

export function createHotUpdateClient(options: HotUpdateClientOptions): HotUpdateClient {
  state.created.push(options);
  return {
    async checkUpdate() {
      state.calls.push('check');
      return state.check;
    },
    async downloadUpdate() {
      state.calls.push('download');
      return state.download;
    },
    async switchVersionLater() {
      state.calls.push('switch');
      return state.switchLater;
    },
  };
}

export const updatesFake = {
  state,
  ok,
  failed,
  reset() {
    state.created = [];
    state.calls = [];
    state.check = ok(null);
    state.download = ok(undefined);
    state.switchLater = ok(undefined);
  },
};

export { hotUpdateConfig } from './keys';
