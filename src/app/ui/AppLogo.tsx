import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export interface AppLogoProps {
  width?: number;
  height?: number;
  /** "light" stands on dark backgrounds; anything else draws the dark variant. */
  mode?: string;
}

// Left drop: round end on top (top edge y 88, right edge x 240), its tail reaching down to y 424.
const LEFT_DROP =
  'M88 164A76 76 0 0 1 240 164C240 240 226 330 196 424C166 400 118 330 96 250C90 226 88 194 88 164Z';
// The same drop turned by a half turn about (256, 256), written out so that its gradient can be
// given in view-box units.
const RIGHT_DROP =
  'M424 348A76 76 0 0 1 272 348C272 272 286 182 316 88C346 112 394 182 416 262C422 286 424 318 424 348Z';

/** The two interlocking drops of the app's mark, in a 512 x 512 box. */
export function AppLogo({ width = 160, height = 160, mode }: AppLogoProps) {
  const light = mode === 'light';
  const [from, to] = light ? ['#786C8F', '#F6F1FF'] : ['#D3CEDF', '#1F172F'];
  const id = light ? 'app-logo-light' : 'app-logo-dark';
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" testID="app-logo">
      <Defs>
        <LinearGradient
          id={`${id}-l`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={342}
          x2={0}
          y2={88}
        >
          <Stop offset={0} stopColor={from} />
          <Stop offset={1} stopColor={to} />
        </LinearGradient>
        <LinearGradient
          id={`${id}-r`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={170}
          x2={0}
          y2={424}
        >
          <Stop offset={0} stopColor={from} />
          <Stop offset={1} stopColor={to} />
        </LinearGradient>
      </Defs>
      <Path d={LEFT_DROP} fill={`url(#${id}-l)`} />
      <Path d={RIGHT_DROP} fill={`url(#${id}-r)`} />
    </Svg>
  );
}
