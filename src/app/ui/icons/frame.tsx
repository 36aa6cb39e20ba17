/*
 * Draws small line and fill icons as SVG, each in the coordinates of its own `viewBox`. Defaults
 * come first and the remaining props are spread last on `Svg`, so a caller can override the box,
 * while `color` goes to the path itself.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

/**
 * Both strokes are straight subpaths without area, so the default fill has nothing to paint and
 * needs no turning off.
 */
export function CloseIcon({ size = 24, color = '#968CB3', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Drawn on a 40-unit square, unlike the 24-unit icons. The handle gap and the two slots are traced
 * the opposite way round to the outer outline, so the default nonzero fill rule leaves them as
 * holes; reversing one would fill it in.
 */
export function DeleteIcon({ size = 40, color = '#7441FF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" {...rest}>
      <Path
        fill={color}
        d="M16 6h8a2 2 0 0 1 2 2v2h7a1.5 1.5 0 0 1 0 3h-1.2l-1.5 19.2A3 3 0 0 1 27.3 35H12.7a3 3 0 0 1-3-2.8L8.2 13H7a1.5 1.5 0 0 1 0-3h7V8a2 2 0 0 1 2-2zm1 4h6V9h-6v1zm-1.5 7a1.2 1.2 0 0 0-1.2 1.3l.6 10a1.2 1.2 0 0 0 2.4-.1l-.6-10a1.2 1.2 0 0 0-1.2-1.2zm9 0a1.2 1.2 0 0 0-1.2 1.2l-.6 10a1.2 1.2 0 0 0 2.4.1l.6-10a1.2 1.2 0 0 0-1.2-1.3z"
      />
    </Svg>
  );
}

/**
 * Without `fill="none"` the open chevron would be filled as a triangle, since SVG fills open paths
 * too.
 */
export function BackIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M15 4.5L7.5 12l7.5 7.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * One closed outline: the floor line breaks off at x = 14.5, goes up 5, left 5 and down again,
 * which leaves the doorway between 9.5 and 14.5.
 */
export function HomeIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5h-5v5H5a1 1 0 0 1-1-1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The small upward triangle under the active tab: 8 x 4. */
export function TriangleIndicatorIcon({
  color = '#D7C8FD',
  width = 8,
  height = 4,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 4" {...rest}>
      <Path d="M4 0L8 4H0z" fill={color} />
    </Svg>
  );
}

/** The ornament between a section divider's line and its title box (33 x 42 at size 42). */
export function PrimarySplitBarIcon({ color = '#968CB3', strokeWidth = 1, ...rest }: IconProps) {
  // No default width or height is set, so the caller sizes it. The drawing stretches to that box
  // without keeping its proportions, and the non-scaling stroke keeps the line equally thick
  // however far it is stretched.
  return (
    <Svg viewBox="0 0 33 42" preserveAspectRatio="none" {...rest}>
      <Path
        d="M0 21h9M9 21l6-6 6 6-6 6zM21 21h4M33 0.5c-4 0-8 3-8 8v25c0 5 4 8 8 8"
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        vectorEffect="non-scaling-stroke"
      />
    </Svg>
  );
}

/** The chevron beside a secondary divider's title, 11 x 8. */
export function SecondarySplitBarIcon({ color = '#968CB3', strokeWidth = 1, ...rest }: IconProps) {
  return (
    <Svg width={11} height={8} viewBox="0 0 11 8" {...rest}>
      <Path
        d="M0 4h5M5 1l3 3-3 3M8 1l3 3-3 3"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
