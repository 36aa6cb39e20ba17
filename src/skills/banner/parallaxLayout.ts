import { Platform, type ViewStyle } from 'react-native';

export interface ParallaxBase {
  size: number;
  vertical: boolean;
}

export interface ParallaxOptions {
  parallaxScrollingOffset?: number;
  parallaxScrollingScale?: number;
  parallaxAdjacentItemScale?: number;
}

/** The style of one slide at `value`, its signed distance from the centre in slide sizes. */
export type SlideStyle = (value: number) => ViewStyle;

/** The layout of `parallaxLayout` on the given platform. */
export function makeParallaxLayout(os: string) {
  return function layout(base: ParallaxBase, options: ParallaxOptions = {}): SlideStyle {
    const size = base.size;
    const vertical = base.vertical;
    const o = options.parallaxScrollingOffset ?? 100;
    const s = options.parallaxScrollingScale ?? 0.8;
    const j = options.parallaxAdjacentItemScale ?? s * s;
    const android = os === 'android';
    // Runs on the UI thread for every slide and frame: plain arithmetic on captured numbers.
    return (value: number): ViewStyle => {
      'worklet';
      const a = Math.abs(value);
      let translate: number;
      let scale: number;
      let zIndex: number;
      if (android) {
        translate = value * size;
        scale = a === 0 ? s : a <= 0.5 ? s + (j - s) * 2 * a : j;
        zIndex = Math.round(size * (1 - a));
      } else {
        const eased = value >= 0 ? a * a * a : 1 - (1 - a) * (1 - a) * (1 - a);
        translate = value * (size - o * (1 - eased));
        const near = Math.min(a, 1);
        zIndex = Math.round(size * (1 - near));
        scale = s + (j - s) * near;
      }
      return {
        transform: vertical
          ? [{ translateY: translate }, { scale }]
          : [{ translateX: translate }, { scale }],
        zIndex,
      };
    };
  };
}

/** The carousel's slide motion: the centred slide full size and in front, its neighbours smaller. */
export const parallaxLayout = makeParallaxLayout(Platform.OS);
