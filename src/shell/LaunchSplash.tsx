import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/app/lib/theme';

/** One full-screen picture per ten god, in this order. */
export const LAUNCH_PICTURES = [
  require('../../assets/image/screen-launch/bijian.png'),
  require('../../assets/image/screen-launch/jiecai.png'),
  require('../../assets/image/screen-launch/piancai.png'),
  require('../../assets/image/screen-launch/pianyin.png'),
  require('../../assets/image/screen-launch/qisha.png'),
  require('../../assets/image/screen-launch/shangguan.png'),
  require('../../assets/image/screen-launch/shishen.png'),
  require('../../assets/image/screen-launch/zhengcai.png'),
  require('../../assets/image/screen-launch/zhengguan.png'),
  require('../../assets/image/screen-launch/zhengyin.png'),
] as const;

/** Drawn once per process: every splash of a run shows the same picture. */
export const LAUNCH_PICTURE_INDEX = Math.floor(Math.random() * LAUNCH_PICTURES.length);

export const SPLASH_HOLD_MS = 1000;
export const SPLASH_FADE_MS = 500;
// The picture ships with the app and loads at once; one that never reports its load must not
// keep the app covered.
export const SPLASH_LOAD_TIMEOUT_MS = 3000;

export interface LaunchSplashProps {
  targetScreen: string;
  onSplashEnd: () => void;
}

type Phase = 'loading' | 'holding' | 'fading' | 'ended';

/**
 * The launch picture over the first screen: held for a second after it loads (or after the
 * load time-out), then faded out, then `onSplashEnd`.
 */
export function LaunchSplash({ targetScreen, onSplashEnd }: LaunchSplashProps) {
  const [ready, setReady] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const phase = useRef<Phase>('loading');
  const endRef = useRef(onSplashEnd);
  useEffect(() => {
    endRef.current = onSplashEnd;
  }, [onSplashEnd]);

  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => setReady(true), SPLASH_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  // A new start route during the hold starts the hold again.
  useEffect(() => {
    if (!ready || (phase.current !== 'loading' && phase.current !== 'holding')) return undefined;
    phase.current = 'holding';
    const timer = setTimeout(() => {
      phase.current = 'fading';
      Animated.timing(opacity, {
        toValue: 0,
        duration: SPLASH_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished || phase.current !== 'fading') return;
        phase.current = 'ended';
        endRef.current();
      });
    }, SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [ready, targetScreen, opacity]);

  useEffect(
    () => () => {
      phase.current = 'ended';
      opacity.stopAnimation();
    },
    [opacity],
  );

  return (
    <Animated.View testID="launch-splash" pointerEvents="auto" style={[styles.cover, { opacity }]}>
      <Image
        testID="launch-splash-picture"
        source={LAUNCH_PICTURES[LAUNCH_PICTURE_INDEX]}
        style={styles.picture}
        resizeMode="cover"
        onLoad={() => setReady(true)}
        // A picture that cannot be shown leaves the black cover for the hold.
        onError={() => setReady(true)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
