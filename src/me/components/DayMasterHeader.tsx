/*
 * Paints a picture and a faint tint over it through one shared mask, so both lose opacity along
 * the same vertical gradient and whatever lies behind the block shows through at its lower edge.
 */
import type { ImageSourcePropType } from 'react-native';
import Svg, { Defs, Image, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/app/lib/theme';

/**
 * The day master's picture, scaled to cover the block and fading out over its lower 30 %, under
 * a light veil.
 */
export function DayMasterHeader({
  source,
  width,
  height,
  testID,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  testID?: string;
}) {
  // The mask's stops are all white, so only their opacity decides what shows: at a height of 300
  // the picture is solid down to 210, half visible at 255 and gone at 300. The slice setting keeps
  // the picture's proportions and crops the overflow evenly on both sides.
  return (
    <Svg width={width} height={height} testID={testID}>
      <Defs>
        <LinearGradient id="me-header-fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="0.7" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <Mask id="me-header-mask" x="0" y="0" width={width} height={height}>
          <Rect x="0" y="0" width={width} height={height} fill="url(#me-header-fade)" />
        </Mask>
      </Defs>
      <Image
        href={source}
        x="0"
        y="0"
        width={width}
        height={height}
        preserveAspectRatio="xMidYMid slice"
        mask="url(#me-header-mask)"
      />
      <Rect
        x="0"
        y="0"
        width={width}
        height={height}
        fill={Colors.neutral.n100}
        fillOpacity={0.1}
        mask="url(#me-header-mask)"
      />
    </Svg>
  );
}
