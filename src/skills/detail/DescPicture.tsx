import { useEffect, useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';

import { normalize } from '@/app/lib/theme';
import { RemotePicture } from '@/app/ui/RemotePicture';

/** A description picture at full width, as high as its aspect ratio gives. */
export function DescPicture({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number>();
  useEffect(() => {
    let live = true;
    // The size is asked for apart from the load event, whose payload differs on the web.
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <RemotePicture
      source={{ uri }}
      style={{ width, height: ratio ? width * ratio : normalize(200) }}
      resizeMode="cover"
      testID="skill-desc-picture"
    />
  );
}
