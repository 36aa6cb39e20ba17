/*
 * Drives and draws an endless two-ring pulse that a key can restart. The hook owns four shared
 * values and returns them for its caller to hand to the ring components. Without a key the loops
 * start straight from the effect; with one, the values first go to rest and a frame callback
 * starts them.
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

/**
 * Two rings pulsing in turn, without end, from 1 to `target` while they fade. With a
 * `restartKey`, each new key puts them back at rest and starts them again on the next frame.
 */
export function useRipple(target: number, restartKey?: string): Ripple {
  const scale1 = useSharedValue(1);
  const scale2 = useSharedValue(1);
  const opacity1 = useSharedValue(1);
  const opacity2 = useSharedValue(1);
  useEffect(() => {
    const all = [scale1, scale2, opacity1, opacity2];
    const loop = (to: number) =>
      withRepeat(
        withSequence(withTiming(to, { duration: RIPPLE_MS }), withTiming(1, { duration: 0 })),
        -1,
        false,
      );
    const begin = () => {
      scale1.set(loop(target));
      opacity1.set(loop(0));
      scale2.set(withDelay(RIPPLE_MS / 2, loop(target)));
      opacity2.set(withDelay(RIPPLE_MS / 2, loop(0)));
    };
    let frame: number | undefined;
    // Only undefined means "no key": an empty string also takes the reset path.
    if (restartKey === undefined) begin();
    else {
      for (const v of all) {
        cancelAnimation(v);
        v.set(1);
      }
      frame = requestAnimationFrame(begin);
    }
    return () => {
      // A begin still waiting for its frame would otherwise start endless loops after this cleanup
      // had cancelled them.
      if (frame !== undefined) cancelAnimationFrame(frame);
      for (const v of all) cancelAnimation(v);
    };
  }, [target, restartKey, scale1, scale2, opacity1, opacity2]);
  return { scale1, scale2, opacity1, opacity2 };
}

export function RippleRing({
  scale,
  opacity,
  size,
  color,
  fill,
  borderWidth = 1,
}: {
  scale: SharedValue<number>;
  opacity: SharedValue<number>;
  size: number;
  color: string;
  /** A filled disc instead of a ring. */
  fill?: boolean;
  /**
   * Has no effect when `fill` is set.
   */
  borderWidth?: number;
}) {
  // Scale is a transform, so layout keeps the unscaled box: size 80 at scale 1.5 draws 120 wide
  // without moving its neighbours.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        { position: 'absolute', width: size, height: size, borderRadius: size / 2 },
        fill ? { backgroundColor: color } : { borderWidth, borderColor: color },
        style,
      ]}
    />
  );
}
