import { Image, type ImageContentFit, type ImageLoadEventData, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { pictureAddress } from '@/app/lib/pictureAddress';
import { Colors } from '@/app/lib/theme';

/** How the picture meets its frame, in the words callers used with the platform picture. */
export type PictureResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

const FIT: Record<PictureResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

export interface RemotePictureProps extends Omit<
  ImageProps,
  'source' | 'contentFit' | 'resizeMode' | 'onLoad'
> {
  source?: { uri?: string | null } | null;
  /** A picture the app picked or drew itself, which may also be a local file or a data text. */
  own?: boolean;
  resizeMode?: PictureResizeMode;
  /** Called with the picture's own size once it has loaded (zero where the event carries none). */
  onLoad?: (size: { width: number; height: number }) => void;
}

/**
 * A picture from object storage, cached on the device. One that has no usable address or fails to
 * load leaves a placeholder of its frame, never a blank: the frame's size and corners with a faint
 * fill.
 */
export function RemotePicture({
  source,
  style,
  resizeMode = 'cover',
  onError,
  onLoad,
  testID,
  own = false,
  ...rest
}: RemotePictureProps) {
  const uri = pictureAddress(source?.uri, own);
  const [failed, setFailed] = useState<string>();
  if (!uri || failed === uri) {
    return (
      <View
        testID={testID ? `${testID}-placeholder` : 'picture-placeholder'}
        accessibilityLabel="图片加载失败"
        style={[StyleSheet.flatten(style) as object, styles.placeholder]}
      />
    );
  }
  return (
    <Image
      {...rest}
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={FIT[resizeMode]}
      onLoad={
        onLoad &&
        ((e: ImageLoadEventData) =>
          onLoad({ width: e?.source?.width ?? 0, height: e?.source?.height ?? 0 }))
      }
      onError={(e) => {
        setFailed(uri);
        onError?.(e);
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: makeRgba(Colors.brand.light, 0.12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: makeRgba(Colors.brand.light, 0.3),
  },
});
