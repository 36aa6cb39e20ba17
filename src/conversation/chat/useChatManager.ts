import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useChatSteaming } from '@/app/api/client';
import { ApiError } from '@/app/api/descriptor';
import { MsgRole } from '@/app/api/enums';
import { normalize } from '@/app/lib/theme';
import { uuid } from '@/app/lib/utils';
import { err2String } from '@/app/lib/quiet';
import { showToast } from '@/app/ui/toast';

import {
  applyStreamChunk,
  chatRequest,
  findOriginalAskInfo as findAskInfo,
  finishTyping,
  hasChatId,
  markFailed,
  withoutHistory,
  withoutMessages,
} from './chatCore';
import type {
  ChatManager,
  ChatManagerOptions,
  ChatMsg,
  ChatScrollToTop,
  MsgContent,
  ScrollableList,
  SendMsgOptions,
  StreamMsg,
  TempMsg,
} from './types';

export type * from './types';

type SetStateArg<T> = T | ((previous: T) => T);
const resolve = <T>(arg: SetStateArg<T>, previous: T): T =>
  typeof arg === 'function' ? (arg as (p: T) => T)(previous) : arg;

function onTool(tool: unknown) {
  console.log('chat tool:', err2String(tool, false));
}

/** The engine of one open conversation: live messages, one exchange at a time, streamed answers. */
export function useChatManager(options: ChatManagerOptions): ChatManager {
  const optionsRef = useRef(options);
  const chatStreaming = useChatSteaming();
  const streamRef = useRef(chatStreaming);
  // Every send reads the options and the token of the latest drawing.
  useLayoutEffect(() => {
    optionsRef.current = options;
    streamRef.current = chatStreaming;
  });

  // The refs are the truth while an exchange runs; the state only draws them.
  const messagesRef = useRef<TempMsg[]>([]);
  const historyRef = useRef<ChatMsg[]>([]);
  const lockRef = useRef(false);
  const abortRef = useRef<(() => void) | undefined>(undefined);
  const [messages, setMessagesState] = useState<TempMsg[]>([]);
  const [chatHistory, setHistoryState] = useState<ChatMsg[]>([]);
  const [lock, setLockState] = useState(false);
  const [abortSSE, setAbortState] = useState<{ stop: (() => void) | undefined }>({
    stop: undefined,
  });

  const setMessages = useCallback((next: SetStateArg<TempMsg[]>) => {
    messagesRef.current = resolve(next, messagesRef.current);
    setMessagesState(messagesRef.current);
  }, []);
  const setChatHistory = useCallback((next: SetStateArg<ChatMsg[]>) => {
    historyRef.current = resolve(next, historyRef.current);
    setHistoryState(historyRef.current);
  }, []);
  const setAbortSSE = useCallback((stop: (() => void) | undefined) => {
    abortRef.current = stop;
    setAbortState({ stop });
  }, []);
  const toLock = useCallback(() => {
    if (lockRef.current) return false;
    lockRef.current = true;
    setLockState(true);
    return true;
  }, []);
  const releaseLock = useCallback(() => {
    lockRef.current = false;
    setLockState(false);
  }, []);

  // A screen that goes away mid-answer closes its stream.
  useEffect(() => () => abortRef.current?.(), []);

  const onMessageStream = useCallback(
    (askTemId: string, answerTemId: string, chunk: StreamMsg) => {
      const next = applyStreamChunk(messagesRef.current, askTemId, answerTemId, chunk);
      if (!next) return;
      setMessages(next);
      if (chunk.content && typeof chunk.content === 'object' && 'tool' in chunk.content) {
        onTool(chunk.content.tool);
      }
    },
    [setMessages],
  );

  const sendMsg = useCallback(
    async (content: MsgContent, send: SendMsgOptions = {}) => {
      const opts = optionsRef.current;
      if (!hasChatId(opts)) return;
      if (!toLock()) return;
      const askTemId = uuid();
      const answerTemId = uuid();
      setMessages([
        ...messagesRef.current,
        { role: MsgRole.User, content, temMsgId: askTemId },
        {
          role: MsgRole.Assistant,
          content: { text: '' },
          typing: true,
          temMsgId: answerTemId,
          retryCount: send.isRetry ? (send.originalAnswerRetryCount ?? 0) + 1 : 0,
        },
      ]);
      opts.scrollToTop?.setPendingScrollMessage(askTemId);
      try {
        const { endpoint, body } = chatRequest(opts, content, send);
        const stream = streamRef.current(endpoint, body as never, { getStop: setAbortSSE });
        for await (const chunk of stream) {
          onMessageStream(askTemId, answerTemId, chunk as unknown as StreamMsg);
        }
      } catch (error) {
        setMessages(markFailed(messagesRef.current, askTemId, answerTemId));
        // The server's reason, shown as a plain call shows it; the question offers the retry.
        if (error instanceof ApiError && error.msg) showToast({ type: 'error', text1: error.msg });
        console.warn(
          `chat exchange failed (ask ${askTemId}, answer ${answerTemId}):`,
          err2String(error, false),
        );
      } finally {
        setMessages(finishTyping(messagesRef.current, answerTemId));
        // The screen may have handed in new callbacks while the answer streamed.
        const end = optionsRef.current;
        try {
          end.checkCanAskTimes?.();
        } catch (error) {
          console.warn('checkCanAskTimes failed:', err2String(error, false));
        }
        releaseLock();
        setAbortSSE(undefined);
        end.scrollToTop?.clearPendingScroll();
        try {
          end.onFinally?.(answerTemId);
        } catch (error) {
          console.warn('onFinally failed:', err2String(error, false));
        }
      }
    },
    [onMessageStream, releaseLock, setAbortSSE, setMessages, toLock],
  );

  const findOriginalAskInfo = useCallback(
    (answerId: string) => findAskInfo(messagesRef.current, historyRef.current, answerId),
    [],
  );

  const removeMessagesFromUI = useCallback(
    (askId: string, answerId: string) => {
      setMessages(withoutMessages(messagesRef.current, askId, answerId));
      setChatHistory(withoutHistory(historyRef.current, askId, answerId));
    },
    [setChatHistory, setMessages],
  );

  const retryMessage = useCallback(
    async (answerId: string) => {
      try {
        const info = findOriginalAskInfo(answerId);
        if (!info) {
          const o = optionsRef.current;
          console.warn('原始问题或回答信息未找到:', answerId, o.chatId ?? o.reportId ?? '');
          return;
        }
        // Removing first and then being refused would lose the exchange from the view.
        if (lockRef.current || !hasChatId(optionsRef.current)) return;
        removeMessagesFromUI(info.originalAskId, info.originalAnswerId);
        await sendMsg(info.originalAskContent, {
          isRetry: true,
          originalAskId: info.originalAskId,
          originalAnswerId: info.originalAnswerId,
          originalAnswerRetryCount: info.originalAnswerRetryCount,
        });
      } catch (error) {
        console.warn('Retry message error:', err2String(error, false));
        releaseLock();
      }
    },
    [findOriginalAskInfo, releaseLock, removeMessagesFromUI, sendMsg],
  );

  return {
    messages,
    chatHistory,
    lock,
    abortSSE: abortSSE.stop,
    sendMsg,
    retryMessage,
    findOriginalAskInfo,
    removeMessagesFromUI,
    toLock,
    releaseLock,
    setMessages,
    setChatHistory,
    setAbortSSE,
  };
}

export interface ChatScrollToTopOptions {
  topHeight?: number;
  inputHeight?: number;
}

const SCROLL_DELAY_MS = 50;

/** Brings each new question to the top of the list and keeps room under it for the answer. */
export function useChatScrollToTop({
  topHeight = 118,
  inputHeight = 64,
}: ChatScrollToTopOptions = {}): ChatScrollToTop {
  const { height: windowHeight } = useWindowDimensions();
  const [pendingScrollToMessage, setPending] = useState<string | null>(null);
  const [latestUserMsgH, setLatestUserMsgH] = useState(0);
  const pendingRef = useRef<string | null>(null);

  const setPendingScrollMessage = useCallback((id: string | null) => {
    pendingRef.current = id;
    setPending(id);
  }, []);
  const handleUserMessageMeasured = useCallback((height: number) => setLatestUserMsgH(height), []);
  const clearPendingScroll = useCallback(() => {
    pendingRef.current = null;
    setPending(null);
    setLatestUserMsgH(0);
  }, []);

  const calculateAIMinHeight = useCallback(
    (isLast = false) => {
      if (!isLast) return undefined;
      const room = windowHeight - inputHeight - topHeight;
      const height = latestUserMsgH > 0 ? room - latestUserMsgH : room * 0.7;
      return Math.max(height, normalize(100));
    },
    [inputHeight, latestUserMsgH, topHeight, windowHeight],
  );

  const executeScroll = useCallback(
    (list: ScrollableList | null | undefined, findPosition: (id: string) => number) => {
      const id = pendingRef.current;
      if (id === null) return () => undefined;
      const position = findPosition(id);
      if (position < 0) return () => undefined;
      const timer = setTimeout(() => {
        try {
          list?.scrollToIndex({ index: position, viewPosition: 0, animated: true });
        } catch (error) {
          console.warn('scroll to question failed:', err2String(error, false));
        }
        if (pendingRef.current === id) {
          pendingRef.current = null;
          setPending(null);
        }
      }, SCROLL_DELAY_MS);
      return () => clearTimeout(timer);
    },
    [],
  );

  return useMemo(
    () => ({
      pendingScrollToMessage,
      latestUserMsgH,
      setPendingScrollMessage,
      handleUserMessageMeasured,
      calculateAIMinHeight,
      executeScroll,
      clearPendingScroll,
    }),
    [
      pendingScrollToMessage,
      latestUserMsgH,
      setPendingScrollMessage,
      handleUserMessageMeasured,
      calculateAIMinHeight,
      executeScroll,
      clearPendingScroll,
    ],
  );
}
