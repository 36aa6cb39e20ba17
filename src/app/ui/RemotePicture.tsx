import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageErrorEvent,
  type ImageProps,
  type ImageSourcePropType,
} from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors } from '@/app/lib/theme';

const uriOf = (source: ImageSourcePropType | undefined) =>
  source && typeof source === 'object' && !Array.isArray(source)
    ? (source as { uri?: string }).uri
    : undefined;

/**
 * A picture from object storage. One that has no address or fails to load leaves a placeholder
 * of its frame, never a blank: the frame's size and corners with a faint fill.
 */
export function RemotePicture({ source, style, onError, testID, ...rest }: ImageProps) {
  const uri = uriOf(source);
  const [failed, setFailed] = useState<string>();
  if (!uri || failed === uri) {
    return (
      <View
        testID={testID ? `${testID}-placeholder` : 'picture-placeholder'}
        accessibilityLabel="图片加载失败"
        style={[style as object, styles.placeholder]}
      />
    );
  }
  return (
    <Image
      {...rest}
      testID={testID}
      source={source}
      style={style}
      onError={(e: ImageErrorEvent) => {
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
