import { File } from 'expo-file-system';

import type { FilesFacility } from './types';

export type * from './types';

export const files: FilesFacility = {
  async readBytes(uri: string): Promise<ArrayBuffer> {
    const bytes = await new File(uri).bytes();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  },
  async size(uri: string): Promise<number> {
    return new File(uri).size;
  },
};
export { cacheFiles } from './cache';
