import { imageManipulator, type EncodedImage } from '@/platform/imageManipulator';

import { edgeLimitFor, secondPassQuality, TARGET_BYTES } from './rules';

/**
 * Shrinks a large picture towards 5 MB: a JPEG at quality 100 fitted inside an edge limit, and
 * once more at a lower quality when that is still too large. The result is not tested again.
 */
export async function compressImageProgressively(
  uri: string,
  sizeKB: number,
): Promise<EncodedImage> {
  const fitWithin = edgeLimitFor(sizeKB);
  const first = await imageManipulator.toJpeg(uri, { fitWithin, quality: 1 });
  if (first.size <= TARGET_BYTES) return first;
  const quality = secondPassQuality(first.size);
  return imageManipulator.toJpeg(first.uri, { fitWithin, quality: quality / 100 });
}
