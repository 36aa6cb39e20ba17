/*
 * Builds two families of SVG icons from two factories: a character in a frame, and an element
 * motif on a round badge. Each factory closes over what sets one icon apart and returns a
 * component that takes size, colour and further SVG props. The exported icons are made once, when
 * the module loads, so their identity is stable across renders and they can be put into lookup
 * maps.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { IconProps } from './types';

export type IconComponent = ComponentType<IconProps>;

/** A character in a rounded frame: the stem and element word icons. */
function glyphIcon(char: string, name: string): IconComponent {
  // Drawing happens in a fixed 28 by 28 box that `size` scales, so at 14 the frame, its line and
  // the character are all halved. `rest` is spread last on the `Svg` and can override the
  // attributes before it.
  function GlyphIcon({ size = 28, color = '#FFFFFF', ...rest }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 28 28" {...rest}>
        <Rect
          x={1}
          y={1}
          width={26}
          height={26}
          rx={7}
          stroke={color}
          strokeWidth={1.5}
          fill="none"
        />
        <SvgText x={14} y={19.5} fontSize={15} fontWeight="bold" fill={color} textAnchor="middle">
          {char}
        </SvgText>
      </Svg>
    );
  }
  // Without this, each icon from the factory would show up under the same inner function name in
  // developer tools.
  GlyphIcon.displayName = name;
  return GlyphIcon;
}

export const BazijiaIcon = glyphIcon('甲', 'BazijiaIcon');
export const BaziyiIcon = glyphIcon('乙', 'BaziyiIcon');
export const BazibingIcon = glyphIcon('丙', 'BazibingIcon');
export const BazidingIcon = glyphIcon('丁', 'BazidingIcon');
export const BaziwuIcon = glyphIcon('戊', 'BaziwuIcon');
export const BazijiIcon = glyphIcon('己', 'BazijiIcon');
export const BazigengIcon = glyphIcon('庚', 'BazigengIcon');
export const BazixinIcon = glyphIcon('辛', 'BazixinIcon');
export const BazirenIcon = glyphIcon('壬', 'BazirenIcon');
export const BaziguiIcon = glyphIcon('癸', 'BaziguiIcon');

/**
 * The element words use the same frame and defaults as the stems, so the two sets line up when
 * shown side by side.
 */
export const BaziwoodIcon = glyphIcon('木', 'BaziwoodIcon');
export const BazifireIcon = glyphIcon('火', 'BazifireIcon');
export const BaziearthIcon = glyphIcon('土', 'BaziearthIcon');
export const BazigoldIcon = glyphIcon('金', 'BazigoldIcon');
export const BaziwaterIcon = glyphIcon('水', 'BaziwaterIcon');

// Element motifs in a 20 x 20 box, drawn in the background colour over the badge.
const MOTIFS = {
  wood: 'M10 16V5M10 9l-3.5-3M10 12l3.5-3',
  fire: 'M10 16c-3 0-4.5-2.2-4.5-4.3 0-2.4 2-3.6 2.6-6.2 1.6 1.2 2.2 2.6 2.2 3.8.8-.6 1.3-1.4 1.5-2.3 1.7 1.5 2.7 3 2.7 4.7 0 2.1-1.5 4.3-4.5 4.3z',
  earth: 'M4.5 7.5h11M6 10.5h8M4.5 13.5h11',
  gold: 'M10 4.5l5 5.5-5 5.5-5-5.5z',
  water:
    'M4 8c1.5-1.3 3-1.3 4 0s2.5 1.3 4 0 2.5-1.3 4 0M4 12.5c1.5-1.3 3-1.3 4 0s2.5 1.3 4 0 2.5-1.3 4 0',
} as const;

/** Element and polarity: yang is a filled badge, yin an outlined one. */
function elementIcon(motif: keyof typeof MOTIFS, yang: boolean, name: string): IconComponent {
  // Both badges reach the same outer edge: the filled one has radius 9.5 and no stroke, the
  // outlined one has radius 8.75 plus half of its 1.5 stroke, 0.75, which is 9.5 again. Change the
  // radius or the stroke width of one and the pair no longer matches in size.
  function ElementIcon({ size = 20, color = '#FFFFFF', ...rest }: IconProps) {
    // On a filled badge the motif must differ from `color` or it would vanish into the fill; on an
    // outlined one it takes `color` itself.
    const ink = yang ? '#1F172F' : color;
    return (
      <Svg width={size} height={size} viewBox="0 0 20 20" {...rest}>
        <Circle
          cx={10}
          cy={10}
          r={yang ? 9.5 : 8.75}
          fill={yang ? color : 'none'}
          stroke={yang ? 'none' : color}
          strokeWidth={1.5}
        />
        <G stroke={ink} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" fill="none">
          <Path d={MOTIFS[motif]} />
        </G>
      </Svg>
    );
  }
  ElementIcon.displayName = name;
  return ElementIcon;
}

/**
 * The motif key is checked against `MOTIFS` by its type, so a misspelt element fails to compile.
 * The boolean is true for yang, which gives the filled badge.
 */
export const WoodYangIcon = elementIcon('wood', true, 'WoodYangIcon');
export const WoodYinIcon = elementIcon('wood', false, 'WoodYinIcon');
export const FireYangIcon = elementIcon('fire', true, 'FireYangIcon');
export const FireYinIcon = elementIcon('fire', false, 'FireYinIcon');
export const EarthYangIcon = elementIcon('earth', true, 'EarthYangIcon');
export const EarthYinIcon = elementIcon('earth', false, 'EarthYinIcon');
export const GoldYangIcon = elementIcon('gold', true, 'GoldYangIcon');
export const GoldYinIcon = elementIcon('gold', false, 'GoldYinIcon');
export const WaterYangIcon = elementIcon('water', true, 'WaterYangIcon');
export const WaterYinIcon = elementIcon('water', false, 'WaterYinIcon');
