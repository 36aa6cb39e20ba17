/**
 * @jest-environment node
 */
import { gunzipSync, strFromU8 } from 'fflate';

import { documentFiles, documentFilesFake } from '@/platform/audioCache/fake';
import { FakeStreamAudioPlayer } from '@/platform/streamAudioPlayer/fake';
import type {
  AppWebSocket,
  SocketCloseEvent,
  SocketErrorEvent,
  WebSocketFacility,
} from '@/platform/webSocket';

import { base64ToBytes } from './bytes';
import { ReadAloudClient, type TengodVoiceOptions } from './readAloudClient';
import { SpeechSocket, type Timers, type VolcanSpeechSocketOptions } from './speechSocket';
import { createAudioFileStorage, type AudioFileStorage } from './useAudioFileStorage';
import { DEFAULT_CONFIG, type VolcanConfig } from './volcanSpeech';

/** A socket whose peer is the test: it opens, sends frames and closes when told. */
class PeerSocket implements AppWebSocket {
  /**
   * Follows the numbering of the WebSocket standard: 0 while connecting, 1 once `accept` ran, 3
   * after `shut`. `SpeechSocket` reads it before it sends and when its connect timer fires, so the
   * steps here must keep it true.
   */
  readyState = 0;
  sent: Uint8Array[] = [];
  closes: [number | undefined, string | undefined][] = [];
  /**
   * Set by a test to make `send` throw, which drives the catch branch of `synthesize`.
   */
  failSend = false;
  onopen: (() => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onerror: ((event: SocketErrorEvent) => void) | null = null;
  onmessage: ((event: { data: string | ArrayBuffer }) => void) | null = null;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  /**
   * The cast holds because the tests read frames back as bytes through `request`; a text frame
   * would be stored unconverted.
   */
  send(data: Uint8Array | string) {
    if (this.failSend) throw new Error('send failed');
    this.sent.push(data as Uint8Array);
  }
  close(code?: number, reason?: string) {
    this.closes.push([code, reason]);
    this.shut(code, reason);
  }
  accept() {
    this.readyState = 1;
    this.onopen?.();
  }
  deliver(data: Uint8Array | string) {
    // `slice()` copies the bytes into a buffer of exactly their length. Passing the buffer of a
    // subarray would hand the receiver the whole backing store, and the frame parser would see
    // bytes that are not part of the frame.
    this.onmessage?.({
      data: typeof data === 'string' ? data : (data.slice().buffer as ArrayBuffer),
    });
  }
  shut(code?: number, reason?: string) {
    // A second close is ignored, so `onclose` runs at most once per socket. After `disconnect` has
    // closed it, a later `shut(1000, 'bye')` therefore adds no second report.
    if (this.readyState === 3) return;
    this.readyState = 3;
    // Reported in a microtask, as a real socket never calls `onclose` from inside `close()`. The
    // handler is looked up when the microtask runs, and tests must await `flush` before they look
    // at its effects.
    queueMicrotask(() => this.onclose?.({ code, reason }));
  }
  /** The request of a sent frame, as the service reads it. */
  request(i = 0) {
    // The gzipped JSON body starts at byte 8 of a request frame; what comes before it is skipped
    // unchecked.
    return JSON.parse(strFromU8(gunzipSync(this.sent[i].subarray(8)))) as {
      audio: { voice_type: string; emotion?: string };
      request: { reqid: string; text: string };
    };
  }
}

function peer({ sendsHeaders = true, autoOpen = false } = {}) {
  const sockets: PeerSocket[] = [];
  const facility: WebSocketFacility = {
    sendsHeaders,
    open(url, headers) {
      const s = new PeerSocket(url, headers);
      sockets.push(s);
      // `connect` assigns `onopen` only after `open` has returned. Accepting synchronously would
      // find no handler, and the connect promise would stay pending until its timeout.
      if (autoOpen) queueMicrotask(() => s.accept());
      return s;
    },
    openPlain: () => {
      throw new Error('not used');
    },
  };
  return { sockets, facility };
}

/** Timers that fire only when the test says so. */
function manualTimers() {
  // Keyed by handle, so `clearTimeout` removes exactly one callback. Delays are ignored: a timer
  // left in here is one that was neither cleared nor fired.
  const pending = new Map<number, () => void>();
  let next = 0;
  const timers: Timers = {
    setTimeout(run) {
      pending.set(++next, run);
      return next;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  };
  const fireAll = () => {
    // Callbacks are copied out and the map emptied before the first one runs, so a timer that a
    // callback sets waits for the next `fireAll` instead of firing in this pass.
    const runs = [...pending.values()];
    pending.clear();
    for (const run of runs) run();
  };
  return { timers, pending, fireAll };
}

/**
 * Big-endian, the default of `DataView`: 2 becomes 00 00 00 02 and -2 becomes ff ff ff fe.
 */
const int32 = (n: number) => {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setInt32(0, n);
  return [...b];
};
/**
 * Audio frame with a sequence number: type 0xb, flags 1, then sequence, payload length and
 * payload. `audio(-1, 1, 2)` gives 14 bytes: 11 b1 00 00, ff ff ff ff, 00 00 00 02, 01 02. A
 * negative sequence marks the last frame and ends the synthesis.
 */
const audio = (seq: number, ...pcm: number[]) =>
  new Uint8Array([0x11, 0xb1, 0, 0, ...int32(seq), ...int32(pcm.length), ...pcm]);

/**
 * Waits for one real macrotask, by which time the microtasks queued before it, such as close
 * events and chains of already settled promises, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * App id, token and address are all non-empty, so `connect` passes its settings check unless a
 * test blanks one through `extra`.
 */
const config = (extra: Partial<VolcanConfig> = {}): VolcanConfig => ({
  ...DEFAULT_CONFIG,
  apiUrl: 'ws://peer/',
  appId: 'app',
  token: 'tok',
  defaultUid: 'u',
  ...extra,
});

beforeEach(() => {
  documentFilesFake.reset();
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('the speech socket', () => {
  // The player counts as ready and playing, since otherwise `audioStep` would drop the frames
  // before they reach a callback. The manual timers are not handed out, so the connect timeout
  // cannot fire in these tests.
  function socketWith(
    extra: Partial<VolcanSpeechSocketOptions> = {},
    peerOptions: Parameters<typeof peer>[0] = {},
  ) {
    const p = peer(peerOptions);
    const statuses: string[] = [];
    const errors: string[] = [];
    const socket = new SpeechSocket(
      {
        isPlayerReady: true,
        playerState: 'playing',
        volcanConfig: config(),
        onStatusChange: (t) => statuses.push(t),
        onError: (m) => errors.push(m),
        ...extra,
      },
      { webSocket: p.facility, timers: manualTimers().timers },
    );
    return { socket, statuses, errors, ...p };
  }

  it.each([
    ['a phone without a token', true, { token: '' }, '无效的凭证'],
    ['a browser without a token', false, { token: '' }, null],
    ['a build without an address', false, { apiUrl: '' }, '无效的凭证'],
  ])('checks the settings of %s before opening', async (_name, sendsHeaders, extra, refusal) => {
    // `connect` runs its checks and opens the socket synchronously, so `sockets[0]` exists and has
    // its handlers by the time the accepting branch uses it.
    const { socket, sockets } = socketWith({ volcanConfig: config(extra) }, { sendsHeaders });
    const connecting = socket.connect();
    if (refusal) {
      await expect(connecting).rejects.toThrow(refusal);
      // The refusal has to come before `open`: no socket may exist when the settings are
      // incomplete.
      expect(sockets).toEqual([]);
    } else {
      sockets[0].accept();
      await connecting;
      // With an empty token the header is still passed to the facility, and `sendsHeaders` being
      // false is what exempts the token from the check.
      expect(sockets[0].headers).toEqual({ Authorization: 'Bearer; ' });
    }
  });

  it.each([
    ['the peer closes it', false],
    ['it was disconnected first', true],
  ])(
    'reports a close as superseded only when the socket was let go first: %s',
    async (_name, letGo) => {
      const onDisconnected = jest.fn();
      const onAudioChunk = jest.fn();
      const { socket, sockets } = socketWith({ onDisconnected, onAudioChunk });
      const connecting = socket.connect();
      sockets[0].accept();
      await connecting;
      // `disconnect` clears the client's socket before it closes the peer, so the close event
      // finds another current socket (none) and reports `superseded` as true. A close by the peer
      // finds the socket still current and reports false.
      if (letGo) await socket.disconnect('走了');
      // Whatever a let-go socket still delivers is not audio of any request.
      sockets[0].deliver(audio(-1, 1, 2));
      sockets[0].shut(1000, 'bye');
      await flush();
      expect(onDisconnected.mock.calls).toEqual([[letGo]]);
      expect(onAudioChunk).toHaveBeenCalledTimes(letGo ? 0 : 1);
      expect(socket.getSnapshot()).toEqual({ isConnected: false, isSynthesizing: false });
    },
  );

  it('tells its listeners of each change of its flags, and a request it cannot send is an error', async () => {
    const { socket, sockets, errors } = socketWith();
    const seen: object[] = [];
    const off = socket.subscribe(() => seen.push(socket.getSnapshot()));
    const connecting = socket.connect();
    sockets[0].accept();
    await connecting;
    const before = socket.getSnapshot();
    // An acknowledgement changes no flag: the snapshot stays the very same object.
    sockets[0].deliver(new Uint8Array([0x11, 0xb0, 0x10, 0x00]));
    await flush();
    // `toBe` compares identity on purpose: subscribers that compare snapshots by reference would
    // see a change if an equal but new object came back.
    expect(socket.getSnapshot()).toBe(before);

    sockets[0].failSend = true;
    // `synthesize` resolves even though `send` throws. It raises `isSynthesizing` before sending
    // and lowers it in the catch, which accounts for the last two entries of `seen`; the
    // connection itself stays up.
    await socket.synthesize('你好');
    expect(errors).toEqual(['发送合成请求或启动播放失败: send failed']);
    // Unsubscribed before `disconnect`, so the change to a disconnected state is not recorded and
    // `seen` keeps three entries.
    off();
    await socket.disconnect('x');
    expect(seen).toEqual([
      { isConnected: true, isSynthesizing: false },
      { isConnected: true, isSynthesizing: true },
      { isConnected: true, isSynthesizing: false },
    ]);
  });
});

describe('the read-aloud client', () => {
  function client(options: TengodVoiceOptions = {}, storage?: AudioFileStorage) {
    // Sockets open by themselves here, so `playVoice` can be awaited without a test accepting the
    // connection first.
    const p = peer({ autoOpen: true });
    const clock = manualTimers();
    const player = new FakeStreamAudioPlayer();
    const statuses: string[] = [];
    const voice = new ReadAloudClient(
      { onStatusChange: (t) => statuses.push(t), ...options },
      {
        webSocket: p.facility,
        createPlayer: () => player,
        storage: storage ?? createAudioFileStorage(DEFAULT_CONFIG.pcm),
        files: documentFiles,
        timers: clock.timers,
      },
    );
    voice.attach();
    return { voice, player, statuses, clock, ...p };
  }

  // Copied while the tests are being collected, before `beforeAll` overwrites the shared object.
  // The overwrite goes into the same object because other modules hold a reference to it; a new
  // object would not reach them.
  const original = { ...DEFAULT_CONFIG };
  beforeAll(() => Object.assign(DEFAULT_CONFIG, config()));
  afterAll(() => Object.assign(DEFAULT_CONFIG, original));

  /** Sends the whole audio of the last request on the last socket. */
  async function answer(sockets: PeerSocket[], ...pcm: number[]) {
    sockets.at(-1)!.deliver(audio(1, ...pcm));
    // The closing frame has a negative sequence and no bytes, so it yields no chunk but ends the
    // synthesis. The flush then leaves time for the work that follows the end, such as writing the
    // cache file.
    sockets.at(-1)!.deliver(audio(-2));
    await flush();
  }

  it('takes a changed voice into the next request and a changed chat id as the next cache key', async () => {
    const { voice, sockets } = client({ chatId: 'chat-1' });
    await voice.playVoice('甲');
    expect(sockets[0].request(0).audio).toEqual(
      expect.objectContaining({ voice_type: DEFAULT_CONFIG.voiceType }),
    );
    await answer(sockets, 1, 2);
    voice.setOptions({ chatId: 'chat-2', voiceType: 'v2', emotion: 'happy' });
    await voice.playVoice('乙');
    // Index 1 on `sockets[0]` also shows that the second text went over the connection already
    // open.
    expect(sockets[0].request(1).audio).toEqual(
      expect.objectContaining({ voice_type: 'v2', emotion: 'happy' }),
    );
    await answer(sockets, 3, 4);
    const folder = documentFiles.documentDirectory + 'audio/';
    // The filter leaves out the `.pcm.meta` files that are stored beside the audio.
    expect([...documentFilesFake.files.keys()].filter((k) => k.endsWith('.pcm'))).toEqual([
      folder + 'audio_chat-1.pcm',
      folder + 'audio_chat-2.pcm',
    ]);
  });

  it('a chunk the player refuses stops it and drops the requests; the next text plays', async () => {
    const { voice, player, sockets, statuses } = client();
    await voice.playVoice('甲');
    player.failing.add('addChunk');
    await answer(sockets, 1, 2);
    expect(statuses).toContain('添加音频块失败: addChunk failed');
    expect(player.calls).toContain('stop');
    expect(voice.getSnapshot().isPlaying).toBe(false);

    player.failing.clear();
    // Counted before the second text, so that the comparison covers only chunks that arrive from
    // here on, whatever the first text left in the list.
    const from = player.chunks.length;
    await voice.playVoice('乙');
    await answer(sockets, 5, 6);
    expect(player.chunks.slice(from).map((c) => [...base64ToBytes(c)])).toEqual([[5, 6]]);
  });

  it('a player that cannot be set up sends nothing, and the next text tries again', async () => {
    const { voice, player, sockets } = client();
    player.failing.add('setup');
    await voice.playVoice('甲');
    // The socket was opened but carries no request. The later `request(0)` being 乙 shows that 甲
    // was not kept and sent afterwards.
    expect(sockets[0].sent).toEqual([]);

    player.failing.clear();
    await voice.playVoice('乙');
    expect(player.calls.filter((c) => c === 'setup')).toHaveLength(2);
    expect(sockets[0].request(0).request.text).toBe('乙');
  });

  it.each([
    ['stopVoice', (v: ReadAloudClient) => v.stopVoice()],
    ['clearPlayerState', (v: ReadAloudClient) => v.clearPlayerState()],
  ])('%s rejects when the player cannot stop', async (_name, call) => {
    const { voice, player } = client();
    player.failing.add('stop');
    await expect(call(voice)).rejects.toThrow('stop failed');
  });

  it('a screen that goes while its text is still looked up opens no socket and starts no sound', async () => {
    let miss: (path: null) => void = () => undefined;
    const storage = createAudioFileStorage(DEFAULT_CONFIG.pcm);
    // Holds the lookup open: `miss` becomes the resolver of its promise, so the test decides when
    // the cache answers.
    storage.loadAudioForConversationId = () => new Promise((r) => (miss = r));
    const { voice, player, sockets } = client({}, storage);
    const reading = voice.playVoice('甲');
    voice.close();
    await flush();
    // Answers "not cached" only after `close`. For a live client this is the point where it would
    // go on to connect, so no socket may appear now.
    miss(null);
    await reading;
    expect(sockets).toEqual([]);
    expect(player.calls).toEqual(['stop']);
    expect(voice.getSnapshot()).toEqual({ isPlaying: false, isPaused: false, isProcessing: false });
  });

  it('a start that a stop overtook leaves the next text alone when it times out', async () => {
    const p = client();
    // The first socket never opens.
    p.facility.open = (url, headers) => {
      const s = new PeerSocket(url, headers);
      p.sockets.push(s);
      return s;
    };
    const first = p.voice.playVoice('甲');
    await flush();
    await p.voice.stopVoice();
    const second = p.voice.playVoice('乙');
    await flush();
    p.sockets[1].accept();
    await second;
    expect(p.sockets[1].request(0).request.text).toBe('乙');

    // `connect` settles only by opening, by its timeout or by a failure to open, so the first text
    // is still waiting on the clock here. The second socket cleared its timer when it opened. The
    // late timeout must drop only its own socket; if it dropped the current one, the 7, 8
    // delivered below would be ignored.
    p.clock.fireAll();
    await first;
    const from = p.player.chunks.length;
    await answer(p.sockets, 7, 8);
    expect(p.player.chunks.slice(from).map((c) => [...base64ToBytes(c)])).toEqual([[7, 8]]);
  });
});
