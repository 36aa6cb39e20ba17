/*
 * Tests the chat that belongs to one paragraph of a report or of the user guide. Server calls are
 * held open, so each test decides when, and in which order, the history and the remaining question
 * count arrive. After an answer the test lets pending promises run, then reads the snapshots of
 * the chat and of its inner exchange. The streams end at once, so no answer text plays a part.
 */
import { apis } from '@/app/api/apis';
import { ApiError } from '@/app/api/descriptor';
import { ChatType, MsgRole } from '@/app/api/enums';
import type { ChatStream } from '@/conversation/chat/chatExchange';

import { ParagraphChat, type ParagraphChatOptions } from '../chat/paragraphChat';

/** Server calls that stay open until the test answers them. */
function heldCalls() {
  // Every call is kept in the order it was made, so index 0 is the first load and index 1 the
  // reload.
  const calls: {
    endpoint: unknown;
    body: Record<string, unknown>;
    answer(data: unknown): void;
    fail(error: unknown): void;
  }[] = [];
  const callApi = jest.fn(
    (endpoint: unknown, body?: unknown) =>
      new Promise((answer, fail) =>
        calls.push({ endpoint, body: body as Record<string, unknown>, answer, fail }),
      ),
  ) as unknown as ConstructorParameters<typeof ParagraphChat>[1]['callApi'];
  // Compares endpoints by identity, so tests must pass the same objects from `apis` that the chat
  // uses.
  const to = (endpoint: unknown) => calls.filter((c) => c.endpoint === endpoint);
  return { callApi, to };
}

/**
 * Yields ten microtask turns, so that a chain of awaits behind an answer can finish. Timers do not
 * run in between.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A stream that ends at once without a chunk. */
const emptyStream: ChatStream = () => (async function* () {})();

const report = apis.mina.agent.skill.report;

function setup(over: Partial<ParagraphChatOptions> = {}) {
  const server = heldCalls();
  const onAskTimesChange = jest.fn();
  const options: ParagraphChatOptions = {
    chatType: ChatType.ReportParagraph,
    reportId: 'r1',
    curP: 1,
    suggestions: ['问一'],
    onAskTimesChange,
    ...over,
  };
  // Drawing frames are replaced by zero-delay timers, since the test has no screen to request them
  // from.
  const chat = new ParagraphChat(options, {
    callApi: server.callApi,
    stream: emptyStream,
    frames: { request: (draw) => setTimeout(draw, 0), cancel: (h) => clearTimeout(h as never) },
  });
  return { chat, server, options, onAskTimesChange };
}

// Silences expected warnings; `restoreAllMocks` puts the real console back after each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a paragraph chat', () => {
  it('opens an empty paragraph on its suggestions and a used one on its history', async () => {
    const { chat, server, onAskTimesChange } = setup();
    chat.load();
    expect(server.to(report.chatHistory)[0].body).toEqual({
      reportId: 'r1',
      paragraphNum: 1,
      sortOrder: 'asc',
    });
    server.to(report.chatHistory)[0].answer({ list: [] });
    server.to(report.canAskTimes)[0].answer({ canAskTimes: 2 });
    await settle();
    const { messages, chatHistory } = chat.exchange.getSnapshot();
    expect(chatHistory).toEqual([]);
    // With an empty history the suggestions become one system message; with a used one, below,
    // `messages` stays empty.
    expect(messages).toEqual([
      expect.objectContaining({ role: MsgRole.System, content: { suggestions: ['问一'] } }),
    ]);
    expect(chat.getSnapshot().count).toBe(2);
    expect(onAskTimesChange).toHaveBeenCalledWith(1, 2);

    const history = [
      { chat_msg_id: 'h1', chat_msg_role: MsgRole.User, msg_content: { text: '问' } },
    ];
    chat.load();
    server.to(report.chatHistory)[1].answer({ list: history });
    await settle();
    expect(chat.exchange.getSnapshot()).toMatchObject({ chatHistory: history, messages: [] });
  });

  it('drops the answers of a paragraph the user has left', async () => {
    const { chat, server, options, onAskTimesChange } = setup();
    chat.load();
    // The same chat object moves to paragraph 2 while both calls for paragraph 1 are still open.
    chat.update({ ...options, curP: 2 }, { callApi: server.callApi, stream: emptyStream });
    chat.load();
    const [first, second] = server.to(report.chatHistory);
    const [firstCount, secondCount] = server.to(report.canAskTimes);
    expect(second.body.paragraphNum).toBe(2);
    // Answered in reverse order on purpose: the late answers for paragraph 1 must replace neither
    // the history nor the count. The callback list `[[2, 1]]` shows that paragraph 1 was never
    // reported.
    second.answer({ list: [] });
    secondCount.answer({ canAskTimes: 1 });
    await settle();
    first.answer({ list: [{ chat_msg_id: 'old', chat_msg_role: 'User', msg_content: {} }] });
    firstCount.answer({ canAskTimes: 3 });
    await settle();
    expect(chat.exchange.getSnapshot().chatHistory).toEqual([]);
    expect(chat.getSnapshot().count).toBe(1);
    expect(onAskTimesChange.mock.calls).toEqual([[2, 1]]);
  });

  it('a failed history shows the server’s reason until a reload', async () => {
    // The user guide has its own endpoint and its request carries no `reportId`.
    const { chat, server } = setup({ chatType: ChatType.UserGuide, reportId: undefined, curP: 0 });
    chat.load();
    expect(server.to(apis.mina.userGuide.chat.chatHistory)[0].body).toEqual({
      paragraphNum: 0,
      sortOrder: 'asc',
    });
    server.to(apis.mina.userGuide.chat.chatHistory)[0].fail(new ApiError(500, '服务繁忙'));
    await settle();
    expect(chat.getSnapshot().loadError).toBe('服务繁忙');
    chat.load();
    // Checked without settling, so the error has to go as soon as the reload starts, not when its
    // answer arrives.
    expect(chat.getSnapshot().loadError).toBeUndefined();
  });

  it('re-reads the count when an exchange ends, and asks nothing without a report', async () => {
    const { chat, server } = setup();
    // Resolves although the count request is still unanswered: sending must not wait for the
    // count.
    await chat.exchange.sendMsg({ text: '问' });
    expect(server.to(report.canAskTimes).length).toBeGreaterThan(0);
    expect(server.to(report.canAskTimes)[0].body).toEqual({ reportId: 'r1', paragraphNum: 1 });

    // Without a report id both loading and sending end quietly, with no request made and no
    // message left in the list.
    const none = setup({ reportId: undefined });
    none.chat.load();
    await none.chat.exchange.sendMsg({ text: '问' });
    expect(none.server.callApi).not.toHaveBeenCalled();
    expect(none.chat.exchange.getSnapshot().messages).toEqual([]);
  });
});
