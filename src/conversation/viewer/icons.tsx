/*
 * Draws four small line icons as SVG. The shapes are given in viewBox units, so size scales the
 * whole drawing, stroke widths included. Remaining props are spread after width, height and
 * viewBox, so a caller's value for one of these wins.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

export function DownloadIcon({ size = 20, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function WarningIcon({ size = 24, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 3.5l9 16H3l9-16z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M12 10v4.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1} fill={color} />
    </Svg>
  );
}

export function ArrowRightIcon({ size = 16, color = '#968CB3', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...rest}>
      <Path
        d="M6 3.5L10.5 8 6 12.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Takes checked out of the props so that it is not passed on to Svg. The ring's inner edge lies at
 * 8.5 - 0.75 = 7.75 units, which leaves a gap of 2.75 around the dot of radius 5.
 */
export function RadioIcon({
  size = 20,
  color = '#D7C8FD',
  checked = false,
  ...rest
}: IconProps & { checked?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...rest}>
      <Circle cx={10} cy={10} r={8.5} fill="none" stroke={color} strokeWidth={1.5} />
      {checked ? <Circle cx={10} cy={10} r={5} fill={color} /> : null}
    </Svg>
  );
}
