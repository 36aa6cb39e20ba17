import { File, Paths } from 'expo-file-system';

/** Fetching a remote file into the app's cache folder; its local address. */
export const download = {
  async toCache(url: string, fileName: string): Promise<string> {
    const target = new File(Paths.cache, fileName);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return file.uri;
  },
};
