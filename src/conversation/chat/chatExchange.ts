import { ApiError } from '@/app/api/descriptor';
import type { StreamOptions } from '@/app/api/client';
import { MsgRole } from '@/app/api/enums';
import { err2String } from '@/app/lib/quiet';
import { uuid } from '@/app/lib/utils';
import { ViewState } from '@/app/lib/viewState';

import {
  applyStreamChunk,
  chatRequest,
  findOriginalAskInfo,
  finishTyping,
  hasChatId,
  markFailed,
  withoutHistory,
  withoutMessages,
} from './chatCore';
import type {
  ChatManagerOptions,
  ChatMsg,
  MsgContent,
  OriginalAskInfo,
  SendMsgOptions,
  SendTicket,
  StreamMsg,
  TempMsg,
} from './types';

/** What a chat screen draws of its exchange. */
export interface ChatExchangeView {
  messages: TempMsg[];
  chatHistory: ChatMsg[];
  lock: boolean;
  abortSSE: (() => void) | undefined;
}

/** Opens one streamed answer (the server client's `chatStreaming`, bound to the token). */
export type ChatStream = (
  endpoint: ReturnType<typeof chatRequest>['endpoint'],
  body: never,
  options: StreamOptions,
) => AsyncIterable<unknown>;

/** The display's frame clock: chunk changes are drawn at most once per frame. */
export interface FrameClock {
  request(draw: () => void): unknown;
  cancel(handle: unknown): void;
}

export const animationFrames: FrameClock = {
  request: (draw) => requestAnimationFrame(draw),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

export interface ChatExchangeDeps {
  stream: ChatStream;
  /** Shows the server's reason for a failed answer (a toast on the screens). */
  showError?: (text: string) => void;
  frames?: FrameClock;
  newId?: () => string;
}

type SetStateArg<T> = T | ((previous: T) => T);
const resolve = <T>(arg: SetStateArg<T>, previous: T): T =>
  typeof arg === 'function' ? (arg as (p: T) => T)(previous) : arg;

function quietly(what: string, task: () => unknown) {
  try {
    task();
  } catch (error) {
    console.warn(`${what} failed:`, err2String(error, false));
  }
}

/**
 * The live messages of one open conversation and its one exchange at a time: the lock, the stream
 * and its stop, the chunks merged into the answer, regenerating. Chunks change the messages at
 * once; the view hears of them at most once a frame, and at once when the exchange ends.
 */
export class ChatExchange {
  private options: ChatManagerOptions;
  private stream: ChatStream;
  private readonly frames: FrameClock;
  private readonly newId: () => string;
  private readonly showError: (text: string) => void;
  private messages: TempMsg[] = [];
  private history: ChatMsg[] = [];
  private locked = false;
  private stop: (() => void) | undefined;
  private frame: { handle: unknown } | null = null;
  private readonly view = new ViewState<ChatExchangeView>({
    messages: this.messages,
    chatHistory: this.history,
    lock: false,
    abortSSE: undefined,
  });

  constructor(options: ChatManagerOptions, deps: ChatExchangeDeps) {
    this.options = options;
    this.stream = deps.stream;
    this.frames = deps.frames ?? animationFrames;
    this.newId = deps.newId ?? uuid;
    this.showError = deps.showError ?? (() => undefined);
  }

  /** Every send, and the end of every exchange, reads the latest options and stream. */
  setOptions(options: ChatManagerOptions) {
    this.options = options;
  }

  setStream(stream: ChatStream) {
    this.stream = stream;
  }

  subscribe = (listener: () => void) => this.view.subscribe(listener);

  getSnapshot = (): ChatExchangeView => this.view.get();

  /** The messages as they are now, drawn or not yet. */
  currentMessages = (): TempMsg[] => this.messages;

  /** Closes a running stream; an exchange under way then ends as a stop does. */
  dispose() {
    this.stop?.();
    this.cancelFrame();
  }

  private cancelFrame() {
    if (!this.frame) return;
    this.frames.cancel(this.frame.handle);
    this.frame = null;
  }

  private publishMessages() {
    this.cancelFrame();
    this.view.set({ messages: this.messages });
  }

  private publishNextFrame() {
    if (this.frame) return;
    const frame: { handle: unknown } = { handle: undefined };
    this.frame = frame;
    frame.handle = this.frames.request(() => {
      if (this.frame !== frame) return;
      this.frame = null;
      this.view.set({ messages: this.messages });
    });
  }

  setMessages = (next: SetStateArg<TempMsg[]>) => {
    this.messages = resolve(next, this.messages);
    this.publishMessages();
  };

  setChatHistory = (next: SetStateArg<ChatMsg[]>) => {
    this.history = resolve(next, this.history);
    this.view.set({ chatHistory: this.history });
  };

  setAbortSSE = (stop: (() => void) | undefined) => {
    this.stop = stop;
    this.view.set({ abortSSE: stop });
  };

  toLock = (): boolean => {
    if (this.locked) return false;
    this.locked = true;
    this.view.set({ lock: true });
    return true;
  };

  releaseLock = () => {
    this.locked = false;
    this.view.set({ lock: false });
  };

  /**
   * Holds the chat for a message that is not ready yet (its pictures still uploading): nothing
   * else can start an exchange until the ticket sends or is cancelled. Null when the chat has no
   * id or another exchange holds it.
   */
  reserveSend = (): SendTicket | null => {
    if (!hasChatId(this.options) || !this.toLock()) return null;
    let used = false;
    return {
      send: async (content, send = {}) => {
        if (used) return false;
        used = true;
        if (!hasChatId(this.options)) {
          this.releaseLock();
          return false;
        }
        await this.exchange(content, send);
        return true;
      },
      cancel: () => {
        if (used) return;
        used = true;
        this.releaseLock();
      },
    };
  };

  sendMsg = async (content: MsgContent, send: SendMsgOptions = {}): Promise<void> => {
    await this.reserveSend()?.send(content, send);
  };

  private applyChunk(askTemId: string, answerTemId: string, chunk: StreamMsg) {
    const next = applyStreamChunk(this.messages, askTemId, answerTemId, chunk);
    if (!next) return;
    this.messages = next;
    this.publishNextFrame();
    if (chunk.content && typeof chunk.content === 'object' && 'tool' in chunk.content) {
      console.log('chat tool:', err2String(chunk.content.tool, false));
    }
  }

  /** One question and its streamed answer, under the lock its caller took. */
  private async exchange(content: MsgContent, send: SendMsgOptions) {
    const opts = this.options;
    const askTemId = this.newId();
    const answerTemId = this.newId();
    this.setMessages([
      ...this.messages,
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
      const chunks = this.stream(endpoint, body as never, { getStop: this.setAbortSSE });
      for await (const chunk of chunks) {
        this.applyChunk(askTemId, answerTemId, chunk as StreamMsg);
      }
    } catch (error) {
      this.messages = markFailed(this.messages, askTemId, answerTemId);
      // The server's reason, shown as a plain call shows it; the question offers the retry.
      if (error instanceof ApiError && error.msg) this.showError(error.msg);
      console.warn(
        `chat exchange failed (ask ${askTemId}, answer ${answerTemId}):`,
        err2String(error, false),
      );
    } finally {
      this.setMessages(finishTyping(this.messages, answerTemId));
      // The screen may have handed in new callbacks while the answer streamed.
      const end = this.options;
      quietly('checkCanAskTimes', () => end.checkCanAskTimes?.());
      this.releaseLock();
      this.setAbortSSE(undefined);
      end.scrollToTop?.clearPendingScroll();
      quietly('onFinally', () => end.onFinally?.(answerTemId));
    }
  }

  findOriginalAskInfo = (answerId: string): OriginalAskInfo | null =>
    findOriginalAskInfo(this.messages, this.history, answerId);

  removeMessagesFromUI = (askId: string, answerId: string) => {
    this.setMessages(withoutMessages(this.messages, askId, answerId));
    this.setChatHistory(withoutHistory(this.history, askId, answerId));
  };

  retryMessage = async (answerId: string): Promise<void> => {
    try {
      const info = this.findOriginalAskInfo(answerId);
      if (!info) {
        const o = this.options;
        console.warn('原始问题或回答信息未找到:', answerId, o.chatId ?? o.reportId ?? '');
        return;
      }
      // Removing first and then being refused would lose the exchange from the view.
      const ticket = this.reserveSend();
      if (!ticket) return;
      this.removeMessagesFromUI(info.originalAskId, info.originalAnswerId);
      await ticket.send(info.originalAskContent, {
        isRetry: true,
        originalAskId: info.originalAskId,
        originalAnswerId: info.originalAnswerId,
        originalAnswerRetryCount: info.originalAnswerRetryCount,
      });
    } catch (error) {
      console.warn('Retry message error:', err2String(error, false));
      this.releaseLock();
    }
  };
}
