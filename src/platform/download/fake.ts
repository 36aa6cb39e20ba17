/**
 * Imitates downloads without a network: each call is recorded, then waits, fails or returns a
 * cache address as the shared state says.
 */
const state = {
  calls: [] as { url: string; fileName: string }[],
  fail: false,
  /** Downloads wait for `finish` instead of completing at once. */
  hold: false,
  pending: [] as (() => void)[],
};

export const download = {
  async toCache(url: string, fileName: string): Promise<string> {
    state.calls.push({ url, fileName });
    if (state.hold) await new Promise<void>((resolve) => state.pending.push(resolve));
    // Checked after the wait, so a test can set fail while a download is held and then call
    // finish.
    if (state.fail) throw new Error('download failed');
    return `file:///cache/${fileName}`;
  },
};

export const downloadFake = {
  state,
  finish() {
    state.pending.splice(0).forEach((r) => r());
  },
  reset() {
    state.calls = [];
    state.fail = false;
    state.hold = false;
    state.pending = [];
  },
};
