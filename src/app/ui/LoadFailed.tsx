import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

export interface MessageActionProps {
  message: string;
  actionText: string;
  onAction: () => void;
  testID?: string;
}

/** In place of a screen's content: a message and the one thing the user can do about it. */
export function MessageAction({ message, actionText, onAction, testID }: MessageActionProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

export interface LoadFailedProps {
  /** Why the load failed, as the user is shown it. */
  message: string;
  onRetry: () => void;
}

/** The place of a screen's content when its load failed: the reason and a way to try again. */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  return (
    <MessageAction testID="load-failed" message={message} actionText="重试" onAction={onRetry} />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(24) },
  text: {
    color: makeRgba(Colors.neutral.n0, 0.6),
    fontSize: normalize(14),
    textAlign: 'center',
    lineHeight: normalize(20),
  },
  button: {
    marginTop: normalize(16),
    paddingHorizontal: normalize(28),
    paddingVertical: normalize(8),
    borderRadius: normalize(18),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.4),
  },
  buttonText: { color: Colors.neutral.n0, fontSize: normalize(14) },
});
