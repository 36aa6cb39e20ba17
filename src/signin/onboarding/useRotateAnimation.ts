import { useCallback, useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const TURN_MS = 3000;

/** An endless turn while `active`; stopping sets the angle back to 0. */
export function useRotateAnimation(active = true) {
  const angle = useSharedValue(0);

  const start = useCallback(() => {
    angle.set(0);
    angle.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1));
  }, [angle]);

  const stop = useCallback(() => {
    cancelAnimation(angle);
    angle.set(0);
  }, [angle]);

  useEffect(() => {
    if (active) start();
    else stop();
    return () => cancelAnimation(angle);
  }, [active, start, stop, angle]);

  const rotateStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
  return { rotateStyle, start, stop };
}
