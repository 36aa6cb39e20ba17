/*
 * Draws the chat input's icons as SVG, each a stateless function of size, color and any further
 * SVG props. Shapes are placed on a fixed viewBox grid, so size scales the whole drawing, stroke
 * widths included. The outline icons share one set of stroke attributes through `line`, while the
 * others set their own fills and strokes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/**
 * Spread into every shape of an outline icon, so a change here alters the voice, keyboard and
 * photo icons together. The const assertion keeps 'round' a literal type instead of widening it to
 * string.
 */
const line = (color: string) =>
  ({
    fill: 'none',
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/**
 * The remaining props are spread last on the Svg, so a caller's own width, height or viewBox would
 * win over the ones set here.
 */
export function VoiceIcon({ size = 24, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Rect x={9} y={3} width={6} height={11} rx={3} {...line(color)} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" {...line(color)} />
    </Svg>
  );
}

export function KeyboardIcon({ size = 24, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Rect x={2.5} y={5.5} width={19} height={13} rx={2.5} {...line(color)} />
      <Path
        d="M6.5 9.5h1M10.5 9.5h1M14.5 9.5h1M6.5 12.5h1M10.5 12.5h1M14.5 12.5h3M8 15.5h8"
        {...line(color)}
      />
    </Svg>
  );
}

export function PhotoIcon({ size = 24, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Rect x={3} y={4} width={18} height={16} rx={3} {...line(color)} />
      <Circle cx={8.5} cy={9.5} r={1.5} {...line(color)} />
      <Path d="M4 17l5-5 4 4 3-3 4 4" {...line(color)} />
    </Svg>
  );
}

/**
 * Drawn on a 32-unit grid, unlike the outline icons. The color fills the disc only; the arrow
 * stays white, so a light color would hide it.
 */
export function SendIcon({ size = 32, color = '#7441FF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...rest}>
      <Circle cx={16} cy={16} r={16} fill={color} />
      <Path
        d="M16 23V10M10.5 15.5L16 10l5.5 5.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function StopIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={9} y={9} width={6} height={6} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The color applies to the cross only; the dark disc behind it is fixed and half transparent,
 * which keeps the cross visible over a bright picture.
 */
export function RemoveIcon({ size = 16, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Circle cx={8} cy={8} r={8} fill="rgba(0,0,0,0.6)" />
      <Path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
