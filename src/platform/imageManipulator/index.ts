import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { files } from '@/platform/files';

import { fitInside } from './fit';
import type { EncodedImage, JpegOptions } from './types';

export type * from './types';
export { fitInside } from './fit';

/** Re-encodes a picture as JPEG, upright and without its metadata, shrunk to fit when larger. */
export const imageManipulator = {
  async toJpeg(uri: string, { fitWithin, quality }: JpegOptions): Promise<EncodedImage> {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const target = fitInside(original.width, original.height, fitWithin);
    const image = target
      ? await ImageManipulator.manipulate(original).resize(target).renderAsync()
      : original;
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      size: await files.size(saved.uri),
    };
  },
};
