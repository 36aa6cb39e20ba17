/*
 * Draws three round status marks as SVG on a 24-unit square, so `size` scales the whole drawing.
 * The remaining props are spread after `width` and `height`, so a caller's own `width` or `height`
 * wins over `size`. In the two filled marks `color` paints the disc alone and the sign stays
 * white.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './types';

export function WarnFillIcon({ size = 24, color = '#FF4246', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={11} y={6.5} width={2} height={7.5} rx={1} fill="#FFFFFF" />
      <Circle cx={12} cy={17} r={1.25} fill="#FFFFFF" />
    </Svg>
  );
}

export function DoneFillIcon({ size = 24, color = '#7441FF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.3l3 3 6-6.3"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * `color` paints both ring and sign here. Radius 9 plus half the stroke of 2 reaches 10, the
 * filled discs' edge.
 */
export function InfoIcon({ size = 24, color = '#7441FF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={7.75} r={1.25} fill={color} />
      <Rect x={11} y={10.5} width={2} height={7} rx={1} fill={color} />
    </Svg>
  );
}
