/*
 * Ties one paragraph or guide step to its server-side chat: it loads the history into a
 * `ChatExchange` and publishes the remaining count and load error through a small observable view.
 * `load` starts a new generation and requests history and count side by side; the exchange asks
 * for the count again when it finishes. Answers are applied only if their generation is still
 * current. The owner must pass new options through `update` before calling `load`, since requests
 * are built from the stored options.
 */
import { apis } from '@/app/api/apis';
import type { useCallApi } from '@/app/api/client';
import { ChatType, MsgRole, SkillReportStatus } from '@/app/api/enums';
import { failureText } from '@/app/lib/serverLoad';
import { err2String } from '@/app/lib/quiet';
import { uuid } from '@/app/lib/utils';
import { ViewState } from '@/app/lib/viewState';
import { ChatExchange, type ChatExchangeDeps } from '@/conversation/chat/chatExchange';
import type { ChatManagerOptions, ChatMsg, ChatScrollToTop } from '@/conversation/chat/types';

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
  // Relies on the numeric order of the statuses: `ChatClosed` itself and anything above it refuse.
  return status === undefined || status < SkillReportStatus.ChatClosed;
}

const isGuide = (t: ParagraphChatType) => t === ChatType.UserGuide;

/** Whether the options name a paragraph whose chat the server keeps. */
export function canCallFor({ chatType, reportId, curP }: ParagraphChatOptions): boolean {
  // An empty string or 0 as `reportId` counts as missing. So `curP` 0 with no id passes for the
  // guide and fails for a report, and `curP` -1 fails for both.
  return curP >= 0 && (isGuide(chatType) || !!reportId);
}

export interface ParagraphChatView {
  count: number;
  loadError: string | undefined;
}

export interface ParagraphChatDeps extends ChatExchangeDeps {
  callApi: ReturnType<typeof useCallApi>;
  scrollToTop?: ChatScrollToTop;
}

/**
 * The chat of one paragraph or guide step: its history loaded into its exchange, the remaining
 * count re-read after every exchange. A load or count answer for a paragraph the user has left
 * is dropped.
 */
export class ParagraphChat {
  readonly exchange: ChatExchange;
  private options: ParagraphChatOptions;
  private callApi: ParagraphChatDeps['callApi'];
  private scrollToTop: ChatScrollToTop | undefined;
  /**
   * Raised by each `load`. If paragraph 2 loads as generation 5 and the user moves to paragraph 3,
   * generation 6, a late answer carrying 5 no longer matches and is ignored.
   */
  private generation = 0;
  private readonly view = new ViewState<ParagraphChatView>({
    count: DEFAULT_ASK_TIMES,
    loadError: undefined,
  });

  /**
   * The fields must be set before the exchange is built, because `exchangeOptions` reads them.
   */
  constructor(options: ParagraphChatOptions, deps: ParagraphChatDeps) {
    this.options = options;
    this.callApi = deps.callApi;
    this.scrollToTop = deps.scrollToTop;
    this.exchange = new ChatExchange(this.exchangeOptions(), deps);
  }

  /**
   * An arrow property, like `getSnapshot` and `load`, so it keeps `this` when handed over as a
   * bare function.
   */
  subscribe = (listener: () => void) => this.view.subscribe(listener);

  getSnapshot = (): ParagraphChatView => this.view.get();

  /** The caller's latest options, token and scroll helper, read by every later call. */
  update(
    options: ParagraphChatOptions,
    deps: Pick<ParagraphChatDeps, 'callApi' | 'scrollToTop' | 'stream'>,
  ) {
    this.options = options;
    this.callApi = deps.callApi;
    this.scrollToTop = deps.scrollToTop;
    this.exchange.setStream(deps.stream);
    // Comes after the assignments above, since the options object is rebuilt from them.
    this.exchange.setOptions(this.exchangeOptions());
  }

  dispose() {
    this.exchange.dispose();
  }

  private exchangeOptions(): ChatManagerOptions {
    const { chatType, reportId, curP } = this.options;
    return {
      chatType,
      reportId: isGuide(chatType) ? undefined : reportId,
      paragraphNum: curP,
      checkCanAskTimes: this.readCount,
      // The count is re-read here because a finished exchange may have used up a question.
      onFinally: () => {
        void this.readCount();
        this.scrollToTop?.clearPendingScroll();
      },
      scrollToTop: this.scrollToTop,
    };
  }

  readCount = async () => {
    // Held in a local so that index and request belong together even if `update` replaces the
    // options during the await.
    const o = this.options;
    if (!canCallFor(o)) return;
    const index = o.curP;
    const generation = this.generation;
    try {
      const answer = isGuide(o.chatType)
        ? await this.callApi(apis.mina.userGuide.chat.canAskTimes, { paragraphNum: index })
        : await this.callApi(apis.mina.agent.skill.report.canAskTimes, {
            reportId: o.reportId,
            paragraphNum: index,
          });
      const n = (answer as { canAskTimes?: unknown } | null)?.canAskTimes;
      // Tests the type, not truthiness, so that a count of 0 gets through and closes the input.
      if (typeof n !== 'number' || generation !== this.generation) return;
      this.view.set({ count: n });
      // The callback is the latest one, while the index is the one the request was made for.
      this.options.onAskTimesChange?.(index, n);
    } catch (e) {
      // A failed read leaves the last known count standing and is not shown as a load error.
      console.warn('读取剩余提问失败', err2String(e, false));
    }
  };

  /** (Re)loads the current paragraph's history and count; an empty chat opens on its suggestions. */
  load = () => {
    // Raised before the check below, so moving to an index of -1 also invalidates answers still on
    // their way.
    this.generation += 1;
    const generation = this.generation;
    const o = this.options;
    if (!canCallFor(o)) return;
    const index = o.curP;
    // Removes the previous failure at once, so the retry row disappears while the new request
    // runs.
    this.view.set({ loadError: undefined });
    const history = isGuide(o.chatType)
      ? this.callApi(apis.mina.userGuide.chat.chatHistory, {
          paragraphNum: index,
          sortOrder: 'asc',
        })
      : this.callApi(apis.mina.agent.skill.report.chatHistory, {
          reportId: o.reportId,
          paragraphNum: index,
          sortOrder: 'asc',
        });
    history.then(
      (answer: unknown) => {
        if (generation !== this.generation) return;
        const list = (answer as { list?: unknown } | null)?.list;
        // An answer without a proper list is treated as an empty chat.
        const items = Array.isArray(list) ? (list as ChatMsg[]) : [];
        this.exchange.setChatHistory(items);
        // Live messages are replaced in both cases: by one system message with a copy of the
        // suggestions when there is no history, otherwise by nothing, which clears those of the
        // previous paragraph.
        this.exchange.setMessages(
          items.length === 0
            ? [
                {
                  role: MsgRole.System,
                  content: { suggestions: [...this.options.suggestions] },
                  temMsgId: uuid(),
                },
              ]
            : [],
        );
      },
      (e: unknown) => {
        if (generation !== this.generation) return;
        console.warn('读取对话记录失败', err2String(e, false));
        this.view.set({ loadError: failureText(e) });
      },
    );
    // Must follow the raise of the generation, or its answer would be dropped as stale.
    void this.readCount();
  };
}
