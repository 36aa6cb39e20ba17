/*
 * Puts the ring in a scrolling area and keeps the hint and the button in a fixed foot below it.
 * The page doesn't track the awakening itself: a press calls the parent, whose isAwakening flag
 * comes back to start the ring, fade the hint and change the button.
 */
import { useEffect } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';

import { StemCircle } from './StemCircle';

/**
 * The ring alone reports the end of the animation, and it is mounted only for a non-empty
 * baziDayGan, so the day master must stay set while an awakening runs.
 */
export interface UnawakenedPageProps {
  todayGan: string;
  baziDayGan: string;
  tenGodImage?: ImageSourcePropType;
  isAwakening: boolean;
  needAwaken: boolean;
  resetKey?: string;
  onAwaken: () => void;
  onAvatarPress: () => void;
  onAnimationComplete: () => void;
}

const n = normalize;

/** The ring of the ten stems with the call to awaken today's god. */
export function UnawakenedPage({
  todayGan,
  baziDayGan,
  tenGodImage,
  isAwakening,
  needAwaken,
  resetKey,
  onAwaken,
  onAvatarPress,
  onAnimationComplete,
}: UnawakenedPageProps) {
  const hint = useSharedValue(1);
  // The fade lasts 1200 ms, as long as the orbit phase of the awakening. When the awakening stops,
  // any fade still running is cancelled and the hint is back at full opacity at once.
  useEffect(() => {
    if (isAwakening) {
      hint.set(withTiming(0, { duration: 1200, easing: Easing.bezier(0, 0, 0.2, 1) }));
    } else {
      cancelAnimation(hint);
      hint.set(1);
    }
  }, [isAwakening, hint]);
  const hintStyle = useAnimatedStyle(() => ({ opacity: hint.value }));
  // The button is off both during the awakening and after it, so a god that is already awake can't
  // be started again from here.
  const enabled = !isAwakening && needAwaken;

  return (
    <View style={styles.root} testID="unawakened-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        {baziDayGan ? (
          <StemCircle
            todayGan={todayGan}
            baziDayGan={baziDayGan}
            tenGodImage={tenGodImage}
            isAwakenActive={isAwakening}
            resetKey={resetKey}
            onAvatarPress={onAvatarPress}
            onAnimationComplete={onAnimationComplete}
          />
        ) : null}
      </ScrollView>
      <View style={styles.foot}>
        <Animated.Text style={[styles.hint, hintStyle]}>✦ 是否唤醒Ta，连接今日澜星？</Animated.Text>
        <Pressable
          testID="awaken-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onAwaken}
          style={[styles.button, isAwakening && styles.buttonBusy]}
        >
          <Text style={[styles.buttonText, isAwakening && styles.buttonTextBusy]}>
            {isAwakening ? '唤醒中...' : '唤醒'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With flexGrow a short ring is centred in the free height, while a taller one can still scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingTop: n(64), paddingBottom: n(16) },
  foot: { paddingHorizontal: n(24), paddingBottom: n(16), gap: n(12), alignItems: 'stretch' },
  hint: { ...fontSize[14], color: Colors.brand.light, textAlign: 'center' },
  button: {
    height: n(48),
    borderRadius: n(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { backgroundColor: makeRgba(Colors.brand.main, 0.4) },
  buttonText: { ...fontSize[16], color: Colors.neutral.n0, fontWeight: '700' },
  buttonTextBusy: { color: makeRgba('#FFFFFF', 0.5) },
});
