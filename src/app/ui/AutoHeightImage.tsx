import { useState } from 'react';
import { Image } from 'react-native';

import { normalize } from '@/app/lib/theme';

import { RemotePicture, type RemotePictureProps } from './RemotePicture';

export interface AutoHeightImageProps extends RemotePictureProps {
  /** Height before the picture has loaded. */
  initH?: number;
}

/**
 * A full-width picture whose height follows its aspect ratio at the full window width,
 * whatever the parent's width; one that fails leaves its placeholder at the height it had.
 */
export function AutoHeightImage({ initH = 0, style, onLoad, ...rest }: AutoHeightImageProps) {
  const [height, setHeight] = useState(initH);
  const fit = (w: number, h: number) => {
    if (w > 0 && h > 0) setHeight(normalize((390 * h) / w));
  };
  return (
    <RemotePicture
      {...rest}
      onLoad={(size) => {
        if (size.width > 0 && size.height > 0) fit(size.width, size.height);
        else if (rest.source?.uri) {
          // A load event without the picture's size: ask the picture itself.
          Image.getSize(rest.source.uri, fit, () => undefined);
        }
        onLoad?.(size);
      }}
      style={[style, { height, width: '100%' }]}
    />
  );
}
