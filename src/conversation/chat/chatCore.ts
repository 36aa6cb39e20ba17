import { apis } from '@/app/api/apis';
import { ChatType, MsgRole } from '@/app/api/enums';

import type {
  ChatManagerOptions,
  ChatMsg,
  MsgContent,
  OriginalAskInfo,
  SendMsgOptions,
  StreamMsg,
  TempMsg,
} from './types';

// Pure steps of the chat manager, kept apart from React so that they can be measured and tested alone.

const idText = (id: string | number | null | undefined) =>
  id === undefined || id === null || id === '' ? undefined : String(id);

/** Whether the chat has the id its type needs before anything may be sent. */
export function hasChatId(options: ChatManagerOptions): boolean {
  if (options.chatType === ChatType.ReportParagraph) return idText(options.reportId) !== undefined;
  if (options.chatType === ChatType.Tengod) return idText(options.chatId) !== undefined;
  return true;
}

/** The stream endpoint and body of one send. */
export function chatRequest(
  options: ChatManagerOptions,
  content: MsgContent,
  send: SendMsgOptions = {},
) {
  let own: Record<string, unknown>;
  let endpoint;
  switch (options.chatType) {
    case ChatType.Tengod:
      own = { chatId: options.chatId };
      endpoint = apis.sse.askTengod;
      break;
    case ChatType.ReportParagraph:
      own = { reportId: options.reportId, paragraphNum: options.paragraphNum };
      endpoint = apis.sse.askReport;
      break;
    case ChatType.UserGuide:
      own = { paragraphNum: options.paragraphNum };
      endpoint = apis.sse.askUserGuide;
      break;
    default:
      throw new Error(`unknown chat type: ${String(options.chatType)}`);
  }
  if (send.isRetry) {
    return {
      endpoint: apis.sse.retryMessage,
      body: {
        chatType: options.chatType,
        ...own,
        originalAskId: send.originalAskId,
        originalAnswerId: send.originalAnswerId,
        content,
      },
    };
  }
  return { endpoint, body: { ...own, content } };
}

function appendList(into: string[] | undefined, more: unknown): string[] | undefined {
  if (!Array.isArray(more) || more.length === 0) return into;
  return [...(into ?? []), ...(more as string[])];
}

/**
 * Merges one chunk into the answer `answerTemId` (and the ids into its question). Gives the new
 * list, or null when the answer is no longer in the list. Only the touched messages are new objects,
 * so that views of the other messages need not redraw.
 */
export function applyStreamChunk(
  list: TempMsg[],
  askTemId: string,
  answerTemId: string,
  chunk: StreamMsg,
): TempMsg[] | null {
  const answerAt = list.findIndex((m) => m.temMsgId === answerTemId);
  if (answerAt < 0) return null;
  const next = list.slice();
  let answer = { ...next[answerAt] };
  const askId = idText(chunk.askId);
  const answerId = idText(chunk.answerId);
  if (askId !== undefined) {
    const askAt = next.findIndex((m) => m.temMsgId === askTemId);
    if (askAt >= 0 && next[askAt].msgId === undefined)
      next[askAt] = { ...next[askAt], msgId: askId };
    if (answer.answerTo === undefined) answer.answerTo = askId;
  }
  if (answerId !== undefined && answer.msgId === undefined) answer.msgId = answerId;

  const content: MsgContent =
    chunk.content && typeof chunk.content === 'object' ? chunk.content : {};
  if (chunk.type === 'concat') {
    if (chunk.role) answer.role = chunk.role;
    const merged: MsgContent = { ...answer.content };
    merged.text = (merged.text ?? '') + (typeof content.text === 'string' ? content.text : '');
    const images = appendList(merged.images, content.images);
    if (images) merged.images = images;
    const suggestions = appendList(merged.suggestions, content.suggestions);
    if (suggestions) merged.suggestions = suggestions;
    answer.content = merged;
  } else if (chunk.type === 'replace') {
    if (chunk.role) answer.role = chunk.role;
    answer = { ...answer, content: { ...content } };
  }
  next[answerAt] = answer;
  return next;
}

/** The list after a failed exchange: the answer gone, the question marked. */
export function markFailed(list: TempMsg[], askTemId: string, answerTemId: string): TempMsg[] {
  return list
    .filter((m) => m.temMsgId !== answerTemId)
    .map((m) => (m.temMsgId === askTemId ? { ...m, isErr: true } : m));
}

/** The list with the answer no longer typing (the same list when it is gone or already done). */
export function finishTyping(list: TempMsg[], answerTemId: string): TempMsg[] {
  const at = list.findIndex((m) => m.temMsgId === answerTemId);
  if (at < 0 || !list[at].typing) return list;
  const next = list.slice();
  next[at] = { ...next[at], typing: false };
  return next;
}

export function findOriginalAskInfo(
  messages: TempMsg[],
  history: ChatMsg[],
  answerId: string,
): OriginalAskInfo | null {
  const id = String(answerId);
  const at = messages.findIndex((m) => m.msgId === id);
  if (at > 0) {
    for (let i = at - 1; i >= 0; i--) {
      const m = messages[i];
      if (m.role === MsgRole.User && m.msgId !== undefined) {
        return {
          originalAskId: m.msgId,
          originalAnswerId: id,
          originalAskContent: m.content,
          originalAnswerRetryCount: messages[at].retryCount ?? 0,
        };
      }
    }
  }
  const hAt = history.findIndex((m) => String(m.chat_msg_id) === id);
  if (hAt > 0) {
    for (let i = hAt - 1; i >= 0; i--) {
      const m = history[i];
      if (m.chat_msg_role === MsgRole.User) {
        return {
          originalAskId: String(m.chat_msg_id),
          originalAnswerId: id,
          originalAskContent: m.msg_content,
          originalAnswerRetryCount: history[hAt].chat_msg_retry_count ?? 0,
        };
      }
    }
  }
  return null;
}

export function withoutMessages(messages: TempMsg[], askId: string, answerId: string): TempMsg[] {
  const ids = new Set([String(askId), String(answerId)]);
  return messages.filter((m) => !ids.has(m.msgId ?? m.temMsgId));
}

export function withoutHistory(history: ChatMsg[], askId: string, answerId: string): ChatMsg[] {
  const ids = new Set([String(askId), String(answerId)]);
  return history.filter((m) => !ids.has(String(m.chat_msg_id)));
}
