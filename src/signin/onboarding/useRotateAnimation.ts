/*
 * Gives a view an endless rotation. One animated value lives as long as the component, and the
 * effect starts or stops a loop on it as `active` changes; callers may also do so by hand.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/app/lib/theme';

export const TURN_MS = 3000;

/** An endless turn while `active`, on the native animation driver; stopping sets the angle to 0. */
export function useRotateAnimation(active = true) {
  const [angle] = useState(() => new Animated.Value(0));
  const turning = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(() => {
    turning.current?.stop();
    turning.current = null;
    angle.setValue(0);
  }, [angle]);

  const start = useCallback(() => {
    // Ends a running loop first, so two loops do not drive one value and each start begins at 0.
    stop();
    turning.current = Animated.loop(
      Animated.timing(angle, {
        toValue: 360,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    turning.current.start();
  }, [angle, stop]);

  useEffect(() => {
    if (active) start();
    else stop();
    // Runs on unmount and before each new effect, so no loop outlives the component.
    return () => turning.current?.stop();
  }, [active, start, stop]);

  // 0 and 360 degrees look alike, which hides the jump between turns.
  const rotateStyle = useMemo(
    () => ({
      transform: [
        { rotate: angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [angle],
  );
  return { rotateStyle, start, stop };
}
