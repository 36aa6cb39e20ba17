/*
 * Drives the chat manager through a fake stream connection, so each test decides which events
 * arrive and when. A test starts a send or a regeneration without awaiting it, flushes until the
 * connection is open, pushes JSON events into the newest connection's listeners, and finally
 * awaits the pending promise. Events sent before that flush would have no connection to go to. The
 * fake's connections and the toast mock are shared by all tests and reset before each one, because
 * several tests count connections or compare the toasts exactly.
 */
import '@/testing/mockToast';
import { act } from '@testing-library/react-native';

import { ChatType, MsgRole } from '@/app/api/enums';
import { showToast } from '@/app/ui/toast';
import { sseFake } from '@/platform/sse/fake';

import type { ChatMsg, MsgContent, StreamMsg } from '../types';

import { flush, nextFrame, renderManager } from './harness';

/**
 * Defaults to an appending assistant chunk; fields in `m` are spread last and so win.
 */
const chunk = (m: Partial<StreamMsg> & { content?: MsgContent }): StreamMsg => ({
  type: 'concat',
  role: MsgRole.Assistant,
  ...m,
});
/**
 * Wraps the chunk in a 'message' event, while sendEvent passes the event as given, for 'done' and
 * 'error'. Both talk to the newest connection only.
 */
const sendChunk = (m: StreamMsg) =>
  act(() => sseFake.last().listeners.onMessage(JSON.stringify({ event: 'message', message: m })));
const sendEvent = (event: unknown) =>
  act(() => sseFake.last().listeners.onMessage(JSON.stringify(event)));

beforeEach(() => {
  sseFake.reset();
  (showToast as jest.Mock).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last, so a caller can override any of these options.
 */
function tengod(extra: Partial<Parameters<typeof renderManager>[0]> = {}) {
  const checkCanAskTimes = jest.fn();
  const onFinally = jest.fn();
  const m = renderManager({
    chatType: ChatType.Tengod,
    chatId: 'c1',
    checkCanAskTimes,
    onFinally,
    ...extra,
  });
  return { m, checkCanAskTimes, onFinally };
}

/** Starts an exchange and waits until its stream is open. */
async function start(m: ReturnType<typeof renderManager>, content: MsgContent = { text: '问' }) {
  // The `!` is needed because the assignment happens inside act's callback, where the compiler
  // can't follow it.
  let done!: Promise<void>;
  act(() => {
    done = m.current.sendMsg(content);
  });
  await flush();
  // Wrapped: an async function handing back a promise would wait for it.
  return { done };
}

/**
 * Relies on an exchange appending its question and then its answer at the end of the list. After a
 * failure the answer is gone and this would give the question, so the failure test reads
 * messages[0] instead.
 */
const answer = (m: ReturnType<typeof renderManager>) => m.current.messages.at(-1)!;
const question = (m: ReturnType<typeof renderManager>) => m.current.messages.at(-2)!;

describe('one exchange', () => {
  it('posts the chat type’s body, merges chunks, and ends by re-reading the count', async () => {
    const { m, checkCanAskTimes, onFinally } = tengod();
    const { done } = await start(m, { text: '今天如何', imageInfos: [{ url: 'u', w: 1, h: 1 }] });
    const conn = sseFake.last();
    expect(conn.url).toMatch(/\/back\/sse\/ask_tengod$/);
    expect(JSON.parse(conn.request.body)).toEqual({
      chatId: 'c1',
      content: { text: '今天如何', imageInfos: [{ url: 'u', w: 1, h: 1 }] },
    });
    expect(m.current.lock).toBe(true);
    expect(typeof m.current.abortSSE).toBe('function');
    expect(answer(m)).toMatchObject({
      role: 'Assistant',
      typing: true,
      retryCount: 0,
      content: { text: '' },
    });

    // A chunk of type 'id' is neither 'concat' nor 'replace', so only its ids are taken and the
    // answer's content stays untouched.
    await sendChunk(chunk({ askId: 'q1', content: {}, type: 'id' }));
    // The first id wins: the question already has 'q1', so 'q-other' is ignored, just as 'a-other'
    // is below once 'a1' is set.
    await sendChunk(
      chunk({ askId: 'q-other', answerId: 'a1', content: { text: 'A', images: [] } }),
    );
    await sendChunk(chunk({ answerId: 'a-other', content: { images: ['p1', 'p2'] } }));
    // Appending copies only text, images and suggestions, so `gift` does not reach the answer.
    await sendChunk(
      chunk({ content: { text: 'B', suggestions: ['s'], gift: { gift_cover: 'g' } } }),
    );
    await sendChunk(chunk({ content: {} }));
    await sendEvent({ event: 'done' });
    await act(() => done);

    expect(question(m)).toMatchObject({ role: 'User', msgId: 'q1' });
    expect(answer(m)).toMatchObject({ msgId: 'a1', answerTo: 'q1', typing: false });
    // The four content chunks add 'A', nothing, 'B' and nothing, which gives 'AB'. The empty
    // images list in the first adds no field of its own.
    expect(answer(m).content).toEqual({ text: 'AB', images: ['p1', 'p2'], suggestions: ['s'] });
    expect(m.current.lock).toBe(false);
    expect(m.current.abortSSE).toBeUndefined();
    expect(checkCanAskTimes).toHaveBeenCalledTimes(1);
    // The callback gets the local id, which exists even when the stream never delivers a server
    // id.
    expect(onFinally).toHaveBeenCalledWith(answer(m).temMsgId);
    expect(answer(m).temMsgId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('chunks that arrive within one frame are drawn together, once, after it', async () => {
    // Holds the frame back until nextFrame, so the test can look at the state between the chunks
    // and the drawing.
    jest.useFakeTimers();
    const { m } = tengod();
    const { done } = await start(m);
    const before = m.renders;
    for (const text of ['a', 'b', 'c']) await sendChunk(chunk({ content: { text } }));
    // The chunks have already changed the manager's own list, but a frame that is pending is not
    // requested again, so three chunks cost one render.
    expect(m.renders).toBe(before);
    expect(answer(m).content.text).toBe('');
    nextFrame();
    expect(m.renders).toBe(before + 1);
    expect(answer(m).content.text).toBe('abc');
    await sendEvent({ event: 'done' });
    await act(() => done);
    jest.useRealTimers();
  });

  it('a "replace" chunk replaces role and content, and later chunks append to it', async () => {
    const { m } = tengod();
    const { done } = await start(m);
    await sendChunk(chunk({ content: { text: 'draft', suggestions: ['x'] } }));
    // Replaces the whole content, so both 'draft' and its suggestions go. The role becomes Local
    // until the next chunk, which carries its own role, sets it back to Assistant.
    await sendChunk(chunk({ type: 'replace', role: MsgRole.Local, content: { text: 'A' } }));
    await sendChunk(chunk({ role: MsgRole.Assistant, content: { text: 'B' } }));
    await sendEvent({ event: 'done' });
    await act(() => done);
    expect(answer(m)).toMatchObject({ role: 'Assistant', content: { text: 'AB' } });
    expect(answer(m).content.suggestions).toBeUndefined();
  });

  it('refuses a second send while one runs, and a send without the chat’s id', async () => {
    const { m } = tengod();
    const { done } = await start(m);
    // Resolves at once: the lock is taken, so no ticket is given and neither a message nor a
    // connection is added.
    await act(() => m.current.sendMsg({ text: 'again' }));
    expect(m.current.messages).toHaveLength(2);
    expect(sseFake.connections).toHaveLength(1);
    await sendEvent({ event: 'done' });
    await act(() => done);

    // An empty string and null both count as a missing id. The id is checked before the lock is
    // taken, so a refused send leaves nothing to release.
    for (const options of [
      { chatType: ChatType.Tengod, chatId: '' },
      { chatType: ChatType.ReportParagraph, reportId: null, paragraphNum: 0 },
    ]) {
      const other = renderManager(options);
      await act(() => other.current.sendMsg({ text: 'x' }));
      expect(other.current.messages).toEqual([]);
      expect(other.current.lock).toBe(false);
    }
  });

  it('a stop before the first chunk leaves an empty finished answer and frees the lock', async () => {
    const { m, checkCanAskTimes } = tengod();
    const { done } = await start(m);
    act(() => m.current.abortSSE!());
    // A stop ends the chunk loop without throwing, so the question isn't marked, yet the closing
    // steps still run and the count is read again.
    await act(() => done);
    expect(sseFake.last().closed).toBe(true);
    expect(answer(m)).toMatchObject({ typing: false, content: { text: '' } });
    expect(question(m).isErr).toBeUndefined();
    expect(m.current.lock).toBe(false);
    expect(checkCanAskTimes).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a way to fail and the toasts expected. Only an ApiError that carries a
  // message reaches the toast; other failures are just logged.
  it.each([
    [
      'an error event after three chunks',
      () => sendEvent({ event: 'error', error: { code: 10013, msg: '模型繁忙，请稍后再试' } }),
      ['模型繁忙，请稍后再试'],
    ],
    [
      'a broken connection',
      () => act(() => sseFake.last().listeners.onError({ cause: new Error('reset') })),
      [],
    ],
    [
      'a close without "done"',
      () => act(() => sseFake.last().listeners.onClose({ reason: 'ended' })),
      [],
    ],
  ])('%s drops the answer and marks the question', async (_name, fail, shown) => {
    const { m, checkCanAskTimes, onFinally } = tengod();
    const { done } = await start(m);
    for (const text of ['a', 'b', 'c']) await sendChunk(chunk({ askId: 'q1', content: { text } }));
    await fail();
    // Resolves rather than rejects, because the exchange handles the failure itself.
    await act(() => done);
    expect(m.current.messages).toHaveLength(1);
    // The id from the chunks survives the failure, since marking copies the question and only adds
    // isErr.
    expect(m.current.messages[0]).toMatchObject({ role: 'User', isErr: true, msgId: 'q1' });
    expect(m.current.lock).toBe(false);
    expect(checkCanAskTimes).toHaveBeenCalledTimes(1);
    expect(onFinally).toHaveBeenCalledTimes(1);
    // The server's message shows as it does for a plain call; a broken line has none.
    expect((showToast as jest.Mock).mock.calls.map(([t]) => t.text1)).toEqual(shown);
  });

  // An unknown type passes the id check, so the lock is taken and both messages are added before
  // building the request throws. That happens inside the exchange's try, so cleanup is the same as
  // for a failed stream.
  it('a chat type outside the three fails like a broken stream', async () => {
    const m = renderManager({ chatType: 'Other' as ChatType });
    await act(() => m.current.sendMsg({ text: 'x' }));
    expect(m.current.messages).toEqual([expect.objectContaining({ isErr: true })]);
    expect(m.current.lock).toBe(false);
  });

  it.each([
    [
      { chatType: ChatType.ReportParagraph, reportId: 'r1', paragraphNum: 2 },
      'ask_report',
      { reportId: 'r1', paragraphNum: 2 },
    ],
    [{ chatType: ChatType.UserGuide, paragraphNum: 0 }, 'ask_user_guide', { paragraphNum: 0 }],
  ])('%j posts to %s', async (options, path, own) => {
    // A plain send carries only the fields of its own type and no chatType. The guide row also
    // shows that paragraph 0 is sent, not dropped as falsy.
    const m = renderManager(options);
    const { done } = await start(m, { text: 'q' });
    expect(sseFake.last().url).toMatch(new RegExp(`/sse/${path}$`));
    expect(JSON.parse(sseFake.last().request.body)).toEqual({ ...own, content: { text: 'q' } });
    await sendEvent({ event: 'done' });
    await act(() => done);
  });
});

describe('regenerate', () => {
  // A null retry count is read as 0, so regenerating 'h2' gives an answer with count 1.
  const history: ChatMsg[] = [
    {
      chat_msg_id: 'h1',
      chat_msg_role: MsgRole.User,
      msg_content: { text: '旧问' },
      chat_msg_retry_count: null,
    },
    {
      chat_msg_id: 'h2',
      chat_msg_role: MsgRole.Assistant,
      msg_content: { text: '旧答' },
      chat_msg_retry_count: null,
    },
  ];

  it('a history answer leaves the history and streams again under its question', async () => {
    const m = renderManager({
      chatType: ChatType.ReportParagraph,
      reportId: 'r1',
      paragraphNum: 1,
    });
    act(() => m.current.setChatHistory(history));
    let done!: Promise<void>;
    act(() => {
      done = m.current.retryMessage('h2');
    });
    await flush();
    // Both 'h1' and 'h2' leave the history; the question comes back as a new live message carrying
    // the old content.
    expect(m.current.chatHistory).toEqual([]);
    expect(m.current.messages.map((x) => [x.role, x.content, x.retryCount])).toEqual([
      ['User', { text: '旧问' }, undefined],
      ['Assistant', { text: '' }, 1],
    ]);
    expect(sseFake.last().url).toMatch(/\/sse\/retry_message$/);
    // Unlike a plain send, a retry names the chat type and both original ids, because all types
    // share this one endpoint.
    expect(JSON.parse(sseFake.last().request.body)).toEqual({
      chatType: 'ReportParagraph',
      reportId: 'r1',
      paragraphNum: 1,
      originalAskId: 'h1',
      originalAnswerId: 'h2',
      content: { text: '旧问' },
    });
    await sendEvent({ event: 'done' });
    await act(() => done);
  });

  it('a live answer carries its count on; one without an earlier question with an id changes nothing', async () => {
    const m = renderManager({ chatType: ChatType.UserGuide, paragraphNum: 0 });
    act(() =>
      m.current.setMessages([
        { role: MsgRole.User, content: { text: 'q' }, temMsgId: 't1', msgId: 'q1' },
        {
          role: MsgRole.Assistant,
          content: { text: 'a' },
          temMsgId: 't2',
          msgId: 'a1',
          retryCount: 2,
        },
        { role: MsgRole.User, content: { text: 'no id' }, temMsgId: 't3' },
        { role: MsgRole.Assistant, content: { text: 'b' }, temMsgId: 't4', msgId: 'a2' },
      ]),
    );
    // The search walks back from 'a2', skips the question without an id and the answer 'a1', and
    // stops at 'q1'. A missing retryCount is given as 0.
    expect(m.current.findOriginalAskInfo('a2')).toEqual({
      originalAskId: 'q1',
      originalAnswerId: 'a2',
      originalAskContent: { text: 'q' },
      originalAnswerRetryCount: 0,
    });
    act(() => m.current.setMessages((list) => list.slice(2)));
    const before = m.current.messages;
    await act(() => m.current.retryMessage('a2'));
    // The same array, not just an equal one: with no question found, the retry returns before it
    // touches the list.
    expect(m.current.messages).toBe(before);
    expect(sseFake.connections).toHaveLength(0);

    act(() =>
      m.current.setMessages([
        { role: MsgRole.User, content: { text: 'q' }, temMsgId: 't1', msgId: 'q1' },
        {
          role: MsgRole.Assistant,
          content: { text: 'a' },
          temMsgId: 't2',
          msgId: 'a1',
          retryCount: 2,
        },
      ]),
    );
    let done!: Promise<void>;
    act(() => {
      done = m.current.retryMessage('a1');
    });
    await flush();
    // The old answer had count 2, so the new one has 3. The old pair was removed before the new
    // pair was added, which keeps the list at two.
    expect(answer(m).retryCount).toBe(3);
    expect(m.current.messages).toHaveLength(2);
    await sendEvent({ event: 'done' });
    await act(() => done);
  });

  it('while another exchange runs, regenerating removes nothing', async () => {
    const { m } = tengod();
    act(() => m.current.setChatHistory(history));
    const { done } = await start(m);
    // 'h2' and its question are found, so it is the refused ticket that ends the retry. The ticket
    // is asked for before anything is removed, which is why the history stays whole.
    await act(() => m.current.retryMessage('h2'));
    expect(m.current.chatHistory).toEqual(history);
    await sendEvent({ event: 'done' });
    await act(() => done);
  });
});
