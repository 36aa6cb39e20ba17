/** Pictures above this many KB are shrunk before the upload. */
export const SHRINK_ABOVE_KB = 5120;
/** The byte size the shrinking aims at (5120 KB). */
export const TARGET_BYTES = 5242880;

/** Whether a picked picture of this byte size is shrunk; an unknown size never is. */
export function shouldShrink(fileSize: number | undefined | null): boolean {
  return typeof fileSize === 'number' && fileSize / 1024 > SHRINK_ABOVE_KB;
}

/** The longest side the first shrinking pass allows, by the picture's size in KB. */
export function edgeLimitFor(sizeKB: number): number {
  if (sizeKB > 40960) return 2500;
  if (sizeKB > 20480) return 2800;
  return 3000;
}

/** The JPEG quality (75 to 95) of the second pass, for the first pass's output size in bytes. */
export function secondPassQuality(outputBytes: number): number {
  return Math.max(75, Math.min(95, Math.round((TARGET_BYTES / outputBytes) * 90)));
}

/**
 * The file extension sent with the upload: the picked name's own (in its case) when it ends
 * with one; "jpg" otherwise, and always after the bytes were re-encoded as JPEG.
 */
export function suffixOf(fileName: string | null | undefined, reencoded: boolean): string {
  if (reencoded) return 'jpg';
  const match = /\.(\w+)$/.exec(fileName ?? '');
  return match ? match[1] : 'jpg';
}

/** The stored picture's address: the signed upload URL without its query and fragment. */
export function makeUploadUrl(signedUrl: string): string {
  const url = new URL(signedUrl);
  return `${url.protocol}//${url.host}${url.pathname}`;
}
