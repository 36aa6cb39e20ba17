/*
 * Keeps an answer's like state and regenerate count in local state that starts from the props and
 * is reset when those props change. The two kinds of press work in opposite orders: a like is
 * shown only after the server call resolves, while a regenerate is counted before its handler runs
 * and uncounted if that fails. Both handlers catch the failure and log a warning.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';

import { AgreeIcon, DisagreeIcon, RefreshIcon } from './icons';

/**
 * 1 is a like, 0 a dislike and null neither, so test with === because 0 and null are both falsy.
 */
export type LikeStatus = 1 | 0 | null;

/** Regenerations allowed for one question in a row. */
export const MAX_RETRY_COUNT = 3;

export interface MessageActionsProps {
  msgId: string;
  initialLikeStatus?: LikeStatus;
  initialRetryCount?: number;
  canRetry?: boolean;
  onRetryMessage?: (msgId: string) => unknown;
  /** While the chat is busy a regenerate cannot start: the button waits, dimmed. */
  lock?: boolean;
}

/** Like, dislike and regenerate under a finished answer. */
export function MessageActions({
  msgId,
  initialLikeStatus,
  initialRetryCount = 0,
  canRetry = true,
  onRetryMessage,
  lock = false,
}: MessageActionsProps) {
  const callApi = useCallApi();
  const [likeStatus, setLikeStatus] = useState<LikeStatus>(initialLikeStatus ?? null);
  const [retryCount, setRetryCount] = useState(initialRetryCount);
  // New starting values from the screen replace the row's own.
  const [seenLike, setSeenLike] = useState(initialLikeStatus);
  // Setting state during render makes React render again at once with the new value. The seen copy
  // is updated in the same pass, so the condition is false next time and the renders stop.
  if (seenLike !== initialLikeStatus) {
    setSeenLike(initialLikeStatus);
    // An undefined prop keeps the row's current choice, while null clears it.
    if (initialLikeStatus !== undefined) setLikeStatus(initialLikeStatus);
  }
  const [seenCount, setSeenCount] = useState(initialRetryCount);
  if (seenCount !== initialRetryCount) {
    setSeenCount(initialRetryCount);
    setRetryCount(initialRetryCount);
  }

  const like = async (value: 1 | 0) => {
    // Pressing the chosen button again clears it: with 0 stored, a press on dislike sends null and
    // a press on like sends 1.
    const next = likeStatus === value ? null : value;
    try {
      await callApi(apis.mina.messageOperations.likeMessage, { msgId, likeStatus: next });
      setLikeStatus(next);
    } catch (error) {
      console.warn('Failed to like message:', err2String(error, false));
    }
  };

  const retry = async () => {
    if (lock || retryCount >= MAX_RETRY_COUNT) return;
    const before = retryCount;
    // Counting before the await hides the button at once on the last allowed press: 2 becomes 3
    // while the handler is still running.
    setRetryCount(before + 1);
    try {
      await onRetryMessage?.(msgId);
    } catch (error) {
      setRetryCount(before);
      console.warn('Failed to retry message:', err2String(error, false));
    }
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID="message-like"
        accessibilityRole="button"
        accessibilityLabel="赞"
        accessibilityState={{ selected: likeStatus === 1 }}
        style={styles.button}
        onPress={() => void like(1)}
      >
        <AgreeIcon size={normalize(20)} color={Colors.brand.light} filled={likeStatus === 1} />
      </Pressable>
      <Pressable
        testID="message-dislike"
        accessibilityRole="button"
        accessibilityLabel="踩"
        accessibilityState={{ selected: likeStatus === 0 }}
        style={[styles.button, styles.middle]}
        onPress={() => void like(0)}
      >
        <DisagreeIcon size={normalize(20)} color={Colors.brand.light} filled={likeStatus === 0} />
      </Pressable>
      {canRetry && retryCount < MAX_RETRY_COUNT ? (
        <Pressable
          testID="message-regenerate"
          accessibilityRole="button"
          accessibilityLabel="重新生成"
          accessibilityState={{ disabled: lock }}
          disabled={lock}
          style={[styles.button, lock && styles.waiting]}
          onPress={() => void retry()}
        >
          <RefreshIcon size={normalize(20)} color={Colors.brand.light} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: makeRgba(Colors.neutral.n0, 0.1),
    paddingTop: normalize(8),
    marginTop: normalize(8),
  },
  button: {
    width: normalize(32),
    height: normalize(32),
    borderRadius: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { marginHorizontal: normalize(8) },
  waiting: { opacity: 0.4 },
});
