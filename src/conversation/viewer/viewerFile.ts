const WEB_ADDRESS = /^https?:\/\//i;

export const isWebAddress = (address: string) => WEB_ADDRESS.test(address);

/** The cache file name of a remote picture, and the address it is downloaded from (no query). */
export function viewerDownload(address: string, now: number) {
  const url = address.split('?')[0];
  const segment = url.split('/').pop() ?? '';
  const parts = segment.split('.');
  const extension = parts.length >= 2 ? parts[1] : 'png';
  const base = parts[0] ?? '';
  return { url, fileName: `image-viewer-${now}-${base}.${extension}` };
}
