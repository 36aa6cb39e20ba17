/*
 * Imitates the cache folder with a set of addresses, touching no real file; tests steer it through
 * the shared state.
 */
import type { CacheFiles } from './types';

const state = {
  packaged: 'file:///bundle/bonus-cs.png' as string | null,
  cached: new Set<string>(),
  failCopy: false,
};

export const cacheFiles: CacheFiles = {
  async packagedUri(_module: number): Promise<string | null> {
    return state.packaged;
  },
  async copyToCache(_uri: string, name: string): Promise<string> {
    // Thrown before the set changes, so a failed copy leaves no entry behind.
    if (state.failCopy) throw new Error('copy failed');
    const copy = `file:///cache/${name}`;
    state.cached.add(copy);
    return copy;
  },
  async remove(uri: string): Promise<void> {
    state.cached.delete(uri);
  },
};

export const cacheFilesFake = {
  state,
  reset() {
    state.packaged = 'file:///bundle/bonus-cs.png';
    // Replaces the set, so a reference taken before the reset keeps the old entries.
    state.cached = new Set();
    state.failCopy = false;
  },
};
