/*
 * Draws the sign-in screens' vector icons as stateless SVG components. Width and height come from
 * `size` while the `viewBox` stays fixed, so a drawing scales without any change to its
 * coordinates. The remaining props are spread last onto the Svg, so a value among them wins over
 * one set here.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/**
 * Only the disc takes `color`; the tick keeps its dark stroke and needs a lighter disc to be seen.
 * It runs from (5.8, 10.2) down to (8.6, 13) and up to (14.2, 7.2).
 */
export function TickedIcon({ size = 20, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...rest}>
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path
        d="M5.8 10.2l2.8 2.8 5.6-5.8"
        stroke="#352D4A"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Half the stroke lies outside the radius, so the ring reaches 8.5 + 0.75 = 9.25, close to the
 * ticked disc's 9, and the box hardly changes size when toggled.
 */
export function UntickedIcon({ size = 20, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...rest}>
      <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * One path with two closed shapes, the fruit and, from the second `M`, the leaf, so a single fill
 * colours both.
 */
export function AppleIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        fill={color}
        d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.9-.9-3.1-.8-1.6 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.4-1-2.4-3.8zM14.1 5.8c.6-.8 1.1-1.9 1-3-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.9 1 .1 2.1-.5 2.7-1.3z"
      />
    </Svg>
  );
}

/**
 * The four fills are fixed. A `color` passed in is not taken out of the props; it goes to the Svg
 * with the rest and recolours none of the paths.
 */
export function GoogleIcon({ size = 24, ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        fill="#4285F4"
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
      />
      <Path
        fill="#34A853"
        d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z"
      />
      <Path fill="#FBBC05" d="M6.4 14a6 6 0 0 1 0-3.9V7.5H3.1a10 10 0 0 0 0 9z" />
      <Path
        fill="#EA4335"
        d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z"
      />
    </Svg>
  );
}

/**
 * Body and bottom line share the centre x = 12: 6.5 + 11 / 2 for the body, and 10.5 to 13.5 for
 * the line.
 */
export function PhoneIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Rect
        x={6.5}
        y={2.5}
        width={11}
        height={19}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M10.5 18.2h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The note heads are placed to meet their stems: 10.6 + 1.7 = 12.3 reaches the stem at x = 12, and
 * 16.6 + 1.7 = 18.3 the one at 18. Move a stem and its head together.
 */
export function BgmOnIcon({ size = 28, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" {...rest}>
      <Circle cx={14} cy={14} r={12.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d="M12 18.5V9l6-1.5v9"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={10.6} cy={18.6} r={1.7} fill={color} />
      <Circle cx={16.6} cy={17} r={1.7} fill={color} />
    </Svg>
  );
}

/**
 * Repeats the ring and stems of `BgmOnIcon` at 0.6 opacity, without the note heads. The slash
 * comes last because SVG paints in order, so it lies over the faded note.
 */
export function BgmOffIcon({ size = 28, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" {...rest}>
      <Circle cx={14} cy={14} r={12.5} stroke={color} strokeWidth={1.5} fill="none" opacity={0.6} />
      <Path d="M12 18.5V9l6-1.5v9" stroke={color} strokeWidth={1.6} fill="none" opacity={0.6} />
      <Path d="M6 6l16 16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Shaft and head are two strokes of one path. Without `fill="none"` SVG's default black fill would
 * close the open head into a triangle.
 */
export function NextIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M5 12h13M13 6.5l5.5 5.5-5.5 5.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
