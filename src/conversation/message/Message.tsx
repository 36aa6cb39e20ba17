/*
 * Lays out one chat message as a column: server pictures, the user's pictures, a gift, the text
 * bubble, suggestions, an error row and a notice, each drawn only when its data and flags call for
 * it. MessageView first derives those flags from the text, the role, `isLast` and `typing`, then
 * builds the column from them. The only state here is the size of a server picture, learned on
 * load; everything else follows from props. A zero-height view closes the column and carries the
 * id `v_` plus the message id.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
} from 'react-native';

import { MsgRole } from '@/app/api/enums';
import { cdnImage, ImageProcess } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { WarnFillIcon } from '@/app/ui/icons/feedback';
import type { MsgContent } from '@/conversation/chat/types';

import { AiContentNotice } from './AiContentNotice';
import { MarkdownMessageText } from './MarkdownMessageText';
import { MessageActions, type LikeStatus } from './MessageActions';
import { MessageWrapper, type MessageVariant } from './MessageWrapper';
import { RemotePicture } from '@/app/ui/RemotePicture';

export interface MessageProps {
  msgContent: MsgContent;
  role: MsgRole | `${MsgRole}`;
  id: string;
  isLast?: boolean;
  /**
   * Matters most with an empty text: then the bubble shows only while this is set. It also holds
   * back the actions and the notice until the answer is complete.
   */
  typing?: boolean;
  isErr?: boolean;
  onRetry?: () => void;
  sendMsg?: (content: MsgContent) => unknown;
  showSuggestions?: boolean;
  /**
   * Left undefined, no minimum is set; 0 is still passed on as a value.
   */
  minHeight?: number;
  /**
   * Heights are reported only when this is set and onUserMessageMeasured is given; otherwise no
   * layout handler is attached.
   */
  isMeasured?: boolean;
  onUserMessageMeasured?: (height: number) => void;
  /**
   * Without it the action row is not shown, even under a finished last answer.
   */
  msgId?: string;
  initialLikeStatus?: LikeStatus;
  initialRetryCount?: number;
  variant?: MessageVariant;
  showWarning?: boolean;
  onRetryMessage?: (msgId: string) => unknown;
  canRetry?: boolean;
  /** The chat's lock: while it is held the pills, the retry and the regenerate wait, dimmed. */
  lock?: boolean;
}

/**
 * In unscaled units: the cap is applied to the picture's own width first, and normalize scales the
 * outcome.
 */
const MAX_PICTURE_WIDTH = 256;

/**
 * Any role other than User gets the small corner at the bottom left.
 */
function pictureCorners(role: MessageProps['role']): ImageStyle {
  // Unscaled radii: the small corner points at the speaker.
  return role === MsgRole.User
    ? {
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        borderBottomLeftRadius: 16,
        borderBottomRightRadius: 2,
      }
    : {
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        borderBottomRightRadius: 8,
        borderBottomLeftRadius: 2,
      };
}

/** The user's picture at its own proportions, at most 256 wide. */
export function userPictureSize(w?: number, h?: number) {
  // A missing or zero width collapses the picture to nothing and avoids dividing by zero below.
  if (!w) return { width: 0, height: 0 };
  const width = Math.min(w, MAX_PICTURE_WIDTH);
  // The height follows the capped width: 1024 × 768 becomes 256 × 192 before scaling, and 100 × 50
  // stays as it is. An unknown height gives 0.
  return { width: normalize(width), height: h ? normalize((width * h) / w) : 0 };
}

/** A server picture: its size is known only once it has loaded. */
function ServerPicture({ url, role }: { url: string; role: MessageProps['role'] }) {
  // Until the picture has loaded it takes a square of the greatest width, so the column moves once
  // its real proportions arrive.
  const [size, setSize] = useState({
    width: normalize(MAX_PICTURE_WIDTH),
    height: normalize(MAX_PICTURE_WIDTH),
  });
  const onLoad = ({ width, height }: { width: number; height: number }) => {
    // A load that reports no usable size keeps the square instead of producing a zero or NaN
    // height.
    if (width > 0 && height > 0) {
      const w = Math.min(width, MAX_PICTURE_WIDTH);
      // Both sides are computed from the unscaled width and normalized once; feeding the scaled
      // width into the height would scale it twice.
      setSize({ width: normalize(w), height: normalize((w * height) / width) });
    }
  };
  return (
    <RemotePicture
      testID="message-server-picture"
      source={{ uri: cdnImage(url, ImageProcess.quality40) }}
      onLoad={onLoad}
      style={[size, styles.picture, pictureCorners(role)]}
    />
  );
}

/**
 * Exported through memo, which compares props shallowly: a msgContent changed in place would not
 * show, and a fresh object or inline callback from the parent draws the message again.
 */
function MessageView(props: MessageProps) {
  const {
    msgContent,
    role,
    id,
    isLast = false,
    typing = false,
    isErr = false,
    onRetry,
    sendMsg,
    showSuggestions = false,
    minHeight,
    isMeasured = false,
    onUserMessageMeasured,
    msgId,
    initialLikeStatus,
    initialRetryCount = 0,
    variant = 'tengod',
    showWarning = false,
    onRetryMessage,
    canRetry = true,
    lock = false,
  } = props;
  const isUser = role === MsgRole.User;
  const text = msgContent.text;
  const hasText = typeof text === 'string' && text.length > 0;
  // An empty string while typing opens a bubble that waits for the answer. A message whose text is
  // undefined, such as pictures alone, gets no bubble even while typing.
  const showBubble = hasText || (text === '' && typing);
  // Actions belong to the last answer only, once it is complete, has text, did not fail and has an
  // id to act on.
  const showActions = !isUser && isLast && !typing && hasText && !isErr && !!msgId;
  // Drawn inside the bubble, so it appears only while the last answer is still an empty string and
  // typing. The first characters switch it to Markdown.
  const spinner = !isUser && isLast && !hasText;
  const gift = msgContent.gift;

  // Order in this column is order on screen. A gift is 128 wide and gets a height only when both
  // cover measures are known, so a 256 × 384 cover becomes 128 × 192. While locked, the pills are
  // disabled and the retry text loses its press handler; both are dimmed, and the lock is handed
  // on to the actions.
  return (
    <View
      style={[styles.column, minHeight !== undefined ? { minHeight } : null]}
      onLayout={
        isMeasured && onUserMessageMeasured
          ? (e) => onUserMessageMeasured(e.nativeEvent.layout.height)
          : undefined
      }
    >
      {(msgContent.images ?? []).map((url, i) => (
        <MessageWrapper key={`img-${i}`} role={role} variant={variant}>
          <ServerPicture url={url} role={role} />
        </MessageWrapper>
      ))}
      {(msgContent.imageInfos ?? []).map((info, i) => (
        <MessageWrapper key={`info-${i}`} role={role} variant={variant}>
          <RemotePicture
            testID="message-user-picture"
            source={{ uri: cdnImage(info.url, ImageProcess.quality40) }}
            style={[userPictureSize(info.w, info.h), styles.picture, pictureCorners(role)]}
          />
        </MessageWrapper>
      ))}
      {gift ? (
        <MessageWrapper role={role} variant={variant}>
          <RemotePicture
            testID="message-gift"
            source={{ uri: cdnImage(gift.gift_cover, ImageProcess.quality40) }}
            style={{
              width: normalize(128),
              ...(gift.gift_cover_w && gift.gift_cover_h
                ? { height: normalize((128 * gift.gift_cover_h) / gift.gift_cover_w) }
                : null),
            }}
          />
        </MessageWrapper>
      ) : null}
      {showBubble ? (
        <MessageWrapper role={role} variant={variant}>
          <View testID={id} style={[styles.bubble, isUser ? styles.userBubble : styles.aiBubble]}>
            {spinner ? (
              <ActivityIndicator testID="message-typing" size="small" color={Colors.neutral.n0} />
            ) : (
              <MarkdownMessageText content={text ?? ''} />
            )}
            {showActions ? (
              <MessageActions
                msgId={msgId}
                initialLikeStatus={initialLikeStatus}
                initialRetryCount={initialRetryCount}
                canRetry={canRetry}
                onRetryMessage={onRetryMessage}
                lock={lock}
              />
            ) : null}
          </View>
        </MessageWrapper>
      ) : null}
      {showSuggestions && msgContent.suggestions ? (
        <View style={styles.suggestions}>
          <Text style={styles.suggestionTitle}>
            {hasText ? '你还想知道这些吗？' : '或许你想了解这些问题？'}
          </Text>
          {msgContent.suggestions.map((s, i) => (
            <Pressable
              key={`${i}-${s}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: lock }}
              disabled={lock}
              style={[styles.pill, lock && styles.waiting]}
              onPress={() => void sendMsg?.({ text: s })}
            >
              <Text style={styles.pillText}>{s}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {isErr && onRetry ? (
        <View style={styles.errorRow}>
          <WarnFillIcon size={normalize(24)} color={Colors.style.warn} />
          <Text style={styles.errorText}>
            服务错误，
            <Text
              accessibilityRole="button"
              accessibilityState={{ disabled: lock }}
              style={[styles.retry, lock && styles.waiting]}
              onPress={lock ? undefined : onRetry}
            >
              点击重试
            </Text>
          </Text>
        </View>
      ) : null}
      {showWarning && !isUser && isLast && hasText && !typing ? (
        <View style={styles.notice}>
          <AiContentNotice />
        </View>
      ) : null}
      <View nativeID={`v_${id}`} testID={`v_${id}`} style={styles.anchor} />
    </View>
  );
}

/** One chat message of any AI conversation. */
export const Message = memo(MessageView);

/**
 * Single corners override the general radius, which is how the user's bubble gets its square
 * bottom right corner. The notice reserves 200 units although its text is one line, so there is
 * room beneath the last answer. The anchor has no height and so does not shift the layout.
 */
const styles = StyleSheet.create({
  column: { width: '100%', marginTop: normalize(8), justifyContent: 'flex-start' },
  picture: { maxWidth: '100%' },
  bubble: {
    maxWidth: '100%',
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
    borderRadius: normalize(24),
  },
  userBubble: { backgroundColor: Colors.brand.main, borderBottomRightRadius: 0 },
  aiBubble: { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
  suggestions: { marginTop: normalize(32), alignItems: 'center', gap: normalize(16) },
  suggestionTitle: {
    fontWeight: '700',
    color: Colors.brand.gray,
    fontSize: normalize(16),
    lineHeight: normalize(24),
  },
  pill: {
    borderWidth: 1,
    borderColor: Colors.brand.light,
    borderRadius: 999,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  pillText: { color: Colors.brand.light, fontSize: normalize(14), fontWeight: '500' },
  errorRow: {
    marginTop: normalize(20),
    height: normalize(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { marginLeft: normalize(4), color: Colors.style.warn, fontSize: normalize(16) },
  retry: { textDecorationLine: 'underline' },
  waiting: { opacity: 0.4 },
  notice: { minHeight: normalize(200), paddingTop: normalize(16) },
  anchor: { width: '100%', height: 0 },
});
