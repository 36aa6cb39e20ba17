import type { ChatType, MsgRole } from '@/app/api/enums';
import type { UploadedImage } from '@/app/services/upload/upload';

export interface MsgGift {
  gift_cover: string;
  gift_cover_w?: number;
  gift_cover_h?: number;
}

/** The content of any chat message, live, historical or streamed. */
export interface MsgContent {
  text?: string;
  images?: string[];
  imageInfos?: UploadedImage[];
  suggestions?: string[];
  gift?: MsgGift;
  tool?: unknown;
}

/** A message as the manager holds it while the conversation is open. */
export interface TempMsg {
  role: MsgRole | `${MsgRole}`;
  content: MsgContent;
  temMsgId: string;
  msgId?: string;
  answerTo?: string;
  typing?: boolean;
  retryCount?: number;
  isErr?: boolean;
}

/** A message of the server's chat history. */
export interface ChatMsg {
  chat_msg_id: string;
  chat_msg_role: MsgRole | `${MsgRole}`;
  msg_content: MsgContent;
  chat_msg_like_status?: 1 | 0 | null;
  chat_msg_retry_count?: number | null;
}

/** One chunk of a streamed answer. */
export interface StreamMsg {
  askId?: string | number;
  answerId?: string | number;
  type: 'concat' | 'replace' | string;
  role?: MsgRole | `${MsgRole}`;
  content?: MsgContent;
}

export interface ChatScrollToTop {
  pendingScrollToMessage: string | null;
  latestUserMsgH: number;
  setPendingScrollMessage(id: string | null): void;
  handleUserMessageMeasured(height: number): void;
  calculateAIMinHeight(isLast?: boolean): number | undefined;
  executeScroll(
    list: ScrollableList | null | undefined,
    findPosition: (id: string) => number,
  ): () => void;
  clearPendingScroll(): void;
}

/** The part of a FlatList that the scroll helper drives. */
export interface ScrollableList {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
}

export interface ChatManagerOptions {
  chatType: ChatType | `${ChatType}`;
  chatId?: string | number | null;
  reportId?: string | number | null;
  paragraphNum?: number | null;
  checkCanAskTimes?: () => unknown;
  onFinally?: (answerTemMsgId: string) => unknown;
  scrollToTop?: ChatScrollToTop;
}

export interface SendMsgOptions {
  isRetry?: boolean;
  originalAskId?: string;
  originalAnswerId?: string;
  originalAnswerRetryCount?: number;
}

export interface OriginalAskInfo {
  originalAskId: string;
  originalAnswerId: string;
  originalAskContent: MsgContent;
  originalAnswerRetryCount: number;
}

/**
 * The chat held for one message that is not ready yet. `send` starts its exchange and gives false
 * when the chat can no longer take it; `cancel` gives the chat back unsent.
 */
export interface SendTicket {
  send(content: MsgContent, options?: SendMsgOptions): Promise<boolean>;
  cancel(): void;
}

type SetStateArg<T> = T | ((previous: T) => T);

export interface ChatManager {
  messages: TempMsg[];
  chatHistory: ChatMsg[];
  lock: boolean;
  abortSSE: (() => void) | undefined;
  sendMsg(content: MsgContent, options?: SendMsgOptions): Promise<void>;
  retryMessage(answerId: string): Promise<void>;
  findOriginalAskInfo(answerId: string): OriginalAskInfo | null;
  removeMessagesFromUI(askId: string, answerId: string): void;
  /** Holds the chat for a message still being prepared; null when it is busy or has no id. */
  reserveSend(): SendTicket | null;
  toLock(): boolean;
  releaseLock(): void;
  setMessages(next: SetStateArg<TempMsg[]>): void;
  setChatHistory(next: SetStateArg<ChatMsg[]>): void;
  setAbortSSE(stop: (() => void) | undefined): void;
}
