import type { SharedLink, ShareOutcome, ShareReach } from './types';

export type * from './types';

const state = {
  reach: 'file' as ShareReach,
  outcome: { completed: true } as ShareOutcome,
  fail: false,
  shared: [] as string[],
  links: [] as SharedLink[],
};

export const share = {
  async reach(_uri: string): Promise<ShareReach> {
    return state.reach;
  },
  async shareFile(uri: string): Promise<ShareOutcome> {
    if (state.fail) throw new Error('share failed');
    state.shared.push(uri);
    return state.outcome;
  },
  async shareLink(link: SharedLink): Promise<ShareOutcome> {
    if (state.fail) throw new Error('share failed');
    state.links.push(link);
    return state.outcome;
  },
};

export const shareFake = {
  state,
  reset() {
    state.reach = 'file';
    state.outcome = { completed: true };
    state.fail = false;
    state.shared = [];
    state.links = [];
  },
};
