import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

export interface PagedListFooterProps {
  loading: boolean;
  /** Why the last page failed; the rows above stay. */
  error: string | undefined;
  onRetry: () => void;
}

/** Under the rows of a paged list: the next page on its way, or why it failed and a retry. */
export function PagedListFooter({ loading, error, onRetry }: PagedListFooterProps) {
  if (error) {
    return (
      <View style={styles.row} testID="list-failed">
        <Text style={styles.text} numberOfLines={2}>
          {error}
        </Text>
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.button}>
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  if (loading) {
    return (
      <ActivityIndicator style={styles.spinner} color={Colors.brand.light} testID="list-loading" />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(12),
    paddingVertical: normalize(16),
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
  spinner: { paddingVertical: normalize(16) },
});
