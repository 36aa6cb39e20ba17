/*
 * Gives packaged assets a local address and manages named copies in the app's cache folder.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { CacheFiles } from './types';

export const cacheFiles: CacheFiles = {
  async packagedUri(module: number): Promise<string | null> {
    const asset = Asset.fromModule(module);
    // localUri may be unset until the asset has been fetched, so this comes first.
    await asset.downloadAsync();
    return asset.localUri ?? null;
  },
  async copyToCache(uri: string, name: string): Promise<string> {
    const copy = new File(Paths.cache, name);
    new File(uri).copy(copy);
    return copy.uri;
  },
  async remove(uri: string): Promise<void> {
    const file = new File(uri);
    // Removing a file that is already gone is not an error.
    if (file.exists) file.delete();
  },
};
