/*
 * Binds one `ParagraphChat` to a component's lifetime and re-renders it from the chat's view and
 * exchange. The instance survives paragraph changes; new options are pushed into it and a reload
 * follows.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { useCallApi, useChatSteaming } from '@/app/api/client';
import type { ChatStream } from '@/conversation/chat/chatExchange';
import {
  showChatError,
  useChatScrollToTop,
  useExchangeView,
} from '@/conversation/chat/useChatManager';

import { canCallFor, ParagraphChat, type ParagraphChatOptions } from './paragraphChat';

export {
  canRegenerate,
  DEFAULT_ASK_TIMES,
  type ParagraphChatOptions,
  type ParagraphChatType,
} from './paragraphChat';

/** The chat of one paragraph or guide step: history, live messages and the remaining count. */
export function useParagraphChat(options: ParagraphChatOptions) {
  const { chatType, reportId, curP, suggestions } = options;
  const callApi = useCallApi();
  const stream: ChatStream = useChatSteaming();
  const scrollToTop = useChatScrollToTop({ topHeight: 64, inputHeight: 64 });
  const [chat] = useState(
    () => new ParagraphChat(options, { callApi, stream, scrollToTop, showError: showChatError }),
  );
  // Has no dependency list, so it runs after every render; as a layout effect it precedes the load
  // effect below, which therefore sees the new paragraph.
  useLayoutEffect(() => chat.update(options, { callApi, stream, scrollToTop }));
  useEffect(() => () => chat.dispose(), [chat]);

  // Compares suggestions by content, so a new array with equal texts causes no reload. The
  // separator keeps ['ab', 'c'] apart from ['a', 'bc'].
  const suggestionsKey = suggestions.join('\u0001');
  useEffect(() => chat.load(), [chat, curP, reportId, chatType, suggestionsKey]);

  const { count, loadError } = useSyncExternalStore(chat.subscribe, chat.getSnapshot);
  const manager = useExchangeView(chat.exchange);
  return {
    manager,
    scrollToTop,
    count,
    canCall: canCallFor(options),
    loadError,
    reload: chat.load,
  };
}
