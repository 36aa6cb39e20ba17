/*
 * Renders the bar under a paragraph, from which the reader steps back, opens the chat or moves
 * forward. It keeps no state: each press goes to a callback of the parent, which owns the index
 * and passes a new `curP` down. Whether `next` is given decides the right-hand button, so the
 * parent, not this bar, knows which step is last.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, getDefaultInsetBottom, normalize, useSafeInsets } from '@/app/lib/theme';

import { NextIcon, PrevIcon, QuestionIcon, SuccessIcon } from '../icons';

export interface ContentFootProps {
  /**
   * 0-based; at 0 the back button is left out.
   */
  curP: number;
  /**
   * Receives the target index itself, not a step: from `curP` 3 the back button passes 2.
   */
  setCurP: (index: number) => void;
  showChat: () => void;
  /** Given while a following step exists. */
  next?: () => void;
  /** The finishing action of the last step. */
  done?: () => void;
}

/** Back, "提问", and next (or done on the last step). */
export function ContentFoot({ curP, setCurP, showChat, next, done }: ContentFootProps) {
  // The bottom inset goes through `getDefaultInsetBottom` into the row's padding, so it adds to
  // the height below the buttons instead of squeezing them.
  const insets = useSafeInsets();
  // Half the width of the 48 round buttons, leaving 12 on either side of an icon.
  const icon = normalize(24);
  return (
    <View style={[styles.row, { paddingBottom: getDefaultInsetBottom(insets.bottom) }]}>
      <View style={styles.slot}>
        {curP > 0 ? (
          <Pressable
            testID="content-prev"
            accessibilityRole="button"
            accessibilityLabel="上一段"
            onPress={() => setCurP(Math.max(0, curP - 1))}
            style={[styles.round, styles.ghost]}
          >
            <PrevIcon size={icon} color={Colors.brand.light} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="content-ask"
        accessibilityRole="button"
        onPress={showChat}
        style={styles.ask}
      >
        <QuestionIcon size={icon} color={Colors.neutral.n0} />
        <Text style={styles.askText}>提问</Text>
      </Pressable>
      {next ? (
        <Pressable
          testID="content-next"
          accessibilityRole="button"
          accessibilityLabel="下一段"
          onPress={next}
          style={[styles.round, styles.brand]}
        >
          <NextIcon size={icon} color={Colors.neutral.n0} />
        </Pressable>
      ) : (
        <Pressable
          testID="content-done"
          accessibilityRole="button"
          accessibilityLabel="完成"
          onPress={done}
          style={[styles.round, styles.brand]}
        >
          <SuccessIcon size={icon} color={Colors.neutral.n0} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `slot` has the width of a round button and stays in the row even when empty. With
 * `space-between` this keeps the ask button in the middle on the first step; without it that
 * button would move to the left edge. The radius of 24, half of 48, makes the round buttons
 * circles.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: normalize(64),
    paddingTop: normalize(8),
    paddingHorizontal: normalize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  slot: { width: normalize(48), height: normalize(48) },
  round: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghost: { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
  brand: { backgroundColor: Colors.brand.main },
  ask: {
    width: normalize(134),
    height: normalize(48),
    borderRadius: normalize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.brand.light,
    backgroundColor: makeRgba(Colors.brand.main, 0.3),
  },
  askText: {
    marginLeft: normalize(6),
    color: Colors.neutral.n0,
    fontSize: normalize(16),
    fontWeight: '600',
  },
});
