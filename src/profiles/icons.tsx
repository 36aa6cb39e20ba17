/*
 * Draws the icons of the profile screens as stroked or filled vector shapes. Path coordinates and
 * stroke widths are in view box units, so both scale with the requested size: a 1.5 stroke in a
 * 16-unit box drawn at size 14 comes out about 1.3 wide. The remaining props are spread last onto
 * the `Svg`, so a caller can override its size, view box and fill, while `color` reaches the
 * shapes inside.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

export function ForwardIcon({ size = 16, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="M6 3l5 5-5 5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Uses the same ring as the unselected icon plus a filled dot, so switching between the two does
 * not shift the outline. The ring reaches 7 + 0.75 = 7.75 units from the centre and so stays
 * inside the 16-unit box.
 */
export function SelectedCircleIcon({ size = 16, color = '#000000', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...rest}>
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.5} />
      <Circle cx={8} cy={8} r={3.5} fill={color} />
    </Svg>
  );
}

export function UnselectedCircleIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...rest}>
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

export function EditIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="M3 13h10M4 10l6.5-6.5 2 2L6 12H4v-2z"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function TrashIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.7 8.5h5.6l.7-8.5"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Both strokes run from 3 to 13 and cross at 8, the centre of the box.
 */
export function AddIcon({ size = 16, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path d="M8 3v10M3 8h10" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The ring sits low and to the left to leave room for the arrow. The shaft starts at (23.5, 16.5),
 * about 9.2 units from the centre (17, 23), so it meets the ring of radius 9 without crossing it.
 */
export function MaleIcon({ size = 40, color = '#66D0FE', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none" {...rest}>
      <Circle cx={17} cy={23} r={9} stroke={color} strokeWidth={2.5} />
      <Path d="M23.5 16.5L31 9M24 9h7v7" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The stem starts at y = 24, the lowest point of the ring (15 + 9); moving the circle means moving
 * the stem with it.
 */
export function FemaleIcon({ size = 40, color = '#F95151', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none" {...rest}>
      <Circle cx={20} cy={15} r={9} stroke={color} strokeWidth={2.5} />
      <Path d="M20 24v10M15 29h10" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Drawn in a 24-unit box, so its path numbers cannot be mixed with those of the 16-unit icons.
 */
export function ShareIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M12 3v12M7.5 7.5L12 3l4.5 4.5M5 12v8h14v-8"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The fixed opacity comes on top of any transparency already in `color`.
 */
export function TagQuoteIcon({ size = 16, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="M3 6l5 4 5-4"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        opacity={0.6}
      />
    </Svg>
  );
}

/** One plain segment of the ten-stem disc. */
export function BaziBgIcon({ width = 78, height = 44, color = '#FFFFFF', ...rest }: IconProps) {
  // The path constant is declared further down, which works because it is read at render time,
  // after the module has been evaluated. The default size equals the view box, so one path unit is
  // one layout unit.
  return (
    <Svg width={width} height={height} viewBox="0 0 78 44" fill="none" {...rest}>
      <Path d={BAZI_BG_PATH} fill={color} fillOpacity={0.06} stroke={color} strokeOpacity={0.18} />
    </Svg>
  );
}

/** Outline of the plain segment in its own 78 × 44 frame. */
export const BAZI_BG_PATH = 'M1 6Q39 -6 77 6L58 43Q39 37 20 43Z';
/** Outline of the highlighted segment in its own 83 × 60 frame. */
export const BAZI_BG_HL_PATH = 'M1 8Q41.5 -8 82 8L61 59Q41.5 51 22 59Z';

/** The highlighted segment, drawn larger and filled with the stem's colour. */
export function BaziBgHlIcon({ width = 83, height = 60, color = '#FFFFFF', ...rest }: IconProps) {
  // Has no outline and needs its own view box, since the highlighted path reaches beyond the plain
  // segment's 78 × 44 frame.
  return (
    <Svg width={width} height={height} viewBox="0 0 83 60" fill="none" {...rest}>
      <Path d={BAZI_BG_HL_PATH} fill={color} fillOpacity={0.85} />
    </Svg>
  );
}
