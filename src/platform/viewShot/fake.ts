/*
 * Stands in for view capture: successive captures return numbered paths without writing a file,
 * and reject while `fail` is set.
 */
import type { RefObject } from 'react';

const state = { count: 0, fail: false };

export const viewShot = {
  async capture(_view: RefObject<unknown>): Promise<string> {
    if (state.fail) throw new Error('capture failed');
    state.count += 1;
    return `file:///tmp/shot-${state.count}.png`;
  },
};

export const viewShotFake = {
  state,
  reset() {
    state.count = 0;
    state.fail = false;
  },
};
