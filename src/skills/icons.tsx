/*
 * Draws line icons as SVG, with shared stroke properties in all but the remove icon. Each
 * component scales a fixed view box to `size`, so path coordinates don't depend on the size asked
 * for. The remaining props are spread on the `Svg` last, so a caller's own `viewBox`, for example,
 * replaces the one given here.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/**
 * The width is in view box units and scales with the icon: 1.6 stays 1.6 at size 16 in a 16 box,
 * but becomes about 5.3 at size 80 in a 24 box. `fill: 'none'` is needed because SVG shapes are
 * filled black by default.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 1.6,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * The large-arc flag sends the ring the long way round from (4, 12) to (6.3, 6.4), leaving a gap
 * at the upper left for the corner mark.
 */
export function HistoryIcon({ size = 24, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v3.5h3.5" {...stroke(color)} />
      <Path d="M12 8v4.5l3 2" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The second figure is just open arcs on the right, so it doesn't cross the front one.
 */
export function UsersIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Circle cx={6} cy={5} r={2.5} {...stroke(color)} />
      <Path
        d="M1.5 13.5c.6-2.6 2.3-4 4.5-4s3.9 1.4 4.5 4M10.5 3a2.3 2.3 0 0 1 0 4.4M12.2 9.7c1.2.6 2 1.9 2.3 3.8"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The second sub-path starts at (5, 7) and ends at (5, 14), reusing the closed cuff's right edge.
 */
export function GoodIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Path
        d="M5 7v7H2.5V7H5zM5 7l2.6-5c1.2 0 1.9.8 1.7 2L9 6.5h3.6a1.4 1.4 0 0 1 1.4 1.7l-1 4.6a1.6 1.6 0 0 1-1.6 1.2H5"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The ring's centre is half a unit below the middle, which leaves room for the bar at the top.
 */
export function DurationIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Circle cx={8} cy={8.5} r={5.8} {...stroke(color)} />
      <Path d="M8 5.5v3.2l2 1.3M6.5 1.5h3" {...stroke(color)} />
    </Svg>
  );
}

export function NextIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Path d="M6 3.5L10.5 8 6 12.5" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The same chevron as `NextIcon` turned a quarter, so it points down until a caller rotates it.
 */
export function ArrowIcon({ size = 16, color = '#968CB3', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Path d="M3.5 6L8 10.5 12.5 6" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The tray is open between x 5 and 19, where the arrow's shaft reaches down into it.
 */
export function ShareIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 3.5v11M8 7.5l4-4 4 4M5 12v6.5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V12"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function StarIcon({ size = 80, color = '#968CB3', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The shoulder line stops at x 9.1 to make room for the arrow, which starts at 10.5.
 */
export function SwitchUserIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Circle cx={6.5} cy={5} r={2.5} {...stroke(color)} />
      <Path
        d="M2 13.5c.5-2.4 2.2-3.8 4.5-3.8 1 0 1.9.3 2.6.8M10.5 11h4M13 9l1.5 2-1.5 2"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The ridge runs from x 4.5 to 23.5, inside the frame's edges at 4 and 24.
 */
export function PhotoIcon({ size = 28, color = '#968CB3', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" {...rest}>
      <Rect x={4} y={6} width={20} height={16} rx={3} {...stroke(color)} />
      <Circle cx={10} cy={12} r={2} {...stroke(color)} />
      <Path d="M4.5 20l6-5.5 4 3.5 3-2.5 6 5" {...stroke(color)} />
    </Svg>
  );
}

/**
 * `color` tints the cross alone. The translucent black disc fills the whole box and has no
 * outline, which would be cut off at the edges.
 */
export function RemoveIcon({ size = 18, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" {...rest}>
      <Circle cx={9} cy={9} r={9} fill="rgba(0,0,0,0.6)" />
      <Path d="M6 6l6 6M12 6l-6 6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both blocks end on the ground line at y 17.5, so a change of one height must keep that end
 * point.
 */
export function CompanyIcon({ size = 20, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...rest}>
      <Path
        d="M3 17.5V4.5l7-2v15M10 7.5l7 2.5v7.5M1.5 17.5h17M5.5 7h2M5.5 10h2M5.5 13h2M12.5 11.5h2M12.5 14.5h2"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The shoulders run from x 3.5 to 16.5, even on both sides of the head's centre at 10.
 */
export function PersonIcon({ size = 20, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...rest}>
      <Circle cx={10} cy={6.5} r={3.5} {...stroke(color)} />
      <Path d="M3.5 17.5c.8-3.6 3.2-5.5 6.5-5.5s5.7 1.9 6.5 5.5" {...stroke(color)} />
    </Svg>
  );
}
