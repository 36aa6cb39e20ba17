/*
 * Draws the thumb-up, thumb-down and refresh icons as SVG components that take a size, a colour
 * and further SVG props. Both thumbs use one path, so a change to it alters the two together.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

interface FillableIconProps extends IconProps {
  /**
   * True paints the inside in `color`; otherwise only the outline is drawn.
   */
  filled?: boolean;
}

const THUMB =
  'M7 10v10H4a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1h3zm2 10V10l3.6-6.3a1.6 1.6 0 0 1 2.9 1.2L14.6 9H19a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.8 20H9z';

export function AgreeIcon({ size = 20, color = '#D7C8FD', filled, ...rest }: FillableIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d={THUMB}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The same thumb turned by 180 degrees about (12, 12), the centre of the 24 by 24 view box, so it
 * stays inside the box at any size.
 */
export function DisagreeIcon({ size = 20, color = '#D7C8FD', filled, ...rest }: FillableIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d={THUMB}
        transform="rotate(180 12 12)"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function RefreshIcon({ size = 20, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4h-4"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
