import { useState } from 'react';
import { Image, type ImageLoadEvent, type ImageProps } from 'react-native';

import { normalize } from '@/app/lib/theme';

import { RemotePicture } from './RemotePicture';

export interface AutoHeightImageProps extends ImageProps {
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
  const handleLoad = (e: ImageLoadEvent) => {
    const size = e.nativeEvent?.source;
    if (size) fit(size.width, size.height);
    else {
      // The web's load event carries no size: ask the picture itself.
      const uri = (rest.source as { uri?: string } | undefined)?.uri;
      if (uri) Image.getSize(uri, fit, () => undefined);
    }
    onLoad?.(e);
  };
  return <RemotePicture {...rest} onLoad={handleLoad} style={[style, { height, width: '100%' }]} />;
}
