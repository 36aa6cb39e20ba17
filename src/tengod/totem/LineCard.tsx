import { memo, useState } from 'react';
import { Image } from 'expo-image';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { pictureAddress } from '@/app/lib/pictureAddress';
import type { Line } from '@/tengod/shake/shakeRules';

/** The packaged line pictures: a whole bar for yang, a broken bar for yin. */
function PackagedLine({ line, size }: { line: Line; size: number }) {
  const bar = { y: 40, height: 16, rx: 4, fill: 'url(#lineFill)' };
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID={`packaged-${line}`}>
      <Defs>
        <LinearGradient id="lineFill" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#D7C8FD" />
          <Stop offset="1" stopColor="#A86BD6" />
        </LinearGradient>
      </Defs>
      {line === '1' ? (
        <Rect x={8} width={80} {...bar} />
      ) : (
        <>
          <Rect x={8} width={34} {...bar} />
          <Rect x={54} width={34} {...bar} />
        </>
      )}
    </Svg>
  );
}

export interface LineCardProps {
  line: Line;
  size: number;
  yangCover?: string;
  yinCover?: string;
  opacity?: number;
}

/**
 * One line in the totem's picture of its polarity, or the packaged one where it has none or its
 * picture fails to load.
 */
export const LineCard = memo(function LineCard({
  line,
  size,
  yangCover,
  yinCover,
  opacity = 1,
}: LineCardProps) {
  const cover = pictureAddress(line === '1' ? yangCover : yinCover);
  const [failed, setFailed] = useState<string>();
  return (
    <View style={{ width: size, height: size, opacity }}>
      {cover && failed !== cover ? (
        <Image
          source={{ uri: cover }}
          style={{ width: size, height: size }}
          contentFit="contain"
          testID={`cover-${line}`}
          onError={() => setFailed(cover)}
        />
      ) : (
        <PackagedLine line={line} size={size} />
      )}
    </View>
  );
});
