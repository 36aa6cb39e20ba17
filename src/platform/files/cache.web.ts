import { Asset } from 'expo-asset';

// A browser has no cache folder of the app: the packaged file's own address stands for the copy.
export const cacheFiles = {
  async packagedUri(module: number): Promise<string | null> {
    return Asset.fromModule(module).uri || null;
  },
  async copyToCache(uri: string): Promise<string> {
    return uri;
  },
  async remove(): Promise<void> {},
};
