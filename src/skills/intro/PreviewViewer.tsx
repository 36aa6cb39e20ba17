/*
 * Shows a full-screen pager over a list of pictures whose current index is held by the parent. A
 * finished pan goes through swipeTurn and turnedIndex and comes out as an onIndexChange call,
 * while a tap calls onClose. The gesture callbacks run on the UI thread, so they reach React state
 * and props through scheduleOnRN. The new index then comes back as a prop, which changes the
 * picture and restarts the timer that fades the page dots.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors, normalize } from '@/app/lib/theme';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { useModalDismiss } from '@/app/ui/useModalDismiss';

import { swipeTurn, turnedIndex, type Turn } from './swipe';

export const DOTS_HIDE_MS = 3000;

export interface PreviewViewerProps {
  visible: boolean;
  pictures: readonly { url?: string }[];
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
}

/** The page dots: shown on opening and after each turn, faded out 3 s after the last. */
function usePageDots(active: boolean, index: number) {
  const [shown, setShown] = useState(true);
  const opacity = useSharedValue(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // While the viewer is hidden or has fewer than two pictures no timer is started; the cleanup
    // of the previous run has already stopped the old one.
    if (!active) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(true);
    opacity.value = withTiming(1, { duration: 200 });
    clearTimeout(timer.current);
    // Each change of index restarts the wait: a turn 2 s after opening moves the start of the fade
    // from 3 s to 5 s.
    timer.current = setTimeout(() => {
      opacity.value = withTiming(0, { duration: 300 }, (finished) => {
        // A turn during the fade assigns a new animation to opacity, which ends this one with
        // finished false, so the dots stay mounted. After a full fade they are unmounted.
        if (finished) scheduleOnRN(setShown, false);
      });
    }, DOTS_HIDE_MS);
    return () => clearTimeout(timer.current);
  }, [active, index, opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return { shown, style };
}

/** Sample pages full screen: swipe to turn, tap to close. */
export function PreviewViewer({
  visible,
  pictures,
  index,
  onIndexChange,
  onClose,
}: PreviewViewerProps) {
  const count = pictures.length;
  const dots = usePageDots(visible && count >= 2, index);
  const onRequestClose = useModalDismiss(visible, onClose);

  const turn = useCallback(
    (t: Turn) => onIndexChange(turnedIndex(index, count, t)),
    [count, index, onIndexChange],
  );

  const pan = Gesture.Pan()
    .minDistance(10)
    .onEnd((e) => {
      // A drag of -45 at -200 passes the distance limit of 30 with neither value positive, so it
      // gives 'next'; from index 2 of 3 that wraps to (2 + 1) % 3 = 0. A null result leaves the
      // page as it is.
      const t = swipeTurn(e.translationX, e.velocityX);
      if (t) scheduleOnRN(turn, t);
    });
  const tap = Gesture.Tap()
    .maxDuration(250)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(onClose);
    });
  // The pan has priority: the tap is recognised once the pan has failed, so a swipe does not also
  // close the viewer.
  const gesture = Gesture.Exclusive(pan, tap);

  // An empty list or an index out of range gives undefined here instead of throwing.
  const url = pictures[index]?.url;
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={Platform.OS === 'android'}
      presentationStyle={Platform.OS === 'ios' ? 'fullScreen' : undefined}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <StatusBar hidden={visible} />
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={gesture}>
          <View style={styles.stage} testID="preview-viewer">
            {count > 0 ? (
              <RemotePicture
                source={url ? { uri: url } : undefined}
                style={styles.picture}
                resizeMode="contain"
                testID={`preview-page-${index}`}
              />
            ) : null}
            {count >= 2 && dots.shown ? (
              <Animated.View style={[styles.dots, dots.style]} testID="preview-dots">
                {pictures.map((_, i) => (
                  <View key={i} style={[styles.dot, i === index && styles.dotOn]} />
                ))}
              </Animated.View>
            ) : null}
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stage: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: normalize(20),
    flexDirection: 'row',
    gap: normalize(8),
  },
  dot: {
    width: normalize(8),
    height: normalize(8),
    borderRadius: normalize(4),
    borderWidth: 1,
    borderColor: Colors.brand.light,
  },
  dotOn: { backgroundColor: Colors.brand.light },
});
