/*
 * Closes a chat with one line of text, which is a button to the next chapter when there is one and
 * a plain notice when there is not.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, normalize } from '@/app/lib/theme';

import { NextIcon } from '../icons';

/** The end of a chat whose questions are used up: the way on, or the end of the reading. */
export function ChatFoot({ next }: { next?: () => void }) {
  // A missing `next` marks the last chapter. Both forms carry the same test id, so a test has to
  // tell them apart by text or role.
  if (!next) {
    return (
      <Text style={[styles.text, styles.grey]} testID="chat-foot">
        本次宝典交流已结束
      </Text>
    );
  }
  return (
    <Pressable testID="chat-foot" accessibilityRole="button" onPress={next} style={styles.row}>
      <Text style={styles.text}>本章节交流已结束，请前往下一章节</Text>
      <NextIcon size={normalize(16)} color={Colors.brand.light} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(20),
  },
  text: {
    textAlign: 'center',
    color: Colors.brand.light,
    fontSize: normalize(14),
    lineHeight: normalize(20),
    paddingVertical: normalize(20),
  },
  grey: { color: Colors.brand.gray },
});
