/*
 * Draws a finished report and the chat about it as one scrolling list, with the input bar below it
 * while questions are left. Two message lists come from `useChatManager`: the history loaded from
 * the server and the messages of this visit. `buildRows` merges them with the report and the
 * question count into rows, and `renderRow` draws each row by its type. The count decides what the
 * counter says and whether the input or the share button appears. Sending, reserved sending and
 * regenerating all hide the counter first, and the manager's `onFinally` brings it back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { ChatType, MsgRole, TengodReportStatus } from '@/app/api/enums';
import { Colors, normalize } from '@/app/lib/theme';
import { uuid } from '@/app/lib/utils';
import { ShareIcon } from '@/app/services/share/icons';
import { err2String } from '@/app/lib/quiet';
import { SecondarySplitBar } from '@/app/ui/SplitBars';
import type { TengodReportContent, TengodReportInputParams } from '@/bazi/tengodReport';
import type { ChatMsg, MsgContent } from '@/conversation';
import {
  useChatManager,
  useChatScrollToTop,
  ChatInput,
  AiContentNotice,
  Message,
} from '@/conversation';

import {
  buildRows,
  canAsk,
  lastMessageIndex,
  suggestionsMessage,
  timesTitle,
  type AskCount,
  type ChatRow,
} from './chatRows';
import { InputParamsReview, ReportReview } from './reviews';

/**
 * A missing or non-numeric `canAskTimes` makes `parse` throw, so `readCount` ends in its catch
 * branch instead of storing `undefined` as a known count.
 */
const countSchema = z.object({ canAskTimes: z.number() });
/**
 * Only the list itself is checked. Its elements pass through as unknown and are cast to
 * `ChatMsg[]` when the history is loaded.
 */
const historySchema = z.object({ list: z.array(z.unknown()).nullish() });

export interface ChatViewProps {
  content: TengodReportContent;
  inputParams: TengodReportInputParams;
  chatId: string;
  share(): void;
  /**
   * When true, a chat with no history stays at the top of the report instead of scrolling to the
   * end.
   */
  initTop: boolean;
  /**
   * Called with 0.1 when a voice recording starts and with 0.5 when it ends.
   */
  adjustBGMVolume(volume: number): unknown;
  tengodReportStatus: number;
}

/** The report, its question and the follow-up chat with the ten god. */
export function ChatView(props: ChatViewProps) {
  const { content, inputParams, chatId, share, initTop, adjustBGMVolume, tengodReportStatus } =
    props;
  const callApi = useCallApi();
  // Starts as unknown, which is neither "can ask" nor "ended", so the input and the share button
  // both stay away until the first answer.
  const [count, setCount] = useState<AskCount>({ kind: 'unknown' });
  // False from the moment a question goes out until the manager calls `onFinally`. The share row
  // depends on it too, so neither row follows an answer in progress.
  const [counterRow, setCounterRow] = useState(true);
  const listRef = useRef<FlatList<ChatRow>>(null);
  // A ref rather than state, since flipping it must not cause a render. It stays true for the life
  // of the component, so the automatic jump happens at most once.
  const scrolledToEnd = useRef(false);
  const scrollToTop = useChatScrollToTop({ topHeight: 118, inputHeight: 64 });

  // Failures end in the catch below, so callers can drop the promise. It runs at the start of a
  // visit, as the manager's `checkCanAskTimes`, and when the user taps a failed counter. It
  // doesn't reset the count first, so the input stays mounted during a later re-read.
  const readCount = useCallback(async () => {
    try {
      const answer = countSchema.parse(
        await callApi(apis.mina.tengod.chat.canAskTimes, { chatId }),
      );
      setCount({ kind: 'known', value: answer.canAskTimes });
    } catch (e) {
      console.log('读取剩余提问失败:', err2String(e, false));
      // A count already known stays; an unknown one offers a retry, never the end.
      setCount((now) => (now.kind === 'known' ? now : { kind: 'failed' }));
    }
  }, [callApi, chatId]);

  const manager = useChatManager({
    chatType: ChatType.Tengod,
    chatId,
    checkCanAskTimes: readCount,
    // The counter returns only through this callback; the send functions below just hide it.
    onFinally: () => setCounterRow(true),
    scrollToTop,
  });
  const {
    messages,
    chatHistory,
    setChatHistory,
    setMessages,
    sendMsg,
    retryMessage,
    reserveSend,
    lock,
  } = manager;

  // Tries after 50 ms and again after 200 ms, because rows laid out after the first try would
  // leave the list short of its end. A timer that fires after unmount finds a null ref and does
  // nothing.
  const scrollToEnd = useCallback(() => {
    if (scrolledToEnd.current) return;
    scrolledToEnd.current = true;
    for (const ms of [50, 200]) {
      setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), ms);
    }
  }, []);

  useEffect(() => {
    let live = true;
    // The rows keep the order of this answer, and the messages of this visit are placed after
    // them.
    callApi(apis.mina.tengod.chat.chatHistory, { chatId, sortOrder: 'asc' })
      .then((answer) => {
        // An answer that arrives after unmount or after a change of chat is dropped here, so it
        // can't overwrite the current list.
        if (!live) return;
        // A null answer, a missing list and a null list all become an empty array, which
        // `buildRows` turns into the suggestions row.
        const list = (historySchema.parse(answer ?? {}).list ?? []) as ChatMsg[];
        setChatHistory(list);
        setMessages([]);
        // With `initTop` true and 0 messages the list stays at the top. With `initTop` true and 4
        // messages, or with `initTop` false, it scrolls to the end.
        if (!(initTop && list.length === 0)) scrollToEnd();
      })
      .catch((e: unknown) => console.log('读取对话记录失败:', err2String(e, false)));
    // Read beside the history, not before it.
    void Promise.resolve().then(() => (live ? readCount() : undefined));
    // Runs on unmount and before another `chatId` is loaded. It silences a late history answer and
    // also skips the deferred count read if that hasn't started yet.
    return () => {
      live = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatId]);

  // Hides the counter before handing over, and returns the manager's promise so that the caller
  // can handle a rejection.
  const send = useCallback(
    (msg: MsgContent) => {
      setCounterRow(false);
      return sendMsg(msg);
    },
    [sendMsg],
  );
  // Wraps the manager's ticket so that a reserved message hides the counter as `send` does.
  // Reserving alone, or cancelling, leaves the counter as it is. Null means that no ticket was
  // given.
  const reserve = useCallback(() => {
    const ticket = reserveSend();
    if (!ticket) return null;
    return {
      send: (msg: MsgContent) => {
        setCounterRow(false);
        return ticket.send(msg);
      },
      cancel: ticket.cancel,
    };
  }, [reserveSend]);
  const regenerate = useCallback(
    (msgId: string) => {
      setCounterRow(false);
      return retryMessage(msgId);
    },
    [retryMessage],
  );

  // The lazy initial state keeps one id for the whole mount. This id is also the key of the
  // suggestions row, so a new one on each render would remount that row.
  const [suggestionsId] = useState(() => uuid());
  // Memoized because the scroll effect below depends on `rows`; a new array on each render would
  // run that effect each time.
  const rows = useMemo(
    () =>
      buildRows(
        chatHistory,
        messages,
        suggestionsMessage(content.suggestions, suggestionsId),
        count,
        counterRow,
      ),
    [chatHistory, messages, content.suggestions, suggestionsId, count, counterRow],
  );
  // Counter and share rows may follow the last message, so this is not simply the final index.
  // With params, content, two history rows and the counter, it is 3.
  const last = lastMessageIndex(rows);

  const { executeScroll, pendingScrollToMessage } = scrollToTop;
  // Runs again when the rows change, so a message that has just been added can be found. The
  // lookup matches `temMsgId` for messages of this visit and `chat_msg_id` for loaded ones, and
  // gives -1 while the id isn't in the list.
  useEffect(
    () =>
      executeScroll(listRef.current, (id) =>
        rows.findIndex(
          (r) =>
            (r.type === 'message' && r.item.temMsgId === id) ||
            (r.type === 'history' && r.item.chat_msg_id === id),
        ),
      ),
    [rows, executeScroll],
  );

  const canRetry = tengodReportStatus === TengodReportStatus.Chatting;
  // False for an unknown or failed count too, so the input needs a known count above zero.
  const remain = canAsk(count);

  // Created anew on each render, which lets changes outside `data`, such as `lock`, reach the
  // rows. Memoizing it would require listing all the values it reads.
  const renderRow = ({ item: row, index }: { item: ChatRow; index: number }) => {
    const isLast = index === last;
    switch (row.type) {
      case 'params':
        return <InputParamsReview inputParams={inputParams} />;
      case 'content':
        return <ReportReview content={content} />;
      case 'history': {
        const m = row.item;
        return (
          <Message
            role={m.chat_msg_role}
            msgContent={m.msg_content}
            msgId={m.chat_msg_id}
            id={`m_${m.chat_msg_id}`}
            isLast={isLast}
            showSuggestions={isLast && remain}
            sendMsg={send}
            initialLikeStatus={m.chat_msg_like_status ?? null}
            initialRetryCount={m.chat_msg_retry_count ?? 0}
            variant="tengod"
            onRetryMessage={regenerate}
            canRetry={canRetry}
            lock={isLast && lock}
          />
        );
      }
      // The suggestions row comes through here as well, as a System message. Besides the last row,
      // a failed row also takes the lock, since it carries its own retry. Only a last assistant
      // row that is still typing gets a minimum height.
      case 'message': {
        const m = row.item;
        return (
          <Message
            role={m.role}
            msgContent={m.content}
            msgId={m.msgId}
            id={`m_${m.temMsgId}`}
            isLast={isLast}
            showSuggestions={isLast && remain}
            sendMsg={send}
            typing={m.typing}
            isErr={m.isErr}
            onRetry={
              m.isErr
                ? () => {
                    // Another answer is under way: the failed question stays until it ends.
                    if (lock) return;
                    // The failed entry leaves the list before its content is sent again, so the
                    // old error doesn't stay beside the new attempt. The rejection is swallowed on
                    // the next line to avoid an unhandled promise.
                    setMessages((list) => list.filter((x) => x.temMsgId !== m.temMsgId));
                    send(m.content).catch(() => undefined);
                  }
                : undefined
            }
            isMeasured={m.temMsgId === pendingScrollToMessage}
            minHeight={
              isLast && m.role === MsgRole.Assistant && m.typing
                ? scrollToTop.calculateAIMinHeight(true)
                : undefined
            }
            onUserMessageMeasured={scrollToTop.handleUserMessageMeasured}
            initialRetryCount={m.retryCount}
            variant="tengod"
            onRetryMessage={regenerate}
            canRetry={canRetry}
            lock={(isLast || !!m.isErr) && lock}
          />
        );
      }
      case 'times':
        return (
          <View style={styles.times} testID="chat-times-row">
            <AiContentNotice />
            <Pressable
              disabled={count.kind !== 'failed'}
              onPress={() => {
                // Going back to unknown shows the loading title and disables the button, so a
                // second tap can't start a parallel read. It also lets another failure show the
                // retry again, since only a known count is kept.
                setCount({ kind: 'unknown' });
                void readCount();
              }}
              accessibilityRole={count.kind === 'failed' ? 'button' : undefined}
            >
              <SecondarySplitBar title={timesTitle(count)} titleStyle={styles.timesTitle} />
            </Pressable>
          </View>
        );
      // Only the share row is left at this point. A new type added to `ChatRow` would also be
      // drawn as the share button unless it gets its own case.
      default:
        return (
          <Pressable
            style={styles.share}
            onPress={share}
            accessibilityRole="button"
            testID="chat-share"
          >
            <ShareIcon size={normalize(20)} />
            <Text style={styles.shareText}>分享</Text>
          </Pressable>
        );
    }
  };

  // The input is unmounted, not just disabled, when no question is left. The empty
  // `onScrollToIndexFailed` matters: without a handler, FlatList throws when asked to scroll to a
  // row it hasn't measured yet.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={listRef}
        testID="tengod-chat-list"
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        style={styles.fill}
        contentContainerStyle={styles.content}
        initialNumToRender={30}
        maxToRenderPerBatch={10}
        windowSize={21}
        removeClippedSubviews={false}
        onScrollToIndexFailed={() => undefined}
      />
      {remain ? (
        <ChatInput
          sendMsg={send}
          reserveSend={reserve}
          lock={lock}
          abortSSE={() => manager.abortSSE?.()}
          onVoiceRecordStart={() => void adjustBGMVolume(0.1)}
          onVoiceRecordEnd={() => void adjustBGMVolume(0.5)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 40, paddingBottom: 16, paddingHorizontal: 16 },
  times: { minHeight: 200, marginTop: 24, gap: 12 },
  timesTitle: { color: Colors.brand.gray, fontSize: 12, lineHeight: 18, fontWeight: '400' },
  share: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(116,65,255,0.3)',
  },
  shareText: { color: Colors.brand.light, fontSize: 14 },
});
