import { useCallback, useEffect, useRef, useState } from 'react';

import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { ChatType, MsgRole, SkillReportStatus } from '@/app/api/enums';
import { failureText } from '@/app/lib/serverLoad';
import { uuid } from '@/app/lib/utils';
import { err2String } from '@/app/lib/quiet';
import { useChatManager, useChatScrollToTop } from '@/conversation/chat/useChatManager';
import type { ChatMsg } from '@/conversation/chat/types';

/** Questions a chat shows before the server has answered its count. */
export const DEFAULT_ASK_TIMES = 3;

export type ParagraphChatType =
  | ChatType.ReportParagraph
  | ChatType.UserGuide
  | `${ChatType.ReportParagraph}`
  | `${ChatType.UserGuide}`;

export interface ParagraphChatOptions {
  chatType: ParagraphChatType;
  reportId?: string | number;
  curP: number;
  suggestions: readonly string[];
  onAskTimesChange?: (index: number, count: number) => void;
  skillReportStatus?: number;
}

/** Regenerating is allowed until a report's chats are closed; the guide has no status. */
export function canRegenerate(status: number | undefined): boolean {
  return status === undefined || status < SkillReportStatus.ChatClosed;
}

const isGuide = (t: ParagraphChatType) => t === ChatType.UserGuide;

/** The chat of one paragraph or guide step: history, live messages and the remaining count. */
export function useParagraphChat(options: ParagraphChatOptions) {
  const { chatType, reportId, curP, suggestions, onAskTimesChange } = options;
  const callApi = useCallApi();
  const [count, setCount] = useState(DEFAULT_ASK_TIMES);
  const [loadError, setLoadError] = useState<string>();
  const scrollToTop = useChatScrollToTop({ topHeight: 64, inputHeight: 64 });
  const live = useRef({
    callApi,
    curP,
    reportId,
    chatType,
    onAskTimesChange,
    suggestions,
    generation: 0,
  });
  useEffect(() => {
    Object.assign(live.current, {
      callApi,
      curP,
      reportId,
      chatType,
      onAskTimesChange,
      suggestions,
    });
  });

  const canCall = curP >= 0 && (isGuide(chatType) || !!reportId);

  const readCount = useCallback(async () => {
    const s = live.current;
    if (s.curP < 0 || (!isGuide(s.chatType) && !s.reportId)) return;
    const index = s.curP;
    const generation = s.generation;
    try {
      const answer = isGuide(s.chatType)
        ? await s.callApi(apis.mina.userGuide.chat.canAskTimes, { paragraphNum: index })
        : await s.callApi(apis.mina.agent.skill.report.canAskTimes, {
            reportId: s.reportId,
            paragraphNum: index,
          });
      const n = (answer as { canAskTimes?: unknown } | null)?.canAskTimes;
      if (typeof n !== 'number' || generation !== live.current.generation) return;
      setCount(n);
      live.current.onAskTimesChange?.(index, n);
    } catch (e) {
      console.warn('读取剩余提问失败', err2String(e, false));
    }
  }, []);

  const manager = useChatManager({
    chatType,
    reportId: isGuide(chatType) ? undefined : reportId,
    paragraphNum: curP,
    checkCanAskTimes: readCount,
    onFinally: () => {
      void readCount();
      scrollToTop.clearPendingScroll();
    },
    scrollToTop,
  });
  const { setChatHistory, setMessages } = manager;

  const suggestionsKey = suggestions.join('\u0001');

  const load = useCallback(() => {
    const s = live.current;
    s.generation += 1;
    const generation = s.generation;
    if (s.curP < 0 || (!isGuide(s.chatType) && !s.reportId)) return;
    const index = s.curP;
    setLoadError(undefined);
    const history = isGuide(s.chatType)
      ? s.callApi(apis.mina.userGuide.chat.chatHistory, { paragraphNum: index, sortOrder: 'asc' })
      : s.callApi(apis.mina.agent.skill.report.chatHistory, {
          reportId: s.reportId,
          paragraphNum: index,
          sortOrder: 'asc',
        });
    history.then(
      (answer: unknown) => {
        if (generation !== live.current.generation) return;
        const list = (answer as { list?: unknown } | null)?.list;
        const items = Array.isArray(list) ? (list as ChatMsg[]) : [];
        setChatHistory(items);
        setMessages(
          items.length === 0
            ? [
                {
                  role: MsgRole.System,
                  content: { suggestions: [...live.current.suggestions] },
                  temMsgId: uuid(),
                },
              ]
            : [],
        );
      },
      (e: unknown) => {
        if (generation !== live.current.generation) return;
        console.warn('读取对话记录失败', err2String(e, false));
        setLoadError(failureText(e));
      },
    );
    void readCount();
  }, [readCount, setChatHistory, setMessages]);

  useEffect(load, [load, curP, reportId, chatType, suggestionsKey]);

  return { manager, scrollToTop, count, canCall, loadError, reload: load };
}
