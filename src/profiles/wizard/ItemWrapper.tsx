/*
 * Lays out the frame that the wizard steps share, from title to privacy line, with the step's own
 * input passed in as children. It keeps no state: texts and handlers come in as props and presses
 * go back out through them. The body height makes room for the skip row, so the main button keeps
 * its place from step to step.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';

import { ForwardIcon } from '../icons';
import { keepTitlesWhole } from '@/app/lib/bookTitles';

export interface ItemWrapperProps {
  title: string;
  /**
   * Both lines also serve as React keys, so they must differ from each other.
   */
  description: [string, string];
  children: ReactNode;
  /** Present on steps that can be skipped. */
  onSkip?: () => void;
  buttonText: string;
  /**
   * False only dims the button and marks it disabled for accessibility. The press still arrives,
   * so onNext has to check for itself whether the step is complete.
   */
  buttonActive: boolean;
  onNext: () => void;
  /**
   * Called by a press anywhere on the privacy sentence, not just on the coloured title inside it.
   */
  onPrivacy: () => void;
}

/**
 * Unscaled heights that go together. With a skip row the body gets 400 - 22 - 16 = 362, and the
 * row's 22 plus its margin of 16 bring the total back to 400. A change to the row's style must
 * keep this sum.
 */
const BODY_HEIGHT = 400;
const SKIP_HEIGHT = 22;
const SKIP_GAP = 16;

/** One step of the wizard: title, two-line description, body, optional skip, main button. */
export function ItemWrapper(p: ItemWrapperProps) {
  // The presence of onSkip decides two things at once, the shorter body and the row beneath it;
  // testing different conditions would make the main button jump.
  return (
    <View style={styles.wrap}>
      <Text style={styles.title}>{p.title}</Text>
      <View style={styles.descBox}>
        {p.description.map((line) => (
          <Text key={line} style={styles.desc}>
            {line}
          </Text>
        ))}
      </View>
      <View
        style={{ height: normalize(p.onSkip ? BODY_HEIGHT - SKIP_HEIGHT - SKIP_GAP : BODY_HEIGHT) }}
      >
        {p.children}
      </View>
      {p.onSkip && (
        <Pressable accessibilityRole="button" style={styles.skip} onPress={p.onSkip}>
          <Text style={styles.skipText}>跳过</Text>
          <ForwardIcon size={normalize(14)} color={makeRgba(Colors.neural1, 0.6)} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !p.buttonActive }}
        style={[styles.button, !p.buttonActive && styles.buttonInactive]}
        onPress={p.onNext}
      >
        <Text style={styles.buttonText}>{p.buttonText}</Text>
      </Pressable>
      <Pressable onPress={p.onPrivacy} style={styles.privacy}>
        <Text style={styles.privacyText}>
          你的信息将被加密存储，仅用于个人档案和分析解读。详情见
          <Text style={styles.privacyLink} testID="wizard-privacy-link">
            {keepTitlesWhole('《隐私政策》')}
          </Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * descBox has a fixed height of 56 and centres its text: two lines of 18 take 36, so short or long
 * descriptions leave the body starting at the same point.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: normalize(24) },
  title: { fontFamily: SERIF_HEAVY_FONT, fontSize: normalize(24), color: Colors.neural1 },
  descBox: { height: normalize(56), marginTop: normalize(12), justifyContent: 'center' },
  desc: {
    fontSize: normalize(12),
    lineHeight: normalize(18),
    color: makeRgba(Colors.neural1, 0.5),
    textAlign: 'center',
  },
  skip: {
    height: normalize(SKIP_HEIGHT),
    marginBottom: normalize(SKIP_GAP),
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(2),
  },
  skipText: { color: makeRgba(Colors.neural1, 0.6), fontSize: normalize(14) },
  button: {
    width: normalize(230),
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInactive: { opacity: 0.4 },
  buttonText: { color: Colors.neural1, fontSize: normalize(16), fontWeight: '600' },
  privacy: { marginTop: normalize(16) },
  privacyText: {
    fontSize: normalize(11),
    color: makeRgba(Colors.neural1, 0.5),
    textAlign: 'center',
  },
  privacyLink: { color: Colors.brand.main },
});
