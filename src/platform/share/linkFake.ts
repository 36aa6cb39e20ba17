/*
 * Records shared links in memory and answers with the outcome held in `state`. With `fail` set it
 * throws before recording, so `shared` lists successful calls only.
 */
import type { LinkShare, ShareOutcome } from './types';

const state = {
  outcome: { completed: true } as ShareOutcome,
  fail: false,
  shared: [] as LinkShare[],
};

export async function shareLink(content: LinkShare): Promise<ShareOutcome> {
  if (state.fail) throw new Error('share failed');
  state.shared.push(content);
  return state.outcome;
}

export const shareLinkFake = {
  state,
  reset() {
    state.outcome = { completed: true };
    state.fail = false;
    state.shared = [];
  },
};
