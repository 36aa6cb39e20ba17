import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import type {
  ChatManager,
  ChatMsg,
  ChatScrollToTop,
  MsgContent,
  TempMsg,
} from '@/conversation/chat/types';

import { Message } from './Message';
import type { MessageVariant } from './MessageWrapper';

export interface MessageListProps {
  manager: ChatManager;
  scrollToTop?: ChatScrollToTop;
  variant?: MessageVariant;
  /** The AI-content notice under the last finished answer. */
  showWarning?: boolean;
  /** Whether answers may be regenerated (false once a chat is closed). */
  canRetry?: boolean;
  /** Suggestions under the last message. */
  showSuggestions?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Rows drawn at first, rows per later batch and the window in screens (FlatList's measures). */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  /** Scroll to the last row this long after the list appears (a sheet that opens on its history). */
  scrollToEndAfterMs?: number;
}

type Item = ChatMsg | TempMsg;
const isTemp = (item: Item): item is TempMsg => 'temMsgId' in item;
const keyOf = (item: Item) => (isTemp(item) ? `m_${item.temMsgId}` : `m_${item.chat_msg_id}`);

interface RowProps {
  item: Item;
  isLast: boolean;
  variant: MessageVariant;
  showWarning: boolean;
  canRetry: boolean;
  showSuggestions: boolean;
  lock: boolean;
  minHeight?: number;
  isMeasured: boolean;
  onMeasured?: (height: number) => void;
  sendMsg: (content: MsgContent) => unknown;
  retryMessage: (msgId: string) => unknown;
  resendFailed: (question: TempMsg) => void;
}

const Row = memo(function Row({ item, resendFailed, ...p }: RowProps) {
  const common = {
    isLast: p.isLast,
    variant: p.variant,
    showWarning: p.showWarning,
    canRetry: p.canRetry,
    showSuggestions: p.showSuggestions,
    lock: p.lock,
    sendMsg: p.sendMsg,
    onRetryMessage: p.retryMessage,
  };
  if (isTemp(item)) {
    return (
      <Message
        {...common}
        id={`m_${item.temMsgId}`}
        role={item.role}
        msgContent={item.content}
        typing={item.typing}
        isErr={item.isErr}
        onRetry={item.isErr ? () => resendFailed(item) : undefined}
        msgId={item.msgId}
        initialRetryCount={item.retryCount ?? 0}
        minHeight={p.minHeight}
        isMeasured={p.isMeasured}
        onUserMessageMeasured={p.onMeasured}
      />
    );
  }
  return (
    <Message
      {...common}
      id={`m_${item.chat_msg_id}`}
      role={item.chat_msg_role}
      msgContent={item.msg_content ?? {}}
      msgId={String(item.chat_msg_id)}
      initialLikeStatus={item.chat_msg_like_status ?? null}
      initialRetryCount={item.chat_msg_retry_count ?? 0}
    />
  );
});

/**
 * The conversation's history followed by its live messages, in a virtualised list: only rows near
 * the view are drawn, and while an answer streams only its own row redraws.
 */
export function MessageList({
  manager,
  scrollToTop,
  variant = 'tengod',
  showWarning = false,
  canRetry = true,
  showSuggestions = true,
  ListHeaderComponent,
  ListFooterComponent,
  style,
  contentContainerStyle,
  testID,
  initialNumToRender = 12,
  maxToRenderPerBatch,
  windowSize = 9,
  scrollToEndAfterMs,
}: MessageListProps) {
  const { chatHistory, messages, sendMsg, retryMessage, setMessages, lock } = manager;
  const items = useMemo<Item[]>(() => [...chatHistory, ...messages], [chatHistory, messages]);
  const listRef = useRef<FlatList<Item>>(null);
  const lockRef = useRef(lock);
  useEffect(() => {
    lockRef.current = lock;
  }, [lock]);

  // A failed question leaves the list and goes again, unless another answer is streaming.
  const resendFailed = useCallback(
    (question: TempMsg) => {
      if (lockRef.current) return;
      setMessages((list) => list.filter((m) => m.temMsgId !== question.temMsgId));
      void sendMsg(question.content);
    },
    [sendMsg, setMessages],
  );

  useEffect(() => {
    if (scrollToEndAfterMs === undefined) return undefined;
    const timer = setTimeout(
      () => listRef.current?.scrollToEnd({ animated: false }),
      scrollToEndAfterMs,
    );
    return () => clearTimeout(timer);
  }, [scrollToEndAfterMs]);

  useEffect(() => {
    if (!scrollToTop) return undefined;
    return scrollToTop.executeScroll(listRef.current, (id) =>
      items.findIndex((item) => isTemp(item) && item.temMsgId === id),
    );
  }, [items, scrollToTop]);

  const pending = scrollToTop?.pendingScrollToMessage ?? null;
  const lastAnswerMinHeight = scrollToTop?.calculateAIMinHeight(true);

  return (
    <FlatList
      testID={testID}
      ref={listRef}
      data={items}
      keyExtractor={keyOf}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      windowSize={windowSize}
      onScrollToIndexFailed={(info) => {
        // Rows far off are not measured yet: go near, and the next change scrolls exactly.
        listRef.current?.scrollToOffset({
          offset: info.averageItemLength * info.index,
          animated: true,
        });
      }}
      renderItem={({ item, index }) => {
        const isLast = index === items.length - 1;
        const typingLast = isLast && isTemp(item) && !!item.typing;
        const measured = isTemp(item) && item.temMsgId === pending;
        return (
          <Row
            item={item}
            isLast={isLast}
            variant={variant}
            showWarning={showWarning}
            canRetry={canRetry}
            showSuggestions={showSuggestions && isLast}
            // Only the last row and failed questions offer a sender; the others need not redraw.
            lock={(isLast || (isTemp(item) && !!item.isErr)) && lock}
            minHeight={typingLast ? lastAnswerMinHeight : undefined}
            isMeasured={measured}
            onMeasured={measured ? scrollToTop?.handleUserMessageMeasured : undefined}
            sendMsg={sendMsg}
            retryMessage={retryMessage}
            resendFailed={resendFailed}
          />
        );
      }}
    />
  );
}
