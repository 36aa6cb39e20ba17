import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { normalize } from '@/app/lib/theme';
import { RemotePicture } from '@/app/ui/RemotePicture';

/** A description picture at full width, as high as its aspect ratio gives. */
export function DescPicture({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number>();
  return (
    <RemotePicture
      source={{ uri }}
      style={{ width, height: ratio ? width * ratio : normalize(200) }}
      resizeMode="cover"
      onLoad={({ width: w, height: h }) => {
        if (w > 0 && h > 0) setRatio(h / w);
      }}
      testID="skill-desc-picture"
    />
  );
}
