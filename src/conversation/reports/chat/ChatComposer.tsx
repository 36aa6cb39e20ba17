/*
 * Shows one of two things at the foot of the chat sheet: a text field with a send button, or,
 * while `lock` is set, a row that stops the running answer. The draft lives in this component;
 * sending and stopping are handed to the owner, which also decides when the lock changes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { err2String } from '@/app/shell/quiet';
import type { MsgContent } from '@/conversation/chat/types';

export interface ChatComposerProps {
  /**
   * May reject; the composer logs the failure and shows nothing.
   */
  sendMsg: (content: MsgContent) => Promise<unknown>;
  /**
   * Without it the stop row is still shown, but a press does nothing.
   */
  abortSSE?: () => void;
  lock: boolean;
}

/** The sheet's composer: a text field and send, or the stop row while an answer streams. */
export function ChatComposer({ sendMsg, abortSSE, lock }: ChatComposerProps) {
  // Must stay above the early return for `lock`: hooks have to run in the same order on every
  // render, and the draft outlives the time the field is replaced.
  const [text, setText] = useState('');
  if (lock) {
    return (
      <Pressable
        testID="chat-stop"
        accessibilityRole="button"
        onPress={() => abortSSE?.()}
        style={[styles.box, styles.center]}
      >
        <Text style={styles.thinking}>思考中，点击可打断</Text>
      </Pressable>
    );
  }
  const send = () => {
    if (!text) return;
    sendMsg({ text }).catch((e: unknown) => console.warn('send failed:', err2String(e, false)));
    // Clears at once rather than after the send settles, so text typed in the meantime is not
    // wiped.
    setText('');
  };
  return (
    <View style={[styles.box, styles.row]}>
      <TextInput
        testID="chat-text-input"
        value={text}
        onChangeText={setText}
        placeholder="请输入..."
        placeholderTextColor={makeRgba(Colors.neutral.n0, 0.4)}
        maxLength={2000}
        multiline
        style={styles.input}
      />
      {text ? (
        <Pressable testID="chat-send" accessibilityRole="button" onPress={send} style={styles.send}>
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: normalize(48),
    marginHorizontal: normalize(16),
    marginBottom: normalize(8),
    borderRadius: normalize(24),
    paddingHorizontal: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  thinking: { color: makeRgba(Colors.neutral.n0, 0.5), fontSize: normalize(15) },
  input: {
    flex: 1,
    minHeight: normalize(32),
    maxHeight: normalize(96),
    color: Colors.neutral.n0,
    fontSize: normalize(16),
    paddingVertical: normalize(8),
  },
  send: {
    marginLeft: normalize(8),
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(6),
    borderRadius: normalize(16),
    backgroundColor: Colors.brand.main,
  },
  sendText: { color: Colors.neutral.n0, fontSize: normalize(14) },
});
