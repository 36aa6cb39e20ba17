/*
 * Draws the intro screen as a full-size video with a layer of controls over it. The component
 * keeps no state of its own: page, music, pause and the current intro all come from useOnboarding,
 * and presses go back to it as toggleMusic, next and leave. The one flag bgmStatus decides the
 * player's mute, the icon with its label, and the rotation, so these cannot disagree. Until the
 * last page the bottom row offers skip, dots and next; on the last page a single start button
 * takes its place, and it calls the same leave as skip does.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { XPage } from '@/app/ui/XPage';

import { DarkBackground } from '@/app/ui/DarkBackground';
import { BgmOffIcon, BgmOnIcon, NextIcon } from '../components/icons';
import { INTRO_PAGES } from '../onboarding/videos';
import { useOnboarding } from '../onboarding/useOnboarding';
import { useRotateAnimation } from '../onboarding/useRotateAnimation';
import { VideoPlayer } from '../onboarding/VideoPlayer';

/** Three intro videos with music, once per installation. */
export function OnboardingScreen() {
  const o = useOnboarding();
  // The insets are added to the design margins of the controls only. With a top inset of 47 the
  // controls start at 47 + normalize(24), while the video still fills its whole parent.
  const insets = useSafeInsets();
  // The hook gets the music flag, and its style is used only on the icon drawn while music is on;
  // the off icon stands still.
  const { rotateStyle } = useRotateAnimation(o.bgmStatus);
  // The player has to stay the first child: later siblings are drawn above it and get the touches,
  // which keeps the buttons visible and pressable over an absolutely filled video.
  return (
    <XPage title="" hideIcon style={styles.page} testID="screen-Onboarding">
      <DarkBackground>
        <VideoPlayer
          source={o.intro.video}
          loopStartTime={o.intro.loopStartTime}
          muted={!o.bgmStatus}
          paused={o.paused}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            styles.controls,
            { marginTop: insets.top + normalize(24), paddingBottom: insets.bottom + normalize(16) },
          ]}
        >
          <Pressable
            testID="music-toggle"
            accessibilityRole="button"
            accessibilityLabel={o.bgmStatus ? '关闭音乐' : '打开音乐'}
            style={styles.music}
            onPress={o.toggleMusic}
          >
            {o.bgmStatus ? (
              <Animated.View style={rotateStyle}>
                <BgmOnIcon size={normalize(28)} testID="bgm-on" />
              </Animated.View>
            ) : (
              <BgmOffIcon size={normalize(28)} testID="bgm-off" />
            )}
          </Pressable>
          {o.isLastPage ? (
            <Pressable
              testID="onboarding-start"
              accessibilityRole="button"
              style={styles.startButton}
              onPress={o.leave}
            >
              <Text style={styles.startText}>开始探索</Text>
              <NextIcon size={normalize(20)} color={Colors.neutral.n0} />
            </Pressable>
          ) : (
            <View style={styles.row}>
              <Pressable testID="onboarding-skip" accessibilityRole="button" onPress={o.leave}>
                <Text style={styles.skip}>跳过</Text>
              </Pressable>
              <View style={styles.dots}>
                {INTRO_PAGES.map((_, i) => (
                  <View
                    key={i}
                    testID={i === o.page ? 'page-dot-current' : 'page-dot'}
                    style={[styles.dot, i === o.page ? styles.dotCurrent : null]}
                  />
                ))}
              </View>
              <Pressable
                testID="onboarding-next"
                accessibilityRole="button"
                accessibilityLabel="下一页"
                style={styles.next}
                onPress={o.next}
              >
                <NextIcon size={normalize(24)} color={Colors.neutral.n0} />
              </Pressable>
            </View>
          )}
        </View>
      </DarkBackground>
    </XPage>
  );
}

/**
 * The row and startButton share the height normalize(48), so the bottom edge does not jump when
 * the last page swaps one for the other. Round shapes use a radius of half their size, such as 48
 * and 24 for next or 8 and 4 for a dot; change both numbers together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000' },
  controls: { flex: 1, justifyContent: 'space-between' },
  music: {
    alignSelf: 'flex-end',
    marginRight: normalize(24),
    width: normalize(28),
    height: normalize(28),
  },
  row: {
    height: normalize(48),
    marginHorizontal: normalize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { color: Colors.brand.light, fontSize: normalize(14), fontWeight: 'bold' },
  dots: { flexDirection: 'row', gap: normalize(8) },
  dot: {
    width: normalize(8),
    height: normalize(8),
    borderRadius: normalize(4),
    borderWidth: 1,
    borderColor: Colors.neutral.n0,
  },
  dotCurrent: { backgroundColor: Colors.neutral.n0 },
  next: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startButton: {
    height: normalize(48),
    marginHorizontal: normalize(80),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.main,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(8),
  },
  startText: { color: Colors.neutral.n0, fontSize: normalize(16), fontWeight: '600' },
});
