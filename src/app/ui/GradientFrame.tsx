/*
 * Draws the card as two equal rectangles, a white fill and then the gradient outline over it. The
 * gradient's end points are fixed in view-box units, so they don't stretch with the card.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/app/lib/theme';

export interface GradientFrameProps {
  width: number;
  height: number;
}

/** A white card with a faint brand-coloured gradient outline, behind text on share cards. */
export function GradientFrame({ width, height }: GradientFrameProps) {
  // A stroke is centred on its path, so the half-unit inset keeps it whole: at width 300 the box
  // runs from 0.5 to 299.5 and the outline covers 0 to 300.
  const box = { x: 0.5, y: 0.5, width: width - 1, height: height - 1, rx: 15.5 };
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID="gradient-frame">
      <Defs>
        <LinearGradient
          id="gradient-frame-stroke"
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={24.4525}
          y2={110.865}
        >
          <Stop offset={0} stopColor={Colors.brand.main} stopOpacity={0.1} />
          <Stop offset={0.5} stopColor={Colors.brand.main} stopOpacity={0.4} />
          <Stop offset={1} stopColor={Colors.brand.main} stopOpacity={0.2} />
        </LinearGradient>
      </Defs>
      <Rect {...box} fill="#FFFFFF" />
      <Rect {...box} fill="none" stroke="url(#gradient-frame-stroke)" strokeWidth={1} />
    </Svg>
  );
}
