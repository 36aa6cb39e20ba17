import type { ShareOutcome } from './types';

export type * from './types';

const state = {
  outcome: { completed: true } as ShareOutcome,
  fail: false,
  shared: [] as string[],
};

export const share = {
  async shareFile(uri: string): Promise<ShareOutcome> {
    if (state.fail) throw new Error('share failed');
    state.shared.push(uri);
    return state.outcome;
  },
};

export const shareFake = {
  state,
  reset() {
    state.outcome = { completed: true };
    state.fail = false;
    state.shared = [];
  },
};
export { shareLink, shareLinkFake } from './linkFake';
