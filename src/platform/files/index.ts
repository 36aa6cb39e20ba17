import { File } from 'expo-file-system';

/** Reading local files: pictures picked, shrunk or captured by the app. */
export const files = {
  async readBytes(uri: string): Promise<ArrayBuffer> {
    const bytes = await new File(uri).bytes();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  },
  async size(uri: string): Promise<number> {
    return new File(uri).size;
  },
};
export { cacheFiles } from './cache';
