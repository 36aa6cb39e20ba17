/*
 * Tests the chat exchange without React, a network or a display: its stream, frame clock and ids
 * are passed in and run by hand. A test sends a message, settles the microtasks, then pushes
 * chunks, ends or fails the stream, or lets a frame pass, and reads the snapshot in between. The
 * promise of a send is kept and awaited after the stream is over, because it does not resolve
 * earlier. The cases fix when an answer is drawn and who may send while another exchange holds the
 * chat.
 */
import { apis } from '@/app/api/apis';
import { ApiError } from '@/app/api/descriptor';
import { ChatType, MsgRole } from '@/app/api/enums';

import { ChatExchange, type ChatStream, type FrameClock } from '../chatExchange';
import type { ChatManagerOptions, StreamMsg } from '../types';

const showError = jest.fn();

/** A stream per send whose chunks, end and failure the test decides. */
function scriptedStreams() {
  // One entry per stream asked for, kept after it ends, so a test can count the sends and see what
  // each was given.
  const calls: {
    endpoint: unknown;
    body: Record<string, unknown>;
    push(chunk: StreamMsg): void;
    end(): void;
    fail(error: Error): void;
    stopped: boolean;
  }[] = [];
  // Push, end and fail just record what happened and poke the reader, and the generator below
  // picks it up in its own turn. The call is listed as soon as the stream is asked for, before
  // anything reads from it.
  const stream: ChatStream = (endpoint, body, { getStop }) => {
    const queue: StreamMsg[] = [];
    let ended = false;
    let failure: Error | undefined;
    let wake: (() => void) | undefined;
    // Until the reader has waited once there is nothing to wake. The poke is then lost without
    // harm, because the reader looks at the queue before it sleeps.
    const poke = () => wake?.();
    const call = {
      endpoint,
      body: body as Record<string, unknown>,
      push: (chunk: StreamMsg) => (queue.push(chunk), poke()),
      end: () => ((ended = true), poke()),
      fail: (error: Error) => ((failure = error), poke()),
      stopped: false,
    };
    // A stop ends the stream normally and throws nothing, and chunks queued before it are still
    // delivered.
    getStop?.(() => {
      call.stopped = true;
      call.end();
    });
    calls.push(call);
    return (async function* () {
      // The queue comes before failure and end, so a chunk pushed just ahead of either is not
      // lost. When there is nothing to report the reader sleeps until a poke, then checks
      // everything again from the top.
      for (;;) {
        if (queue.length) yield queue.shift()!;
        else if (failure) throw failure;
        else if (ended) return;
        else await new Promise<void>((r) => (wake = r));
      }
    })();
  };
  return { stream, calls, last: () => calls[calls.length - 1] };
}

/** Frames that come only when the test lets one pass. */
function manualFrames() {
  let next = 0;
  const waiting = new Map<number, () => void>();
  const clock: FrameClock = {
    request(draw) {
      // Handles start at 1, so none of them is falsy.
      waiting.set(++next, draw);
      return next;
    },
    cancel: (handle) => waiting.delete(handle as number),
  };
  return {
    clock,
    pending: () => waiting.size,
    pass() {
      // The draws are copied and the map is cleared before any of them runs, so a frame asked for
      // during a draw waits for the next pass.
      const draws = [...waiting.values()];
      waiting.clear();
      draws.forEach((d) => d());
    },
  };
}

/**
 * Ten microtask turns cover the chain of awaits between a push and the applied chunk, and no timer
 * is involved. A longer chain in the exchange would need more turns here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const text = (t: string): StreamMsg => ({
  type: 'concat',
  role: MsgRole.Assistant,
  content: { text: t },
});

function setup(options: Partial<ChatManagerOptions> = {}) {
  const streams = scriptedStreams();
  const frames = manualFrames();
  const checkCanAskTimes = jest.fn();
  const onFinally = jest.fn();
  // Ids count up from t1, so the first send names its question t1 and its answer t2. The
  // assertions on temMsgId and onFinally rely on that order.
  let id = 0;
  // The options are spread last, so a test can replace the chat type or take the chat id away with
  // undefined.
  const exchange = new ChatExchange(
    { chatType: ChatType.Tengod, chatId: 'c1', checkCanAskTimes, onFinally, ...options },
    { stream: streams.stream, frames: frames.clock, newId: () => `t${++id}`, showError },
  );
  const draws = jest.fn();
  exchange.subscribe(draws);
  const shown = () => exchange.getSnapshot();
  return { exchange, streams, frames, checkCanAskTimes, onFinally, draws, shown };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showError.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('drawing a streamed answer', () => {
  it('applies chunks at once and draws them once a frame', async () => {
    const { exchange, streams, frames, draws, shown } = setup();
    const done = exchange.sendMsg({ text: '问' });
    await settle();
    // The lock, the stop function and both messages are in place before any chunk arrives, with
    // the answer still empty.
    expect(shown()).toMatchObject({ lock: true, abortSSE: expect.any(Function) });
    expect(shown().messages.map((m) => m.role)).toEqual(['User', 'Assistant']);

    // Forgets the draws made by the send itself, so the counts below belong to the chunks alone.
    draws.mockClear();
    for (const t of ['一', '二', '三']) streams.last().push(text(t));
    await settle();
    // The current list already holds the joined text while the snapshot keeps the empty answer.
    // Three chunks have asked for one frame between them.
    expect(exchange.currentMessages()[1].content.text).toBe('一二三');
    expect(shown().messages[1].content.text).toBe('');
    expect(draws).not.toHaveBeenCalled();
    expect(frames.pending()).toBe(1);

    frames.pass();
    expect(shown().messages[1].content.text).toBe('一二三');
    expect(draws).toHaveBeenCalledTimes(1);

    // The last chunks are drawn with the end, without waiting for a frame.
    streams.last().push(text('四'));
    await settle();
    streams.last().end();
    await done;
    // No frame was let through after 四, so the one it asked for must have been cancelled by the
    // end.
    expect(frames.pending()).toBe(0);
    expect(shown().messages[1]).toMatchObject({ typing: false, content: { text: '一二三四' } });
    expect(shown()).toMatchObject({ lock: false, abortSSE: undefined });
  });

  type Streams = ReturnType<typeof scriptedStreams>;
  // In both rows the question takes its msgId, q1, from the askId on the chunk. A stop keeps the
  // partial answer and marks it as no longer typing. A failure drops the answer, flags the
  // question with isErr and shows the error's message.
  it.each([
    [
      'a stop',
      (_s: Streams, e: ChatExchange) => e.getSnapshot().abortSSE!(),
      [
        expect.objectContaining({ msgId: 'q1' }),
        expect.objectContaining({ typing: false, content: { text: '半' } }),
      ],
      [],
    ],
    [
      'a failure',
      (s: Streams) => s.last().fail(new ApiError(10013, '模型繁忙')),
      [expect.objectContaining({ msgId: 'q1', isErr: true })],
      [['模型繁忙']],
    ],
  ])('%s draws what the exchange left, at once', async (_name, end, left, shownErrors) => {
    const { exchange, streams, frames, checkCanAskTimes, onFinally, shown } = setup();
    const done = exchange.sendMsg({ text: '问' });
    await settle();
    streams.last().push({ ...text('半'), askId: 'q1' });
    await settle();
    // The frame for 半 is still pending here, so what the snapshot shows afterwards was drawn by
    // the end itself.
    end(streams, exchange);
    await done;
    expect(frames.pending()).toBe(0);
    expect(shown().messages).toEqual(left);
    expect(shown().lock).toBe(false);
    expect(checkCanAskTimes).toHaveBeenCalledTimes(1);
    // t2 is the answer's id, and it is reported even when a failure has removed that answer from
    // the list.
    expect(onFinally).toHaveBeenCalledWith('t2');
    expect(showError.mock.calls).toEqual(shownErrors);
  });

  it('a list the screen sets is drawn at once and a frame already asked for draws nothing stale', async () => {
    const { exchange, streams, frames, shown } = setup();
    const done = exchange.sendMsg({ text: '问' });
    await settle();
    streams.last().push(text('甲'));
    await settle();
    // The update receives the current list, with 甲 in it, although that chunk has not been drawn
    // yet. Starting from the last snapshot would lose the text.
    exchange.setMessages((list) => [{ role: MsgRole.System, content: {}, temMsgId: 's' }, ...list]);
    expect(shown().messages.map((m) => m.temMsgId)).toEqual(['s', 't1', 't2']);
    expect(shown().messages[2].content.text).toBe('甲');
    // Setting the list has drawn everything, so the frame asked for by 甲 is cancelled.
    expect(frames.pending()).toBe(0);
    streams.last().end();
    await done;
  });

  it('closing the screen stops its stream and asks for no more frames', async () => {
    const { exchange, streams, frames } = setup();
    const done = exchange.sendMsg({ text: '问' });
    await settle();
    streams.last().push(text('甲'));
    await settle();
    // Disposing calls the stream's stop function, which ends the scripted stream. That is why the
    // send resolves without the test ending it.
    exchange.dispose();
    await done;
    expect(streams.last().stopped).toBe(true);
    expect(frames.pending()).toBe(0);
  });
});

describe('one exchange at a time', () => {
  it('a held chat refuses every other sender until its message goes, then sends it', async () => {
    const { exchange, streams, shown } = setup();
    exchange.setChatHistory([
      { chat_msg_id: 'h1', chat_msg_role: MsgRole.User, msg_content: { text: '旧问' } },
      { chat_msg_id: 'h2', chat_msg_role: MsgRole.Assistant, msg_content: { text: '旧答' } },
    ]);
    // The ticket holds the chat for a message that is not ready to go. The lock goes up although
    // there is no stream and no message yet.
    const ticket = exchange.reserveSend()!;
    expect(shown().lock).toBe(true);
    expect(exchange.reserveSend()).toBeNull();
    // Both calls resolve quietly: they start no stream, add no message and leave the two history
    // entries as they were.
    await exchange.sendMsg({ text: '建议' });
    await exchange.retryMessage('h2');
    expect(streams.calls).toHaveLength(0);
    expect(shown().messages).toEqual([]);
    expect(shown().chatHistory).toHaveLength(2);

    const sent = ticket.send({ text: '等图的问题', imageInfos: [{ url: 'u', w: 1, h: 1 }] });
    await settle();
    expect(streams.calls).toHaveLength(1);
    expect(streams.last().body).toEqual({
      chatId: 'c1',
      content: { text: '等图的问题', imageInfos: [{ url: 'u', w: 1, h: 1 }] },
    });
    // A ticket sends once.
    expect(await ticket.send({ text: 'again' })).toBe(false);
    streams.last().end();
    expect(await sent).toBe(true);
    expect(shown().lock).toBe(false);
  });

  it('a cancelled ticket gives the chat back; one whose chat lost its id sends nothing', async () => {
    const { exchange, streams, shown } = setup();
    exchange.reserveSend()!.cancel();
    expect(shown().lock).toBe(false);

    const ticket = exchange.reserveSend()!;
    // The id goes away after the reservation, so it has to be checked again when the ticket sends.
    // The refused send also releases the lock, and nothing more can be reserved without an id.
    exchange.setOptions({ chatType: ChatType.Tengod, chatId: '' });
    expect(await ticket.send({ text: '问' })).toBe(false);
    expect(shown()).toMatchObject({ lock: false, messages: [] });
    expect(streams.calls).toHaveLength(0);
    expect(exchange.reserveSend()).toBeNull();
  });

  it('a regenerate streams under the question again with the count carried on', async () => {
    // This chat type streams without a chat id, whereas the Tengod chat above refuses to send once
    // its id is empty.
    const { exchange, streams, shown } = setup({ chatType: ChatType.UserGuide, chatId: undefined });
    exchange.setMessages([
      { role: MsgRole.User, content: { text: '问' }, temMsgId: 'a', msgId: 'q1' },
      {
        role: MsgRole.Assistant,
        content: { text: '答' },
        temMsgId: 'b',
        msgId: 'a1',
        retryCount: 1,
      },
    ]);
    const done = exchange.retryMessage('a1');
    await settle();
    expect(streams.last().endpoint).toBe(apis.sse.retryMessage);
    // The retry names the answer, a1. Its text is emptied for the new stream and its count goes
    // from 1 to 2, while the question stays as it was.
    expect(shown().messages.map((m) => [m.content.text, m.retryCount])).toEqual([
      ['问', undefined],
      ['', 2],
    ]);
    streams.last().end();
    await done;
  });
});
