/*
 * Draws the two faces of a sound switch as SVG, sharing one speaker body and differing in the
 * strokes beside it.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/**
 * The remaining props are spread last, so a caller's `viewBox` or `fill` replaces the one set
 * here.
 */
export function VolumeIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      <Path
        d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The cross replaces the sound waves within the same 24-unit box, so switching icons does not
 * shift the speaker.
 */
export function MuteIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      <Path d="M16 9l5 6M21 9l-5 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
