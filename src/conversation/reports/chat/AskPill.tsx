import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

export interface AskPillText {
  text: string;
  active: boolean;
}

/** The pill of a paragraph with questions left; otherwise the muted way to the old questions. */
export function askPillText(count: number | undefined): AskPillText {
  return count !== undefined && count > 0
    ? { text: `剩余提问: ${count}`, active: true }
    : { text: '查看提问', active: false };
}

/** The counts with the one of paragraph `index` replaced; the others stay unknown if they were. */
export function withAskCount(old: number[], index: number, count: number): number[] {
  if (index < 0) return old;
  const out = [...old];
  out[index] = count;
  return out;
}

/** The button under a paragraph of a preview that opens its chat. */
export function AskPill({
  pill,
  onPress,
  testID,
  style,
}: {
  pill: AskPillText;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, pill.active ? styles.pillActive : styles.pillMuted, style]}
    >
      <Text style={[styles.pillText, !pill.active && styles.pillTextMuted]}>{pill.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    paddingHorizontal: normalize(20),
    height: normalize(36),
    borderRadius: normalize(18),
    justifyContent: 'center',
  },
  pillActive: { backgroundColor: Colors.brand.main },
  pillMuted: { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
  pillText: { color: Colors.neutral.n0, fontSize: normalize(14) },
  pillTextMuted: { color: makeRgba(Colors.neutral.n0, 0.5) },
});
