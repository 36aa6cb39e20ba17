/*
 * Runs the list with the real chat manager hook over a fake event stream, so sending, failing and
 * resending pass through the same state the list draws. The tests drive the chat through the
 * captured manager, feed server events to the newest fake connection, and then read the rendered
 * rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList } from 'react-native';

import { ChatType, MsgRole } from '@/app/api/enums';
import { AppContext, type AppContextValue } from '@/app/lib/AppContext';
import { useChatManager } from '@/conversation/chat/useChatManager';
import type { ChatManager } from '@/conversation/chat/types';
import { sseFake } from '@/platform/sse/fake';

import { MessageList } from '../MessageList';

/**
 * Holds the manager from the latest render; read it again after each step, since an older object
 * would show old messages.
 */
let manager!: ChatManager;
function Chat({
  onManager,
  scrollToEndAfterMs,
}: {
  onManager: (m: ChatManager) => void;
  scrollToEndAfterMs?: number;
}) {
  const m = useChatManager({ chatType: ChatType.Tengod, chatId: 'c1' });
  // Having no dependency list, this effect runs after every render and keeps the captured manager
  // current.
  useEffect(() => {
    onManager(m);
  });
  return <MessageList manager={m} showWarning scrollToEndAfterMs={scrollToEndAfterMs} />;
}
/**
 * Only the user part of the context is filled in, hence the cast through unknown.
 */
const signedIn = { user: { token: 't', user: { user_id: 'u' } } } as unknown as AppContextValue;

beforeEach(() => {
  sseFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes to the most recently opened connection, so after a resend the events reach the new stream.
 */
const event = (e: unknown) => act(() => sseFake.last().listeners.onMessage(JSON.stringify(e)));
/**
 * Waits one real timer turn so that queued promise callbacks finish; under fake timers it would
 * hang.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('MessageList', () => {
  it('scrolls to its last row the given time after it appears', () => {
    // Must precede the render, because the list starts its timer in a mount effect.
    jest.useFakeTimers();
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    render(
      <AppContext.Provider value={signedIn}>
        <Chat onManager={(m) => (manager = m)} scrollToEndAfterMs={50} />
      </AppContext.Provider>,
    );
    // At 49 ms nothing may have happened; the next millisecond reaches the 50 and fires the
    // scroll.
    act(() => jest.advanceTimersByTime(49));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    jest.useRealTimers();
  });

  it('shows the history before the live messages, and resends a failed question in place', async () => {
    render(
      <AppContext.Provider value={signedIn}>
        <Chat onManager={(m) => (manager = m)} />
      </AppContext.Provider>,
    );
    act(() =>
      manager.setChatHistory([
        { chat_msg_id: 'h1', chat_msg_role: MsgRole.User, msg_content: { text: '旧问' } },
        {
          chat_msg_id: 'h2',
          chat_msg_role: MsgRole.Assistant,
          msg_content: { text: '旧答' },
          chat_msg_like_status: 1,
        },
      ]),
    );
    // The last history answer carries its actions, filled in from its like.
    expect(screen.getByTestId('message-like').props.accessibilityState.selected).toBe(true);

    act(() => void manager.sendMsg({ text: '新问' }));
    await flush();
    await event({ event: 'error', error: { code: 10013, msg: '服务器异常' } });
    await flush();
    expect(screen.getByText('新问')).toBeTruthy();
    // The history answer is no longer the last row, so its buttons are gone.
    expect(screen.queryByTestId('message-like')).toBeNull();

    // The list removes the failed question and sends its content again, which opens the second
    // connection counted below.
    fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(sseFake.connections).toHaveLength(2);
    // These are the live messages only, without history: the resent question and the answer
    // awaiting text, neither marked as failed.
    expect(manager.messages.map((m) => [m.role, m.isErr ?? false])).toEqual([
      ['User', false],
      ['Assistant', false],
    ]);
    await event({
      event: 'message',
      message: { type: 'concat', answerId: 'a9', role: 'Assistant', content: { text: '新答' } },
    });
    await event({ event: 'done' });
    await flush();
    // Matching all four texts at once checks their order, and that the resent question appears
    // once, not twice.
    expect(screen.getAllByText(/旧问|旧答|新问|新答/).map((n) => n.props.children)).toEqual([
      '旧问',
      '旧答',
      '新问',
      '新答',
    ]);
    expect(screen.getByText('内容由 AI 生成，仅供参考，请仔细甄别。')).toBeTruthy();
  });
});
