/*
 * Draws a looping background of three discs that grow and fade, inside a group that swells and
 * dims. The parent owns four shared values, one for each ripple and one for the group; a single
 * effect starts their endless animations and cancels them on cleanup. Each ripple only reads its
 * value to derive scale and opacity.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

export interface RippleEffectProps {
  /** Diameter of a full-grown ripple, design units. */
  size?: number;
  /** One ripple's growth, ms. */
  duration?: number;
}

export const RIPPLE_COUNT = 3;
export const BREATH_MS = 3000;

function Ripple({ value, size }: { value: SharedValue<number>; size: number }) {
  const style = useAnimatedStyle(() => {
    const v = value.get();
    return {
      opacity: interpolate(v, [0, 0.7, 1], [0.6, 0.3, 0]),
      transform: [{ scale: v }],
    };
  });
  // The parent is a point at the centre of the area, so negative margins of half the diameter put
  // the disc's middle on that point.
  const d = normalize(size);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ripple,
        { width: d, height: d, borderRadius: d / 2, marginLeft: -d / 2, marginTop: -d / 2 },
        style,
      ]}
    />
  );
}

/** Three ripples spreading one after another inside a slowly breathing group. */
export function RippleEffect({ size = 342, duration = 20000 }: RippleEffectProps) {
  const r0 = useSharedValue(0);
  const r1 = useSharedValue(0);
  const r2 = useSharedValue(0);
  const breath = useSharedValue(0);

  useEffect(() => {
    const ripples = [r0, r1, r2];
    const ease = Easing.inOut(Easing.ease);
    // The delay sits outside the repeat, so it staggers the starts only once: a duration of 5000
    // gives 0, 1000 and 2000 ms. The 1 ms return to 0 goes unseen, because opacity has already
    // reached 0 at full scale.
    ripples.forEach((value, k) => {
      value.set(
        withDelay(
          (k * duration) / 5,
          withRepeat(
            withSequence(withTiming(1, { duration, easing: ease }), withTiming(0, { duration: 1 })),
            -1,
          ),
        ),
      );
    });
    // Reversing makes a full breath last twice BREATH_MS, 6000 ms.
    breath.set(withRepeat(withTiming(1, { duration: BREATH_MS, easing: ease }), -1, true));
    return () => {
      for (const value of [...ripples, breath]) cancelAnimation(value);
    };
  }, [r0, r1, r2, breath, duration]);

  const groupStyle = useAnimatedStyle(() => {
    const b = breath.get();
    return {
      opacity: interpolate(b, [0, 0.5, 1], [0.7, 1, 0.7]),
      transform: [{ scale: interpolate(b, [0, 1], [0.95, 1.05]) }],
    };
  });

  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, groupStyle]}>
      <View style={styles.centre}>
        <Ripple value={r0} size={size} />
        <Ripple value={r1} size={size} />
        <Ripple value={r2} size={size} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: '50%', top: '50%' },
  ripple: {
    position: 'absolute',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    boxShadow: `inset 0 0 40px ${Colors.brand.main}`,
  },
});
