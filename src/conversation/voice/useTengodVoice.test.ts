/**
 * @jest-environment node
 */
import { createServer, type Socket } from 'node:net';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { documentFiles, documentFilesFake } from '@/platform/audioCache/fake';
import {
  streamAudioPlayerFake,
  type FakeStreamAudioPlayer,
} from '@/platform/streamAudioPlayer/fake';

import {
  SPEECH_PATH,
  SPEECH_STANDIN,
  speechArea,
  tonesFor,
} from '../../../devserver/routes/speech';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { postJson } from '../../../devserver/testing';

import { base64ToBytes, concatBytes } from './bytes';
import { useTengodVoice, voiceCacheKey, type TengodVoiceOptions } from './useTengodVoice';
import { DEFAULT_CONFIG } from './volcanSpeech';

let server: DevServer;
/**
 * DEFAULT_CONFIG is one object shared by the modules that import it. The tests change it in place,
 * so this copy is what afterAll puts back.
 */
const original = { ...DEFAULT_CONFIG };

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is then read from server.url, with "http"
  // turned into "ws".
  server = await startDevServer({ port: 0, testControls: true });
  Object.assign(DEFAULT_CONFIG, {
    apiUrl: server.url.replace('http', 'ws') + SPEECH_PATH,
    appId: SPEECH_STANDIN.appId,
    token: SPEECH_STANDIN.token,
    defaultUid: SPEECH_STANDIN.uid,
  });
});
afterAll(async () => {
  Object.assign(DEFAULT_CONFIG, original);
  await server.close();
});

let statuses: string[];
// Server records, stored files and the fake player all outlive a test, so each one starts by
// clearing them. Otherwise request counts and cache hits would leak from one test into the next.
beforeEach(async () => {
  await postJson(server.url + '/__reset');
  documentFilesFake.reset();
  streamAudioPlayerFake.reset();
  statuses = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

const area = () => speechArea(server);
/**
 * Arms a fault of the given kind on the speech route. It has to be awaited before the text is
 * read, so that the request meets it.
 */
const fault = (kind: string, extra: Record<string, unknown> = {}) =>
  postJson(server.url + '/__fault', { path: SPEECH_PATH, kind, ...extra });

/**
 * Renders the hook with statuses collected by default; options are spread last and can replace
 * that callback. The player is looked up at each call because it may not exist yet right after
 * mounting.
 */
function mount(options: TengodVoiceOptions = {}) {
  const hook = renderHook(
    (props: TengodVoiceOptions) =>
      useTengodVoice({ onStatusChange: (t) => statuses.push(t), ...props }),
    { initialProps: options },
  );
  const player = () => streamAudioPlayerFake.last as FakeStreamAudioPlayer;
  return { hook, voice: () => hook.result.current, player };
}

/** The PCM the player was handed since a given chunk. */
const audioOf = (player: FakeStreamAudioPlayer, from = 0) =>
  concatBytes(player.chunks.slice(from).map(base64ToBytes));

/**
 * Gives real time for work that no assertion can wait on, such as late frames or cache writes, and
 * keeps the state updates it causes inside act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('reading aloud from the speech peer', () => {
  // The first reading goes through the server and fills the cache; the second must be served from
  // the file alone.
  it('streams a text to the player, ends idle and plays it a second time from the cache', async () => {
    const text = '你好，世界';
    const { voice, player, hook } = mount({ chatId: 'chat-1' });
    await act(() => voice().playVoice(text));

    await waitFor(() => expect(player().calls).toContain('finalizeStreaming'));
    // All audio has been handed over, but the fake output has not played it yet, so the hook still
    // counts as playing until playOut below.
    expect(voice().isPlaying).toBe(true);
    expect(audioOf(player())).toEqual(new Uint8Array(tonesFor(text)));
    expect(area().requests).toEqual([
      expect.objectContaining({ path: SPEECH_PATH, text, appid: SPEECH_STANDIN.appId }),
    ]);
    expect(statuses).toContain('收到ACK帧 (0xb, flag 0), 忽略负载');

    act(() => player().output.playOut());
    expect(voice().isPlaying).toBe(false);
    // The chat id is short and plain, so it appears unhashed in the file name.
    const cached = await documentFiles.readBase64(
      documentFiles.documentDirectory + 'audio/audio_chat-1.pcm',
    );
    expect(base64ToBytes(cached)).toEqual(new Uint8Array(tonesFor(text)));

    // A cached text arrives as a single chunk, so exactly one more is expected, and slicing from
    // this count leaves out the streamed ones.
    const before = player().chunks.length;
    await act(() => voice().playVoice(text));
    expect(area().requests).toHaveLength(1);
    expect(player().chunks).toHaveLength(before + 1);
    expect(audioOf(player(), before)).toEqual(new Uint8Array(tonesFor(text)));
    expect(voice().isPlaying).toBe(true);
    expect(statuses).toContain('找到缓存文件，使用缓存播放... (缓存key: chat-1...)');
    hook.unmount();
  });

  it('pauses while playing and resumes the same text without a new request', async () => {
    const { voice, player, hook } = mount();
    await act(() => voice().pauseVoice());
    // Pausing before anything was read may find no player at all, hence the optional access.
    expect(player()?.calls ?? []).not.toContain('pause');

    await act(() => voice().playVoice('一二三四五六'));
    await waitFor(() => expect(voice().isPlaying).toBe(true));
    await act(() => voice().pauseVoice());
    expect(voice()).toMatchObject({ isPlaying: false, isPaused: true });
    expect(player().currentState).toBe('paused');

    // Asking for the text that is paused means resume. The request count below stays at 1, which
    // shows that nothing was synthesized again.
    await act(() => voice().playVoice('一二三四五六'));
    expect(voice()).toMatchObject({ isPlaying: true, isPaused: false });
    expect(statuses).toContain('恢复播放语音');
    expect(area().requests).toHaveLength(1);
    hook.unmount();
  });

  it('stops everything and closes the socket with its reason', async () => {
    const { voice, player, hook } = mount();
    await act(() => voice().playVoice('停一下'));
    await waitFor(() => expect(voice().isPlaying).toBe(true));
    await act(() => voice().stopVoice());
    expect(voice()).toMatchObject({ isPlaying: false, isPaused: false, isProcessing: false });
    expect(player().currentState).toBe('stopped');
    // The peer sees the close only after a network round, so its record is awaited rather than
    // read at once.
    await waitFor(() => expect(area().closes).toEqual([{ code: 1003, reason: '停止播放' }]));
    hook.unmount();
  });

  // Unmounting must end the connection just as stopVoice does; otherwise the peer would go on
  // streaming to a screen that is gone.
  it('closes the socket when the screen goes away', async () => {
    const { voice, hook } = mount();
    await act(() => voice().playVoice('再见'));
    await waitFor(() => expect(voice().isPlaying).toBe(true));
    hook.unmount();
    await waitFor(() => expect(area().closes).toEqual([{ code: 1003, reason: '停止播放' }]));
    expect(statuses).toContain('关闭WebSocket连接和停止StreamAudioPlayer');
  });

  // Both failures come after the request was accepted: one as an error frame, one as a lost
  // connection. Each must leave the hook able to read another text with the same player.
  it.each([
    ['an error frame', 'error', '服务器错误: 错误码 3031: 合成服务内部错误'],
    ['a connection dropped mid-stream', 'drop', '火山语音 disconnect'],
  ])('reads the next text after %s', async (_name, kind, statusText) => {
    await fault(kind);
    const { voice, player, hook } = mount();
    await act(() => voice().playVoice('第一段话语'));
    await waitFor(() => expect(statuses).toContain(statusText));
    // What came before the failure plays out; nothing waits for the rest.
    act(() => player().output.playOut());
    await waitFor(() => expect(voice().isPlaying).toBe(false));

    // Chunks of the failed text may already be in the list, so only those from this index on are
    // compared with the second text.
    const from = player().chunks.length;
    await act(() => voice().playVoice('第二段'));
    // Checks the last call instead of any call, since an earlier reading can have left the same
    // name in the list.
    await waitFor(() => expect(player().calls.at(-1)).toBe('finalizeStreaming'));
    expect(audioOf(player(), from)).toEqual(new Uint8Array(tonesFor('第二段')));
    expect(voice().isPlaying).toBe(true);
    hook.unmount();
  });

  // The second text is asked for while the first still streams. Its request goes out at once, and
  // for as long as two texts are queued, incoming chunks are ignored because they still belong to
  // the first.
  it('switches to a new text: nothing of either reaches the player until the first one ends', async () => {
    const { voice, player, hook } = mount();
    const first = '这是一段比较长的第一段文字';
    await act(() => voice().playVoice(first));
    await waitFor(() => expect(player().chunks.length).toBeGreaterThan(0));

    await act(() => voice().playVoice('第二'));
    const from = player().chunks.length;
    expect(player().calls).toContain('stop');
    await waitFor(() => expect(area().requests).toHaveLength(2));
    await waitFor(() => expect(player().calls.at(-1)).toBe('finalizeStreaming'));
    // Late chunks of the first text would show up in this pause and break the comparison below.
    await settle();
    expect(statuses.some((s) => s.startsWith('音频块被忽略：队列长度为 2'))).toBe(true);
    expect(audioOf(player(), from)).toEqual(new Uint8Array(tonesFor('第二')));

    // Only whole syntheses go to the cache.
    const folder = documentFiles.documentDirectory + 'audio/';
    // No chatId was given here, so the cache key is derived from the text and the voice. The
    // interrupted text must have no file, the finished one must.
    const stored = (t: string) =>
      documentFilesFake.files.has(
        `${folder}audio_${voiceCacheKey(t, DEFAULT_CONFIG.voiceType)}.pcm`,
      );
    expect([stored(first), stored('第二')]).toEqual([false, true]);
    hook.unmount();
  });

  // Pausing leaves chunks in the player that were never played. Reading another text has to
  // discard them, so the check is on what the output really played, not on what the player was
  // handed.
  it('drops the rest of a paused text when another one is read', async () => {
    const { voice, player, hook } = mount();
    await act(() => voice().playVoice('一段被暂停的比较长的文字'));
    await waitFor(() => expect(player().chunks.length).toBeGreaterThan(1));
    await act(() => voice().pauseVoice());
    await act(() => voice().playVoice('新的'));
    await waitFor(() => expect(area().requests).toHaveLength(2));
    await waitFor(() => expect(player().calls.at(-1)).toBe('finalizeStreaming'));
    await settle();
    act(() => player().output.playOut());
    const played = player().output.played.flatMap((b) => [...b[0]]);
    // The tones are 16-bit PCM, two bytes per sample, so the samples played must number half the
    // bytes. Any leftover of the paused text would make the count larger.
    expect(played).toHaveLength(tonesFor('新的').length / 2);
    hook.unmount();
  });

  // Goes through three readings: streamed, cached, then streamed again. The cached one makes no
  // request, and must not leave behind a state that blocks the next synthesis.
  it('plays a new text after a cached one', async () => {
    const { voice, player, hook } = mount();
    await act(() => voice().playVoice('甲'));
    await waitFor(() => expect(player().calls.at(-1)).toBe('finalizeStreaming'));
    // Lets the cache write finish, since the next reading of this text relies on the file.
    await settle();
    act(() => player().output.playOut());
    await act(() => voice().playVoice('甲'));
    expect(area().requests).toHaveLength(1);
    act(() => player().output.playOut());

    const from = player().chunks.length;
    await act(() => voice().playVoice('乙丙'));
    await waitFor(() => expect(player().calls.at(-1)).toBe('finalizeStreaming'));
    expect(audioOf(player(), from)).toEqual(new Uint8Array(tonesFor('乙丙')));
    hook.unmount();
  });

  it('gives up after 10 s on a service that never answers, and reads the next text', async () => {
    const held: Socket[] = [];
    // Accepts TCP connections but never answers the WebSocket handshake, so neither an open nor an
    // error event comes from it.
    const silent = createServer((c) => held.push(c));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const apiUrl = DEFAULT_CONFIG.apiUrl;
    DEFAULT_CONFIG.apiUrl = `ws://127.0.0.1:${(silent.address() as { port: number }).port}/`;
    // Timers are faked to skip the 10 s wait, while the queues that sockets and promises run on
    // stay real; with those faked too, the connection would stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { voice, player, hook } = mount();
    try {
      let done = false;
      act(() => {
        void voice()
          .playVoice('无人应答')
          .then(() => (done = true));
      });
      // Checks both sides of the limit: at 9,900 ms the call is still pending, and 100 ms later,
      // at 10,000 ms, it has ended. The promise resolves instead of rejecting, or done would stay
      // false.
      await act(() => jest.advanceTimersByTimeAsync(9_900));
      expect([done, voice().isProcessing]).toEqual([false, true]);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect([done, voice().isProcessing]).toEqual([true, false]);
    } finally {
      // Runs even after a failed assertion, so the clock and address are right again for later
      // tests. The held sockets are destroyed first because closing a server waits for its open
      // connections.
      jest.useRealTimers();
      DEFAULT_CONFIG.apiUrl = apiUrl;
      for (const c of held) c.destroy();
      await new Promise((r) => silent.close(r));
    }
    // A changed voice makes the hook take the settings anew, the stand-in's address among them.
    hook.rerender({ voiceType: DEFAULT_CONFIG.voiceType });
    await act(() => voice().playVoice('再试'));
    await waitFor(() => expect(player().calls.at(-1)).toBe('finalizeStreaming'));
    expect(audioOf(player(), 0)).toEqual(new Uint8Array(tonesFor('再试')));
    hook.unmount();
  });

  it('ignores an empty text and a second call while the first is starting', async () => {
    const { voice, hook } = mount();
    await act(() => voice().playVoice(''));
    // Both calls start in the same act, before the first has settled. The second returns with only
    // a status, and the empty text before them has sent nothing, so one request remains.
    await act(async () => {
      const first = voice().playVoice('并发');
      await voice().playVoice('并发');
      await first;
    });
    expect(statuses).toContain('正在处理中，忽略重复调用');
    await waitFor(() => expect(area().requests).toHaveLength(1));
    hook.unmount();
  });
});

describe('a failing cache', () => {
  const methods = [
    'exists',
    'makeDirectory',
    'writeBytes',
    'writeText',
    'readText',
    'readBase64',
    'list',
  ] as const;

  // The cache only saves requests, so losing it must not stop the speech. With lookups failing as
  // well, the text has to come from the server in full.
  it('still reads aloud when every file operation fails', async () => {
    for (const m of methods) jest.spyOn(documentFiles, m).mockRejectedValue(new Error('disk gone'));
    const { voice, player, hook } = mount({ chatId: 'chat-f' });
    await act(() => voice().playVoice('你好'));
    await waitFor(() => expect(player().calls).toContain('finalizeStreaming'));
    await settle();
    expect(audioOf(player())).toEqual(new Uint8Array(tonesFor('你好')));
    hook.unmount();
  });

  it('synthesizes a text whose cached audio cannot be read', async () => {
    const { voice, player, hook } = mount({ chatId: 'chat-r' });
    await act(() => voice().playVoice('你好'));
    await waitFor(() => expect(player().calls).toContain('finalizeStreaming'));
    await settle();
    act(() => player().output.playOut());
    // Mocked only after the first reading has stored its file. The existence check still succeeds,
    // so the failure comes at the read itself and must fall back to a second request.
    jest.spyOn(documentFiles, 'readBase64').mockRejectedValue(new Error('unreadable'));
    const from = player().chunks.length;
    await act(() => voice().playVoice('你好'));
    await waitFor(() => expect(area().requests).toHaveLength(2));
    // Waits for the bytes themselves, because finalizeStreaming is already in the call list from
    // the first reading.
    await waitFor(() => expect(audioOf(player(), from)).toEqual(new Uint8Array(tonesFor('你好'))));
    hook.unmount();
  });
});
