/*
 * Turns the state of the chat into the flat, keyed rows that the list draws, and into the wording
 * of the question counter. The functions are pure: they work only on their arguments and keep
 * nothing between calls.
 */
import { MsgRole } from '@/app/api/enums';
import type { ChatMsg, TempMsg } from '@/conversation';

export type ChatRow =
  | { type: 'params'; key: 'params' }
  | { type: 'content'; key: 'content' }
  | { type: 'history'; key: string; item: ChatMsg }
  | { type: 'message'; key: string; item: TempMsg }
  | { type: 'times'; key: 'times' }
  | { type: 'share'; key: 'share' };

/** The questions left: unknown until the server has answered, or its read failed. */
export type AskCount = { kind: 'unknown' } | { kind: 'failed' } | { kind: 'known'; value: number };

/**
 * Not the opposite of `canAsk`: both are false while the count is unknown or its read has failed.
 * Zero and negative values count as ended.
 */
export const isEnded = (count: AskCount) => count.kind === 'known' && count.value <= 0;
export const canAsk = (count: AskCount) => count.kind === 'known' && count.value > 0;

/** The rows of the list, in order. */
export function buildRows(
  history: ChatMsg[],
  messages: TempMsg[],
  suggestionsRow: TempMsg,
  count: AskCount,
  counterRow: boolean,
): ChatRow[] {
  const rows: ChatRow[] = [
    { type: 'params', key: 'params' },
    { type: 'content', key: 'content' },
  ];
  // Suggestions stand in only for an entirely empty chat; the first history entry or message
  // replaces them.
  if (history.length === 0 && messages.length === 0) {
    rows.push({ type: 'message', key: suggestionsRow.temMsgId, item: suggestionsRow });
  } else {
    for (const item of history) rows.push({ type: 'history', key: item.chat_msg_id, item });
    for (const item of messages) rows.push({ type: 'message', key: item.temMsgId, item });
  }
  if (counterRow) rows.push({ type: 'times', key: 'times' });
  // With 0 questions left, the counter is followed by the share row. While `counterRow` is false,
  // neither is added.
  if (counterRow && isEnded(count)) rows.push({ type: 'share', key: 'share' });
  return rows;
}

/** The index of the last message or history row, -1 when none. */
export function lastMessageIndex(rows: ChatRow[]): number {
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i].type === 'message' || rows[i].type === 'history') return i;
  }
  return -1;
}

export const suggestionsMessage = (suggestions: string[], temMsgId: string): TempMsg => ({
  role: MsgRole.System,
  content: { suggestions },
  temMsgId,
});

export function timesTitle(count: AskCount): string {
  if (count.kind === 'known') {
    return count.value <= 0 ? '本次交流已结束' : `剩余提问：${count.value}次`;
  }
  return count.kind === 'failed' ? '剩余提问读取失败，点击重试' : '正在读取剩余提问…';
}
