import type { FilesFacility } from './types';

export type * from './types';

const contents = new Map<string, Uint8Array>();
const failing = new Set<string>();

export const files: FilesFacility = {
  async readBytes(uri: string): Promise<ArrayBuffer> {
    if (failing.has(uri)) throw new Error(`cannot read ${uri}`);
    const bytes = contents.get(uri) ?? new Uint8Array(0);
    return bytes.slice().buffer;
  },
  async size(uri: string): Promise<number> {
    if (failing.has(uri)) throw new Error(`cannot read ${uri}`);
    return contents.get(uri)?.byteLength ?? 0;
  },
};

export const filesFake = {
  put(uri: string, bytes: Uint8Array) {
    contents.set(uri, bytes);
  },
  fail(uri: string) {
    failing.add(uri);
  },
  reset() {
    contents.clear();
    failing.clear();
  },
};
export { cacheFiles, cacheFilesFake } from './cacheFake';
