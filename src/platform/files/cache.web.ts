import { Asset } from 'expo-asset';

import type { CacheFiles } from './types';

// A browser has no cache folder of the app: the packaged file's own address stands for the copy.
export const cacheFiles: CacheFiles = {
  async packagedUri(module: number): Promise<string | null> {
    return Asset.fromModule(module).uri || null;
  },
  async copyToCache(uri: string, _name: string): Promise<string> {
    return uri;
  },
  async remove(_uri: string): Promise<void> {},
};
