import { useEffect, useState } from 'react';
import { Image } from 'expo-image';
import { Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { cdnImage } from '@/app/lib/cdn';
import { pictureAddress } from '@/app/lib/pictureAddress';
import { Colors, normalize } from '@/app/lib/theme';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// The ring scales with the picture inside it; only its stroke keeps its width on every screen.
const RING = normalize(120);
const STROKE = 4;
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export const RING_ANIMATION =
  Platform.OS === 'android'
    ? { duration: 3000, easing: Easing.out(Easing.ease) }
    : { duration: 10000, easing: Easing.ease };

/** The fill after a new progress answer: it only grows, and stays within 0 to 100. */
export function nextRingFill(fill: number, progress: number | null | undefined): number {
  const p = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  return Math.min(100, Math.max(fill, p));
}

/** The ring's fill: the largest progress seen so far. */
export function useRingFill(progress: number | null | undefined): number {
  const [fill, setFill] = useState(() => nextRingFill(0, progress));
  const next = nextRingFill(fill, progress);
  // Derived while rendering so that a lower answer never shows for a frame.
  if (next !== fill) setFill(next);
  return next;
}

export interface ProgressRingProps {
  progress?: number | null;
  cover?: string | null;
  coverSource?: ImageSourcePropType;
}

/** A ring that fills clockwise from the top around a round picture. */
export function ProgressRing({ progress, cover, coverSource }: ProgressRingProps) {
  const fill = useRingFill(progress);
  const shown = useSharedValue(0);

  useEffect(() => {
    shown.set(withTiming(fill, RING_ANIMATION));
  }, [fill, shown]);
  useEffect(() => () => cancelAnimation(shown), [shown]);

  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: CIRCUMFERENCE * (1 - shown.get() / 100),
  }));

  const address = pictureAddress(cdnImage(cover));
  const source = address ? { uri: address } : coverSource;
  const picture = normalize(100);
  return (
    <View
      style={styles.box}
      testID="progress-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: fill }}
    >
      <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
        <AnimatedCircle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          stroke={Colors.brand.light}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          animatedProps={animatedProps}
          // Start at the top instead of at three o'clock.
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      {source ? (
        <Image
          testID="progress-ring-cover"
          source={source}
          style={{ width: picture, height: picture, borderRadius: picture / 2 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
});
