/**
 * The chat manager against the stand-in's streams over real HTTP: only the fetch underneath the
 * stream client is node's.
 */
import { act } from '@testing-library/react-native';

import { ChatType } from '@/app/api/enums';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { chatExchanges, chatKey } from '../../../../devserver/routes/chat';
import { TEST_ACCOUNT } from '../../../../devserver/state';
import { postJson } from '../../../../devserver/testing';
import type { ChatManager } from '../types';

import { renderManager } from './harness';

// The stand-in listens on a free port, known only once it runs.
jest.mock('@/app/config', () => ({
  __esModule: true,
  ...jest.requireActual('@/app/config'),
  SERVER_ROOT: '',
}));
// Jest hoists this call above the imports, so the factory loads its modules itself with
// requireActual instead of using imported names.
jest.mock('@/platform/sse', () => {
  const { createFetchSse } = jest.requireActual('@/platform/sse/fetchSse');
  const { nodeFetch } = jest.requireActual('./nodeFetch');
  return { openSse: createFetchSse(nodeFetch) };
});

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true, chunkDelayMs: 5 });
  // Writes into the module object that the mock factory returned, so code reading SERVER_ROOT at
  // call time gets the real address. It has to happen before the first request.
  jest.requireMock<{ SERVER_ROOT: string }>('@/app/config').SERVER_ROOT = server.url;
});
afterAll(() => server.close());
// The tests share one server and the same chat 'c1'. An exchange left by an earlier test would
// break the last test, which expects a list of exactly one.
beforeEach(async () => {
  await postJson(`${server.url}/__reset`);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const fault = (path: string, kind: string) => postJson(`${server.url}/__fault`, { path, kind });
/**
 * Must name the same account and chat id that manager() uses, or the lookup would miss what the
 * manager sent.
 */
const tengodKey = chatKey(TEST_ACCOUNT.userId, 'Tengod', { chatId: 'c1' });

function manager() {
  const checkCanAskTimes = jest.fn();
  const m = renderManager(
    { chatType: ChatType.Tengod, chatId: 'c1', checkCanAskTimes },
    TEST_ACCOUNT.token,
  );
  return { m, checkCanAskTimes };
}

/**
 * The promise settles only after the exchange's finally block, so on return the answer no longer
 * types and the lock is free. A failed stream resolves too, because the exchange catches its
 * error.
 */
async function ask(m: { current: ChatManager }, text: string) {
  await act(() => m.current.sendMsg({ text }));
}

/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after roughly a second. It gives up
 * silently, so the caller's own expectations must notice.
 */
async function waitUntil(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

describe('the chat manager over the stand-in', () => {
  it('streams an answer with its server ids and suggestions, which the stand-in keeps', async () => {
    const { m, checkCanAskTimes } = manager();
    await ask(m, '今天如何');
    const [q, a] = m.current.messages;
    expect(a.content.text).toMatch(/^关于「今天如何」：/);
    expect(a.content.suggestions).toHaveLength(2);
    expect(a).toMatchObject({ typing: false, answerTo: q.msgId });
    const [exchange] = chatExchanges(server.state, tengodKey);
    expect(exchange).toMatchObject({
      askId: q.msgId,
      answerId: a.msgId,
      ask: { text: '今天如何' },
    });
    // Equal texts on both sides show that merging neither lost nor doubled a chunk.
    expect(exchange.answer.text).toBe(a.content.text);
    expect(checkCanAskTimes).toHaveBeenCalledTimes(1);
    expect(m.current.lock).toBe(false);
  });

  it('a "replace" answer keeps only what follows the draft', async () => {
    const { m } = manager();
    await ask(m, '换个说法');
    expect(m.current.messages[1].content.text).toBe(
      '换个说法：**顺其自然**，心定则事成。\n\n祝你顺利。',
    );
  });

  it.each(['error', 'drop', 'http500'])(
    'a stream failing with "%s" marks the question, and it can be asked again',
    async (kind) => {
      const { m } = manager();
      // The second ask below succeeds with no further call here, so the test relies on the fault
      // being spent on one request.
      await fault('/sse/ask_tengod', kind);
      await ask(m, '问一');
      expect(m.current.messages).toEqual([expect.objectContaining({ role: 'User', isErr: true })]);
      expect(m.current.lock).toBe(false);

      // The view's retry: the failed question leaves the list and is sent again.
      const failed = m.current.messages[0];
      // Matches by object identity, which holds because nothing updates the list after `failed` is
      // read.
      act(() => m.current.setMessages((list) => list.filter((x) => x !== failed)));
      await ask(m, failed.content.text!);
      expect(m.current.messages.map((x) => [x.role, !!x.isErr])).toEqual([
        ['User', false],
        ['Assistant', false],
      ]);
    },
  );

  it('a stop keeps the text received so far', async () => {
    const { m } = manager();
    let done!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: awaiting it here would leave no moment to stop the
      // stream.
      done = m.current.sendMsg({ text: '长回答' });
    });
    await waitUntil(() => (m.current.messages[1]?.content.text ?? '').length > 10);
    // The stop exists only while a stream runs; the exchange clears it when it ends.
    act(() => m.current.abortSSE!());
    await act(() => done);
    const text = m.current.messages[1].content.text!;
    expect(text.length).toBeGreaterThan(10);
    expect(text.length).toBeLessThan(5000);
    expect(m.current.messages[1].typing).toBe(false);
    expect(m.current.lock).toBe(false);
  });

  it('regenerating replaces the answer on the server and counts on', async () => {
    const { m } = manager();
    await ask(m, '问');
    const firstAnswer = m.current.messages[1].msgId!;
    // Finds the pair by the answer's server id, removes both messages and appends a new pair, so
    // the list stays at two and the count goes from 0 to 1.
    await act(() => m.current.retryMessage(firstAnswer));
    const [q, a] = m.current.messages;
    expect(m.current.messages).toHaveLength(2);
    expect(a.retryCount).toBe(1);
    expect(a.msgId).not.toBe(firstAnswer);
    expect(chatExchanges(server.state, tengodKey)).toEqual([
      expect.objectContaining({ askId: q.msgId, answerId: a.msgId, retryCount: 1 }),
    ]);
  });
});
