import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

/** Copies in the app's cache folder of packaged pictures. */
export const cacheFiles = {
  /** The local address of a packaged file (a `require`d asset); null when it has none. */
  async packagedUri(module: number): Promise<string | null> {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    return asset.localUri ?? null;
  },
  /** Copies the file into the cache folder under the name; the copy's address. */
  async copyToCache(uri: string, name: string): Promise<string> {
    const copy = new File(Paths.cache, name);
    new File(uri).copy(copy);
    return copy.uri;
  },
  async remove(uri: string): Promise<void> {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
