/*
 * Supplies the line icons of these screens and one filled badge. Each line icon is made by a
 * factory that wraps its shapes in a scaled canvas and a group carrying the stroke settings, so
 * the shapes state geometry alone and inherit colour and line width. The badge is drawn separately
 * because it needs a fill, a computed outline and a canvas that isn't square.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

/**
 * Receives the colour for shapes that need it directly, such as a filled part; those that are only
 * stroked can ignore it.
 */
type Draw = (color: string) => React.ReactNode;

// Line icons on a 24 grid, stroked in the given colour.
function lineIcon(draw: Draw, name: string) {
  // The view box stays at 24 whatever the size, so strokes scale with the icon: at size 48 a width
  // of 1.6 is drawn as 3.2. The remaining props are spread last and therefore win over the
  // attributes before them.
  function Icon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
        <G stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
          {draw(color)}
        </G>
      </Svg>
    );
  }
  // Without this, every icon would appear under the same name, Icon, in developer tools.
  Icon.displayName = name;
  return Icon;
}

export const ArrowIcon = lineIcon(() => <Path d="M9 5l7 7-7 7" />, 'ArrowIcon');

export const UserSwitchIcon = lineIcon(
  () => (
    <>
      <Circle cx={10} cy={8} r={3.5} />
      <Path d="M3.5 19c.8-3.4 3.4-5.5 6.5-5.5 1.5 0 2.8.4 3.9 1.2" />
      <Path d="M16 15h5l-2-2M21 19h-5l2 2" />
    </>
  ),
  'UserSwitchIcon',
);

export const HistoryIcon = lineIcon(
  () => (
    <>
      <Path d="M4 12a8 8 0 1 0 2.4-5.7L4 8.6" />
      <Path d="M4 4.5v4.1h4.1M12 8v4.5l3 2" />
    </>
  ),
  'HistoryIcon',
);

/**
 * The ring's radius of 9.5 plus half the stroke reaches 10.3 from the centre, which still fits the
 * 12 available.
 */
export const TotemIcon = lineIcon(
  () => (
    <>
      <Path d="M5 6h14M5 12h5.5M13.5 12H19M5 18h14" />
      <Circle cx={12} cy={12} r={9.5} strokeOpacity={0.5} />
    </>
  ),
  'TotemIcon',
);

export const UserGroupIcon = lineIcon(
  () => (
    <>
      <Circle cx={9} cy={8.5} r={3.2} />
      <Path d="M3 19c.7-3.2 3-5 6-5s5.3 1.8 6 5" />
      <Path d="M15.5 5.6a3 3 0 0 1 0 5.8M17.5 14.3c1.8.6 3 2.2 3.5 4.7" />
    </>
  ),
  'UserGroupIcon',
);

export const CodeIcon = lineIcon(
  () => (
    <>
      <Rect x={3.5} y={5} width={17} height={14} rx={3} />
      <Path d="M9.5 10l-2.5 2 2.5 2M14.5 10l2.5 2-2.5 2" />
    </>
  ),
  'CodeIcon',
);

/**
 * The shoulder line ends about 8.2 from the centre, so its round caps merge into the ring of
 * radius 9.
 */
export const AccountIcon = lineIcon(
  () => (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Circle cx={12} cy={10} r={3} />
      <Path d="M6.6 18.2c1.2-2 3.1-3.2 5.4-3.2s4.2 1.2 5.4 3.2" />
    </>
  ),
  'AccountIcon',
);

export const SettingsIcon = lineIcon(
  () => (
    <>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M12 2.8l2 2.2 3-.3.6 2.9 2.6 1.5-1.2 2.9 1.2 2.9-2.6 1.5-.6 2.9-3-.3-2 2.2-2-2.2-3 .3-.6-2.9L3.8 15l1.2-2.9L3.8 9.1l2.6-1.5.6-2.9 3 .3z" />
    </>
  ),
  'SettingsIcon',
);

export const ShareLineIcon = lineIcon(
  () => (
    <>
      <Path d="M12 3.5v11M8 7.5l4-4 4 4" />
      <Path d="M5 12v6.5A2 2 0 0 0 7 20.5h10a2 2 0 0 0 2-2V12" />
    </>
  ),
  'ShareLineIcon',
);

export const CopyIcon = lineIcon(
  () => (
    <>
      <Rect x={8} y={8} width={12} height={12} rx={2.5} />
      <Path d="M16 5.5A1.5 1.5 0 0 0 14.5 4H6a2 2 0 0 0-2 2v8.5A1.5 1.5 0 0 0 5.5 16" />
    </>
  ),
  'CopyIcon',
);

/**
 * The same three shapes are repeated in RewardBadgeIcon; a change to the gift has to be made in
 * both places.
 */
export const GiftIcon = lineIcon(
  () => (
    <>
      <Rect x={3.5} y={8} width={17} height={4} rx={1} />
      <Path d="M5 12v7.5h14V12M12 8v11.5" />
      <Path d="M12 8C10.5 4.5 7 4.5 7 6.5S10 8 12 8zM12 8c1.5-3.5 5-3.5 5-1.5S14 8 12 8z" />
    </>
  ),
  'GiftIcon',
);

export const RulesIcon = lineIcon(
  () => (
    <>
      <Path d="M6 3.5h9l3.5 3.5v13.5H6z" />
      <Path d="M9 11h6.5M9 14.5h6.5M9 18h4" />
    </>
  ),
  'RulesIcon',
);

export const PhotoIcon = lineIcon(
  () => (
    <>
      <Rect x={3.5} y={5} width={17} height={14} rx={2.5} />
      <Circle cx={9} cy={10} r={1.6} />
      <Path d="M4 17l5-4.5 3.5 3 3-2.5L20 17" />
    </>
  ),
  'PhotoIcon',
);

export const NotifyIcon = lineIcon(
  () => (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </>
  ),
  'NotifyIcon',
);

/** The corner badge of the first-guide card: a burst with a turned gift. */
export function RewardBadgeIcon({ size = 48, color = '#FF4246', ...rest }: IconProps) {
  // Twenty-four corners at steps of 15 degrees alternate between radius 20 and 16.5, giving twelve
  // tips. The factor 0.85 flattens the burst to fit a height of 40: point 0 is 44.00,20.00, point
  // 1 is 39.94,23.63, and the lowest tip, point 6, lies at y 37.
  const points = Array.from({ length: 24 }, (_, i) => {
    const r = i % 2 === 0 ? 20 : 16.5;
    const a = (Math.PI * i) / 12;
    return `${(24 + r * Math.cos(a)).toFixed(2)},${(20 + r * Math.sin(a) * 0.85).toFixed(2)}`;
  });
  // The height follows the 48 to 40 view box, so size 24 gives a height of 20. Scaling by 0.8333
  // turns the gift's 24 grid into 20 units, the rotation pivots on their middle (10,10), and the
  // shift by 14,10 puts that on the burst's centre (24,20). The colour fills only the burst; the
  // gift stays white.
  return (
    <Svg width={size} height={(size * 40) / 48} viewBox="0 0 48 40" {...rest}>
      <Path d={`M${points.join('L')}Z`} fill={color} />
      <G transform="translate(14 10) rotate(20 10 10) scale(0.8333)">
        <G stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round">
          <Rect x={3.5} y={8} width={17} height={4} rx={1} />
          <Path d="M5 12v7.5h14V12M12 8v11.5" />
          <Path d="M12 8C10.5 4.5 7 4.5 7 6.5S10 8 12 8zM12 8c1.5-3.5 5-3.5 5-1.5S14 8 12 8z" />
        </G>
      </G>
    </Svg>
  );
}
