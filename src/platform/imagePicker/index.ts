import * as ImagePicker from 'expo-image-picker';

import type { PickOptions, PickResult } from './types';

export type * from './types';

/** The photo-library picker: photos only, unchanged (quality 1), no inline data, full screen. */
export const imagePicker = {
  async pickImages({ limit }: PickOptions): Promise<PickResult> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        base64: false,
        allowsMultipleSelection: limit > 1,
        selectionLimit: limit,
        presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
      });
      if (result.canceled) return { kind: 'canceled' };
      return {
        kind: 'picked',
        images: (result.assets ?? []).map((a) => ({
          uri: a.uri,
          fileName: a.fileName,
          width: a.width,
          height: a.height,
          fileSize: a.fileSize,
        })),
      };
    } catch (error) {
      // A refused access to the library arrives here too.
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
