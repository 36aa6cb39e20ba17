/*
 * Draws a scalable outline icon from SVG shapes in a single colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/** A phone between two motion marks. */
export function ShakeIcon({ size = 48, color = '#D7C8FD', ...rest }: IconProps) {
  // The drawing keeps its 48-unit grid, so `size` scales the strokes too. `rest` comes last and
  // can override the width and height set before it.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" {...rest}>
      <Rect x={15} y={6} width={18} height={36} rx={4} stroke={color} strokeWidth={2.5} />
      <Path d="M21 36h6" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Path
        d="M8 16c-3 5-3 11 0 16M40 16c3 5 3 11 0 16"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
