/*
 * Draws the four icons of the share sheet's buttons as vector shapes on a grid of 24 by 24 units,
 * which `size` scales to the wanted edge. Remaining props are spread after width, height and
 * `viewBox`, so a caller's value for one of these wins.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/** Two overlapping speech bubbles: a chat. */
export function WechatIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  // The eyes are subpaths that run against the direction of their bubble's outline, so the default
  // fill rule leaves them as holes and the background shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        fill={color}
        d="M9.2 3.5C5 3.5 1.8 6.2 1.8 9.6c0 1.9 1 3.6 2.6 4.7L3.8 16.6l2.7-1.4c.8.2 1.7.4 2.7.4h.5a5.3 5.3 0 0 1-.2-1.5c0-3.6 3.3-6.4 7.4-6.4h.5C16.6 5.2 13.2 3.5 9.2 3.5zM6.6 8.6a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm5.2 0a1 1 0 1 1 0-2 1 1 0 0 1 0 2z"
      />
      <Path
        fill={color}
        d="M22.2 14.2c0-2.9-2.8-5.2-6.3-5.2s-6.3 2.3-6.3 5.2 2.8 5.2 6.3 5.2c.7 0 1.4-.1 2-.3l2.2 1.1-.5-1.9c1.6-1 2.6-2.4 2.6-4.1zm-8.4-.7a.85.85 0 1 1 0-1.7.85.85 0 0 1 0 1.7zm4.2 0a.85.85 0 1 1 0-1.7.85.85 0 0 1 0 1.7z"
      />
    </Svg>
  );
}

/** An aperture of six blades: the shared feed. */
export function MomentIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  // The blades start on the ring's centre line, e.g. at 2.8 = 12 - 9.2. With half the stroke the
  // ring reaches 10.1 from the centre and stays inside the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M12 2.8l3.2 7.4M21.2 12l-7.4 3.2M12 21.2l-3.2-7.4M2.8 12l7.4-3.2M18.5 5.5l-2.9 7.5M5.5 18.5l2.9-7.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A framed picture with a hill and a sun. */
export function PicIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  // `fill="none"` is needed on the frame and the hill, as SVG shapes are otherwise filled black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={8.5} cy={9.5} r={1.7} fill={color} />
      <Path
        d="M4 18l5.2-5.2 3.4 3.4 2.6-2.6L20 18.4"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An arrow leaving a tray: hand it on. */
export function ShareIcon({ size = 24, color = '#D7C8FD', ...rest }: IconProps) {
  // The tray's subpath isn't closed, which leaves its top open for the arrow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 14.5V3.5M7.8 7.5L12 3.3l4.2 4.2M5 11v7.5A2 2 0 0 0 7 20.5h10a2 2 0 0 0 2-2V11"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
