import type { SvgProps } from 'react-native-svg';

export interface IconProps extends SvgProps {
  /** Width and height when `width`/`height` are not given. */
  size?: number;
  color?: string;
}
