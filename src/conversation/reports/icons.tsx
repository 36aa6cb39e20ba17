/*
 * Draws the report screens' icons as stateless SVG components. Each scales a fixed view box to
 * `size`, and outlined shapes take their stroke settings from one shared helper. Remaining props
 * are spread last onto the `Svg`, so a caller can override what is set before them.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/**
 * Widths are in view box units, so strokes scale with the icon: 2 in a box of 24 is drawn as 4 at
 * size 48. `as const` keeps the literal types that the SVG props expect.
 */
const line = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** Three dots standing one above the other. */
export function MoreVerticalIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

/**
 * Drawn in a box of 80 rather than 24, hence the stroke of 3: at size 40 it comes out 1.5 wide.
 */
export function HistoryIcon({ size = 80, color = '#968CB3', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" {...rest}>
      <Circle cx={40} cy={40} r={26} {...line(color, 3)} />
      <Path d="M40 26v15l10 6" {...line(color, 3)} />
      <Path d="M12 30l4 9 8-5" {...line(color, 3)} />
    </Svg>
  );
}

/**
 * The chevron runs from (14.5, 5) to its tip at (7.5, 12) and back to (14.5, 19); `NextIcon`
 * mirrors it about x = 12.
 */
export function PrevIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M14.5 5L7.5 12l7 7" {...line(color)} />
    </Svg>
  );
}

export function NextIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M9.5 5l7 7-7 7" {...line(color)} />
    </Svg>
  );
}

export function SuccessIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...line(color, 2.4)} />
    </Svg>
  );
}

/**
 * The bubble's body ends at y = 17 and its tail reaches 20.5; the dot of the mark is filled, not
 * stroked.
 */
export function QuestionIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M4 6a3 3 0 0 1 3-3h10a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-6l-4.5 3.5V17H7a3 3 0 0 1-3-3z"
        {...line(color, 1.8)}
      />
      <Path d="M10 8.2a2 2 0 1 1 2.7 1.9c-.5.2-.7.6-.7 1.1v.3" {...line(color, 1.8)} />
      <Circle cx={12} cy={14} r={1} fill={color} />
    </Svg>
  );
}

export function ShareOutlineIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M12 3v12M7.5 7.5L12 3l4.5 4.5" {...line(color)} />
      <Path d="M5 12v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" {...line(color)} />
    </Svg>
  );
}

/** A warning sign inside a circle, for failure states. */
export function AlertIcon({ size = 24, color = '#FF4246', ...rest }: IconProps) {
  // The bar ends at y = 14 and the dot starts at 15.3, which leaves the gap of the exclamation
  // mark.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Rect x={11} y={7} width={2} height={7} rx={1} fill={color} />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </Svg>
  );
}
