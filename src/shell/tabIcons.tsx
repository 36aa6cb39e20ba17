/*
 * Draws three icons, each as an outline and a filled form, on a 32-unit grid that the view box
 * scales to the requested size, strokes included. The outline form strokes in the given colour and
 * the filled form fills with it. The two forms share their outer edges, so an icon keeps its place
 * and size when one replaces the other.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { color: string; size: number };

// Outline when not selected, filled when selected.
export function HomeDefIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={10} stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={16} r={3} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * A radius of 11 equals the outline's outer edge: its radius of 10 plus half the stroke of 2.
 */
export function HomeFocusIcon({ color, size }: IconProps) {
  // The inner dot is a fixed black, since the given colour would vanish into the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={11} fill={color} />
      <Circle cx={16} cy={16} r={3.5} fill="#000" />
    </Svg>
  );
}

export function SkillDefIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Rect x={8} y={6} width={16} height={20} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M12 12h8M12 17h8M12 22h5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The sheet spans 7 to 25 across and 5 to 27 down, where the outline's stroke ends.
 */
export function SkillFocusIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={7} y={5} width={18} height={22} rx={2.5} fill={color} />
      <Path d="M12 12h8M12 17h8M12 22h5" stroke="#000" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function MeDefIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={12} r={5} stroke={color} strokeWidth={2} />
      <Path
        d="M7 26c1.5-5 5-7 9-7s7.5 2 9 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The shoulders' path is closed here so that it fills; the outline leaves it open at the bottom.
 */
export function MeFocusIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={12} r={6} fill={color} />
      <Path d="M6 27c1.5-6 5.5-8.5 10-8.5s8.5 2.5 10 8.5z" fill={color} />
    </Svg>
  );
}
