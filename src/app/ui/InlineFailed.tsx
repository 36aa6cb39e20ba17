/*
 * Shows a short failure message beside a retry button in one row, for use where the rest of the
 * page still works. It keeps no state, so the caller removes it or changes the message once
 * `onRetry` has run.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

/** A failed part of a page: why, and a way to try it again. */
export function InlineFailed({
  message,
  onRetry,
  style,
  testID = 'inline-failed',
}: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.text} numberOfLines={2}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.button}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` on the text makes a long message give way to the button; it wraps, and past two
 * lines it is cut off.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(12),
    paddingVertical: normalize(8),
  },
  text: { flexShrink: 1, fontSize: normalize(13), color: makeRgba(Colors.neutral.n0, 0.6) },
  button: {
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(4),
    borderRadius: normalize(14),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.4),
  },
  buttonText: { fontSize: normalize(13), color: Colors.neutral.n0 },
});
