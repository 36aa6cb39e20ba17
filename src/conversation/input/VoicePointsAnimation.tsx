/*
 * Draws a row of bars whose heights live in Animated values kept for the life of the component.
 * Each new waveData goes through transformToWaveData together with the last smoothed level and the
 * time, and the bars then run in parallel to the new heights over 300 ms.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { normalize } from '@/app/lib/theme';

import { BAR_COUNT, MIN_BAR_HEIGHT, transformToWaveData } from './waveBars';

/** The level bars of a recording: they move only when a new level arrives. */
export function VoicePointsAnimation({ waveData }: { waveData: number }) {
  const [bars] = useState(() =>
    Array.from({ length: BAR_COUNT }, () => new Animated.Value(MIN_BAR_HEIGHT)),
  );
  // A ref and not state: the effect carries the level over to its next run, and writing it must
  // not render again.
  const smoothed = useRef(0);

  useEffect(() => {
    const { smoothed: s, heights } = transformToWaveData(
      waveData,
      smoothed.current,
      Date.now() / 1000,
      normalize(32),
    );
    smoothed.current = s;
    // Height is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false.
    const run = Animated.parallel(
      bars.map((bar, i) =>
        Animated.timing(bar, { toValue: heights[i], duration: 300, useNativeDriver: false }),
      ),
    );
    run.start();
    // Ends the old run before the next level starts its own, and at unmount.
    return () => run.stop();
  }, [waveData, bars]);

  return (
    <View style={styles.row} testID="voice-bars">
      {bars.map((height, i) => (
        <Animated.View key={i} style={[styles.bar, { height }, i > 0 && styles.gap]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  bar: { width: 4, borderRadius: 4, backgroundColor: '#FFFFFF' },
  gap: { marginLeft: 6 },
});
