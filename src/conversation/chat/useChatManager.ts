import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { useChatSteaming } from '@/app/api/client';
import { normalize } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';
import { showToast } from '@/app/ui/toast';

import { ChatExchange, type ChatStream } from './chatExchange';
import type { ChatManager, ChatManagerOptions, ChatScrollToTop, ScrollableList } from './types';

export type * from './types';

/** How a chat screen shows the server's reason for a failed answer. */
export const showChatError = (text: string) => showToast({ type: 'error', text1: text });

/** The manager a screen holds: what the exchange shows now, and its operations. */
export function useExchangeView(exchange: ChatExchange): ChatManager {
  const view = useSyncExternalStore(exchange.subscribe, exchange.getSnapshot);
  return useMemo(
    () => ({
      ...view,
      sendMsg: exchange.sendMsg,
      retryMessage: exchange.retryMessage,
      findOriginalAskInfo: exchange.findOriginalAskInfo,
      removeMessagesFromUI: exchange.removeMessagesFromUI,
      reserveSend: exchange.reserveSend,
      toLock: exchange.toLock,
      releaseLock: exchange.releaseLock,
      setMessages: exchange.setMessages,
      setChatHistory: exchange.setChatHistory,
      setAbortSSE: exchange.setAbortSSE,
    }),
    [exchange, view],
  );
}

/** An exchange that lives as long as its screen, fed the latest options and token. */
export function useChatExchange(options: ChatManagerOptions): ChatExchange {
  const stream: ChatStream = useChatSteaming();
  const [exchange] = useState(
    () => new ChatExchange(options, { stream, showError: showChatError }),
  );
  useLayoutEffect(() => {
    exchange.setOptions(options);
    exchange.setStream(stream);
  });
  // A screen that goes away mid-answer closes its stream.
  useEffect(() => () => exchange.dispose(), [exchange]);
  return exchange;
}

/** The engine of one open conversation: live messages, one exchange at a time, streamed answers. */
export function useChatManager(options: ChatManagerOptions): ChatManager {
  return useExchangeView(useChatExchange(options));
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
