import type { FilesFacility } from './types';

export type * from './types';

// In the browser the app's local files are blob: and data: addresses.
async function blobOf(uri: string): Promise<Blob> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`cannot read ${uri.slice(0, 32)}: ${res.status}`);
  return res.blob();
}

export const files: FilesFacility = {
  async readBytes(uri: string): Promise<ArrayBuffer> {
    return (await blobOf(uri)).arrayBuffer();
  },
  async size(uri: string): Promise<number> {
    return (await blobOf(uri)).size;
  },
};
export { cacheFiles } from './cache';
