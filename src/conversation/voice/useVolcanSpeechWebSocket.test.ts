/**
 * @jest-environment node
 */
import { createServer, type Server, type Socket } from 'node:net';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { gzipSync, strToU8 } from 'fflate';
import { WebSocketServer, type WebSocket } from 'ws';

import {
  useVolcanSpeechWebSocket,
  type VolcanSpeechSocketOptions,
} from './useVolcanSpeechWebSocket';
import { DEFAULT_CONFIG, MAX_INFLATED_BYTES, type VolcanConfig } from './volcanSpeech';

// A peer under the test's control: it records what it is sent and answers with given frames.
let peer: WebSocketServer;
/**
 * The port is chosen by the system, so the address is known only once the server listens.
 */
let peerUrl: string;
let clients: WebSocket[];
let handshakes: (string | undefined)[];
let received: Buffer[];

beforeAll(async () => {
  peer = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    // Records the header before deciding, so refused handshakes are counted as well. Any value
    // other than the expected one is answered with 401.
    verifyClient: (info, done) => {
      handshakes.push(info.req.headers.authorization);
      done(info.req.headers.authorization === 'Bearer; good-token', 401);
    },
  });
  await new Promise((r) => peer.once('listening', r));
  peerUrl = `ws://127.0.0.1:${(peer.address() as { port: number }).port}/api/v1/tts/ws_binary`;
  peer.on('connection', (ws) => {
    clients.push(ws);
    ws.on('message', (data) => received.push(data as Buffer));
  });
});
afterAll(() => new Promise((r) => peer.close(r)));

beforeEach(() => {
  clients = [];
  handshakes = [];
  received = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // Drops the connection without a closing handshake, so a test that failed halfway leaves no open
  // socket for the next.
  for (const c of clients) c.terminate();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Built on each call because peerUrl is set only in beforeAll.
 */
const config = (extra: Partial<VolcanConfig> = {}): VolcanConfig => ({
  ...DEFAULT_CONFIG,
  apiUrl: peerUrl,
  appId: 'app',
  token: 'good-token',
  defaultUid: 'u',
  ...extra,
});

/**
 * Mounts the hook with a ready player and records what it reports; extra comes last and replaces
 * any default. Each entry in ends is the number of chunks passed on before that end, so [1] means
 * one end, after one chunk.
 */
function mount(extra: Partial<VolcanSpeechSocketOptions> = {}) {
  const statuses: string[] = [];
  const errors: string[] = [];
  const chunks: number[][] = [];
  const ends: number[] = [];
  const hook = renderHook(() =>
    useVolcanSpeechWebSocket({
      isPlayerReady: true,
      playerState: 'playing',
      volcanConfig: config(),
      onStatusChange: (t) => statuses.push(t),
      onError: (m) => errors.push(m),
      onAudioChunk: async (bytes, base64) => {
        // Each chunk comes twice, as bytes and as base64, and both must hold the same data.
        expect(Buffer.from(base64, 'base64')).toEqual(Buffer.from(bytes));
        chunks.push([...bytes]);
      },
      onSynthesisEnd: async () => {
        ends.push(chunks.length);
      },
      ...extra,
    }),
  );
  return { hook, socket: () => hook.result.current, statuses, errors, chunks, ends };
}

/**
 * Signed and big-endian: -2 becomes ff ff ff fe. The sign matters because a negative sequence
 * number marks the last frame.
 */
const int32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeInt32BE(n);
  return [...b];
};
const frame = (...bytes: number[]) => Buffer.from(bytes);
/**
 * Builds an audio frame: four header bytes, sequence number, payload size, payload. audio(1, 1, 2)
 * gives 11 b1 00 00, then 00 00 00 01, then 00 00 00 02, then 01 02.
 */
const audio = (seq: number, ...pcm: number[]) =>
  frame(0x11, 0xb1, 0, 0, ...int32(seq), ...int32(pcm.length), ...pcm);
/**
 * Keeps the declared size apart from the bytes really carried, to build frames whose length field
 * is untrue.
 */
const audioDeclaring = (declared: number, carried: number) =>
  frame(0x11, 0xb1, 0, 0, ...int32(1), ...int32(declared), ...Array<number>(carried).fill(7));

describe('connecting', () => {
  it('opens one socket with the Authorization header, however often it is asked', async () => {
    const { socket, statuses, hook } = mount();
    await act(() => socket().connect());
    // The second call must settle with only a status; one recorded handshake proves that no other
    // socket was opened.
    await act(() => socket().connect());
    expect(socket().isConnected).toBe(true);
    await waitFor(() => expect(clients).toHaveLength(1));
    expect(handshakes).toEqual(['Bearer; good-token']);
    expect(statuses).toEqual([
      '正在连接火山语音...',
      '连接成功, 等待播放器就绪...',
      '已经连接或正在连接中',
    ]);
    hook.unmount();
  });

  // The empty credential is found before any network use, so the peer records no handshake.
  it.each([['appId'], ['token']])('rejects without opening when %s is empty', async (field) => {
    const { socket, hook } = mount({ volcanConfig: config({ [field]: '' }) });
    await expect(socket().connect()).rejects.toThrow('无效的凭证');
    expect(handshakes).toEqual([]);
    hook.unmount();
  });

  // The two outcomes are separate: onError fires as soon as the handshake is refused, while the
  // connect promise stays pending until the 10 s timer rejects it.
  it('reports a refused handshake at once and times out after 10 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { socket, errors, hook } = mount({ volcanConfig: config({ token: 'bad' }) });
    let outcome: unknown = 'pending';
    // Not awaited, because the promise settles only when the faked clock is moved. The outcome is
    // kept in a variable that can be read meanwhile.
    socket()
      .connect()
      .catch((e: Error) => (outcome = e.message));
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatch(/^WebSocket 错误: /);
    expect(outcome).toBe('pending');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(outcome).toBe('连接超时');
    hook.unmount();
  });

  it('times out a peer that never answers the handshake', async () => {
    const held: Socket[] = [];
    const silent: Server = createServer((c) => held.push(c));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const port = (silent.address() as { port: number }).port;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { socket, hook } = mount({ volcanConfig: config({ apiUrl: `ws://127.0.0.1:${port}/` }) });
    const connecting = socket().connect();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const timedOut = expect(connecting).rejects.toThrow('连接超时');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await timedOut;
    expect(socket().isConnected).toBe(false);
    hook.unmount();
    // Real timers return before the server is shut down, and the held sockets are destroyed
    // because close waits for them.
    jest.useRealTimers();
    for (const c of held) c.destroy();
    await new Promise((r) => silent.close(r));
  });
});

describe('frames from the peer', () => {
  // Returns only when the peer also has its side of the socket, since the tests send through
  // clients[0].
  async function connected(extra: Partial<VolcanSpeechSocketOptions> = {}) {
    const m = mount(extra);
    await act(() => m.socket().connect());
    await waitFor(() => expect(clients).toHaveLength(1));
    return m;
  }

  // Follows one synthesis from request to end: the acknowledgement adds no chunk, the audio frame
  // adds one, and the frame numbered -2 ends it. That last frame is empty and passes on no chunk,
  // so ends holds 1.
  it('sends one request per text and passes audio on until the negative sequence number', async () => {
    const { socket, chunks, ends, statuses, hook } = await connected();
    await act(() => socket().synthesize(' 你好 ', 'req-7'));
    await waitFor(() => expect(received).toHaveLength(1));
    expect([...received[0].subarray(0, 4)]).toEqual([0x11, 0x10, 0x11, 0x00]);
    expect(socket().isSynthesizing).toBe(true);

    clients[0].send(frame(0x11, 0xb0, 0x10, 0x00, 1, 2, 3));
    clients[0].send(audio(1, 1, 2));
    clients[0].send(frame(0x11, 0xb2, 0, 0, ...int32(-2), ...int32(0)));
    await waitFor(() => expect(ends).toEqual([1]));
    expect(chunks).toEqual([[1, 2]]);
    expect(socket().isSynthesizing).toBe(false);
    expect(statuses).toContain('收到ACK帧 (0xb, flag 0), 忽略负载');
    hook.unmount();
  });

  it.each([
    ['a blank text', true, '   ', '错误：请输入要合成的文本'],
    ['a player that is not ready', false, 'x', '错误：播放器尚未准备就绪'],
  ])('sends nothing for %s', async (_name, ready, text, status) => {
    const { socket, statuses, hook } = await connected({ isPlayerReady: ready });
    await act(() => socket().synthesize(text));
    expect(statuses.at(-1)).toBe(status);
    // Nothing can be awaited for a message that must not come, so the peer is given 30 ms in which
    // one would have arrived.
    await new Promise((r) => setTimeout(r, 30));
    expect(received).toEqual([]);
    hook.unmount();
  });

  it('drops audio while the player is not ready or in error, and ends nothing', async () => {
    const { chunks, ends, statuses, hook } = await connected({
      isPlayerReady: false,
      playerState: 'error',
    });
    // This frame has both audio and a negative number, so with a ready player it would deliver a
    // chunk and end the synthesis. Here it must do neither.
    clients[0].send(audio(-1, 5, 6));
    await waitFor(() => expect(statuses).toContain('收到音频，但播放器未就绪'));
    expect([chunks, ends]).toEqual([[], []]);
    hook.unmount();
  });

  // None of these counts as an error: each gives a status, and the connection stays open.
  it.each([
    ['a text message', 'hello', '收到文本消息: hello'],
    ['a front-end message', frame(0x11, 0xc0, 0x10, 0x00, 0x7b), '收到前端消息 (类型 0xc)'],
    ['an unknown type', frame(0x11, 0xd0, 0, 0), '收到未知消息类型: d'],
  ])('only reports %s', async (_name, data, status) => {
    const { socket, statuses, errors, hook } = await connected();
    clients[0].send(data);
    await waitFor(() => expect(statuses.at(-1)).toBe(status));
    expect(errors).toEqual([]);
    expect(socket().isConnected).toBe(true);
    hook.unmount();
  });

  // The declared size must equal the bytes that follow. Declaring 4 and carrying 10 is refused
  // just like declaring 1000, instead of playing the first 4.
  it.each([
    ['a cut-off frame', frame(0x11, 0xb1, 0, 0, 0)],
    ['a frame declaring 1000 bytes and carrying 10', audioDeclaring(1000, 10)],
    ['a frame declaring 4 bytes and carrying 10', audioDeclaring(4, 10)],
    ['a frame declaring a negative size', audioDeclaring(-1, 10)],
  ])('reports %s and plays none of it', async (_name, data) => {
    const { errors, chunks, hook } = await connected();
    clients[0].send(data);
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatch(/^处理消息时出错: /);
    expect(chunks).toEqual([]);
    hook.unmount();
  });

  // The low half of the third header byte tells whether the message is gzipped: 0x11 for yes, 0x10
  // for no. Whether or not the message can be read, the error is reported once and the socket is
  // closed.
  it.each([
    [
      'a gzip message',
      () => gzipSync(strToU8('quota exceeded')),
      0x11,
      '错误码 3050: quota exceeded',
    ],
    ['a 5-byte message', () => strToU8('short'), 0x10, '错误消息负载过短'],
    ['a message that is not gzip', () => strToU8('not gzip at all'), 0x11, /^解析错误消息失败: /],
  ])('closes the socket on an error frame with %s', async (_name, body, ser, want) => {
    const { socket, errors, statuses, hook } = await connected();
    const payload = [...body()];
    // Listens before the frame is sent, so the close cannot slip past.
    const closed = new Promise<[number, string]>((r) =>
      clients[0].once('close', (code, reason) => r([code, reason.toString()])),
    );
    clients[0].send(
      frame(0x11, 0xf0, ser, 0, ...int32(3050), ...int32(payload.length), ...payload),
    );
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toEqual(typeof want === 'string' ? want : expect.stringMatching(want));
    expect(statuses).toContain('服务器错误: ' + errors[0]);
    // The length in the reason is that of the payload as sent, so for the gzip message it is the
    // compressed size.
    expect(await closed).toEqual([1003, '收到错误帧 (0xf). 负载长度:' + payload.length]);
    await waitFor(() => expect(socket().isConnected).toBe(false));
    hook.unmount();
  });

  // A small frame can unpack to a huge message, so the limit applies to the inflated size. The
  // refusal is reported like any other unreadable message.
  it('refuses an error message that inflates past the cap, and closes the socket', async () => {
    const { errors, hook } = await connected();
    // 256 MiB of one letter, about 260 KB on the wire.
    const bomb = gzipSync(new Uint8Array(256 * 1024 * 1024).fill(0x61), { level: 9 });
    const closed = new Promise<number>((r) => clients[0].once('close', (code) => r(code)));
    clients[0].send(
      Buffer.concat([frame(0x11, 0xf0, 0x11, 0, ...int32(3050), ...int32(bomb.length)), bomb]),
    );
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBe(`解析错误消息失败: 解压后超过 ${MAX_INFLATED_BYTES} 字节`);
    expect(await closed).toBe(1003);
    hook.unmount();
  });

  it('disconnects with close code 1003 and its reason, and says so when there is no socket', async () => {
    const { socket, statuses, hook } = await connected();
    const closed = new Promise<[number, string]>((r) =>
      clients[0].once('close', (code, reason) => r([code, reason.toString()])),
    );
    await act(() => socket().disconnect('用户离开'));
    expect(await closed).toEqual([1003, '用户离开']);
    // With the socket already gone, a repeated disconnect does nothing but report its status.
    await act(() => socket().disconnect('again'));
    expect(statuses).toContain('尚未连接');
    hook.unmount();
  });
});
