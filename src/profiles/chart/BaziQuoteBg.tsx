/*
 * Draws a blurred outline, a sharper outline over it and a translucent plate, all stretched to the
 * requested size. The path coordinates themselves are scaled instead of using a viewBox, so the
 * strokes stay 2 and 1 wide at any size.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, LinearGradient, Path, Stop } from 'react-native-svg';

import { FRAME_PATH, PLATE_PATH, scalePath } from './scalePath';

export interface BaziQuoteBgProps {
  width?: number;
  height?: number;
  fill?: string;
}

/** The decorative frame behind the day master's quote, drawn at any size. */
export function BaziQuoteBg({ width = 278, height = 66, fill = '#66D0FE' }: BaziQuoteBgProps) {
  // The paths are laid out for 278 by 66, so a width of 556 at the default height gives sx 2 and
  // sy 1.
  const sx = width / 278;
  const sy = height / 66;
  const frame = scalePath(FRAME_PATH, sx, sy);
  const plate = scalePath(PLATE_PATH, sx, sy);
  // User-space coordinates do not follow the path, so they are scaled by hand: at width 556 the
  // gradient runs from 8 to 548. Equal y values keep it horizontal.
  const gradient = { x1: 4 * sx, x2: 274 * sx, y1: height / 2, y2: height / 2 };
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID="bazi-quote-bg">
      <Defs>
        <LinearGradient id="quoteA" gradientUnits="userSpaceOnUse" {...gradient}>
          <Stop offset={0} stopColor={fill} />
          <Stop offset={0.3} stopColor="#131314" stopOpacity={0.1} />
          <Stop offset={0.7} stopColor="#131314" stopOpacity={0.1} />
          <Stop offset={1} stopColor={fill} />
        </LinearGradient>
        <LinearGradient id="quoteB" gradientUnits="userSpaceOnUse" {...gradient}>
          <Stop offset={0} stopColor={fill} />
          <Stop offset={0.5} stopColor="#131314" stopOpacity={0.3} />
          <Stop offset={1} stopColor={fill} />
        </LinearGradient>
        <Filter
          id="quoteBlur"
          filterUnits="userSpaceOnUse"
          x={0.585938 * sx}
          y={0}
          width={276.828 * sx}
          height={66 * sy}
        >
          <FeGaussianBlur stdDeviation={1} />
        </Filter>
      </Defs>
      <Path
        d={frame}
        stroke="url(#quoteA)"
        strokeWidth={2}
        fill="none"
        opacity={0.7}
        filter="url(#quoteBlur)"
      />
      <Path d={frame} stroke="url(#quoteB)" strokeWidth={1} fill="none" opacity={0.3} />
      <Path d={plate} fill={fill} fillOpacity={0.2} fillRule="evenodd" />
    </Svg>
  );
}
