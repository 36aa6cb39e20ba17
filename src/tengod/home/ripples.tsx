/*
 * Drives and draws an endless two-ring pulse. The hook starts the loops in an effect and hands
 * back shared values, which its caller passes on to the ring component, so frames advance without
 * React renders.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const RIPPLE_MS = 2000;

export interface Ripple {
  scale1: SharedValue<number>;
  scale2: SharedValue<number>;
  opacity1: SharedValue<number>;
  opacity2: SharedValue<number>;
}

/** Two rings pulsing in turn, without end, from 1 to `target` while they fade. */
export function useRipple(target: number): Ripple {
  const scale1 = useSharedValue(1);
  const scale2 = useSharedValue(1);
  const opacity1 = useSharedValue(1);
  const opacity2 = useSharedValue(1);
  useEffect(() => {
    const loop = (to: number) =>
      withRepeat(
        withSequence(withTiming(to, { duration: RIPPLE_MS }), withTiming(1, { duration: 0 })),
        -1,
        false,
      );
    // Both loops snap back to 1 at the same moment, so the jump in size comes when the ring has
    // just faded to 0.
    scale1.set(loop(target));
    opacity1.set(loop(0));
    // The delay sits outside the repeat and so runs once: ring two starts at 1000 ms and stays
    // half a cycle behind.
    scale2.set(withDelay(RIPPLE_MS / 2, loop(target)));
    opacity2.set(withDelay(RIPPLE_MS / 2, loop(0)));
    return () => {
      // An endless repeat has no end of its own, so a new target or an unmount must stop it here.
      for (const v of [scale1, scale2, opacity1, opacity2]) cancelAnimation(v);
    };
  }, [target, scale1, scale2, opacity1, opacity2]);
  return { scale1, scale2, opacity1, opacity2 };
}

export function RippleRing({
  scale,
  opacity,
  size,
  color,
  fill,
}: {
  scale: SharedValue<number>;
  opacity: SharedValue<number>;
  size: number;
  color: string;
  fill?: boolean;
}) {
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
        },
        fill ? { backgroundColor: color } : { borderWidth: 1, borderColor: color },
        style,
      ]}
    />
  );
}
