/*
 * Tests how CloudDictation orders its steps, with microphone, socket and view all faked. setup
 * collects the sockets opened and what the view is told, and recording brings a dictation up to an
 * open socket. The tests then play both sides by hand, emitting samples and answering with encoded
 * results, while tick lets pending promise callbacks run between steps. They cover normal,
 * cancelled and empty holds, an end or error from the service, and releases that overtake the
 * start.
 */
import { microphoneFake } from '@/platform/microphone/fake';
import { microphone } from '@/platform/microphone';

import { CloudDictation, type DictationSocket, type DictationView } from '../cloudDictation';
import { RecordStatus } from '../RecordStatus';

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v), 'utf8').toString('base64');
/**
 * An answer with one word, its text packed as base64 of UTF-8 JSON. Status 2 marks the last result
 * of a recording, the default 1 an earlier one.
 */
const result = (sn: number, w: string, status = 1) =>
  JSON.stringify({
    header: { code: 0, status },
    payload: { result: { text: b64({ sn, ws: [{ cw: [{ w }] }] }) } },
  });

/**
 * A socket that opens and answers only when a test says so. Frames are parsed as they are sent, so
 * a test can look at their status and audio directly.
 */
class FakeSocket implements DictationSocket {
  readyState = 0;
  sent: { header: { status: number }; payload: { audio: { audio: string } } }[] = [];
  closed = false;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close() {
    // Set before onclose is called, so a handler that closes again does not loop and onclose comes
    // once at most.
    if (this.closed) return;
    this.closed = true;
    this.readyState = 3;
    this.onclose?.({});
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  answer(raw: string) {
    this.onmessage?.({ data: raw });
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, and after those that they queue
 * in turn.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * finalWaitMs limits the wait for the last result after a release. The default of 1000 leaves a
 * test time to answer by hand; a small value lets the wait run out.
 */
function setup(options: { finalWaitMs?: number } = {}) {
  const sockets: FakeSocket[] = [];
  let status = RecordStatus.Stop;
  interface RecordingView extends DictationView {
    texts: string[];
    sent: string[];
    ends: number;
    starts: number;
    setWaveData: jest.Mock;
  }
  const view: RecordingView = {
    texts: [] as string[],
    sent: [] as string[],
    ends: 0,
    starts: 0,
    setRecordText: (t: string) => view.texts.push(t),
    setWaveData: jest.fn(),
    setStatus: (s: RecordStatus) => (status = s),
    getStatus: () => status,
    sendText: (t: string) => view.sent.push(t),
    onVoiceRecordStart: () => view.starts++,
    onVoiceRecordEnd: () => view.ends++,
  };
  const deps = {
    microphone,
    getUrl: jest.fn(async () => 'ws://127.0.0.1/dictation'),
    openSocket: (url: string) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    haptic: jest.fn(),
    report: jest.fn(),
    toast: jest.fn(),
    finalWaitMs: options.finalWaitMs ?? 1000,
  };
  const dictation = new CloudDictation(deps, view);
  return {
    dictation,
    view,
    deps,
    sockets,
    // Accessors on the shared variable, not a copy: a read sees what the dictation set last, and a
    // test can force a state such as Ready2Cancel. Taking status out by destructuring would freeze
    // it.
    get status() {
      return status;
    },
    set status(s: RecordStatus) {
      status = s;
    },
  };
}

beforeEach(() => {
  microphoneFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The address arrives through a promise, so the socket exists only after the tick. Meant for a
 * microphone that starts by itself, without holdStart.
 */
async function recording(t: ReturnType<typeof setup>) {
  await t.dictation.startRecord();
  await tick();
  t.sockets[0].open();
  return t.sockets[0];
}

describe('cloud dictation', () => {
  it('shows the recording once recorder and socket are up, and streams frames 0, 1, ...', async () => {
    const t = setup();
    microphoneFake.state.holdStart = true;
    await t.dictation.startRecord();
    await tick();
    expect(microphoneFake.state.formats).toEqual([
      { sampleRate: 16000, channels: 1, encoding: 'pcm_16bit', chunkMs: 40 },
    ]);
    const ws = t.sockets[0];
    ws.open();
    // The socket is open but the recorder is still held back, so the recording must not show yet;
    // finishStart supplies the missing half.
    expect(t.status).toBe(RecordStatus.Stop);
    microphoneFake.finishStart();
    await tick();
    expect(t.status).toBe(RecordStatus.Start);
    expect(t.deps.haptic).toHaveBeenCalledTimes(1);
    expect(t.view.starts).toBe(1);

    microphoneFake.emit(new Float32Array([0.1, 0]));
    microphoneFake.emit(new Float32Array([0, 0]));
    // The first frame has status 0 and the following ones 1; status 2 is used by the closing frame
    // after a release.
    expect(ws.sent.map((f) => f.header.status)).toEqual([0, 1]);
    expect(t.view.setWaveData).toHaveBeenLastCalledWith(4);
  });

  it('refuses to record without microphone permission', async () => {
    const t = setup();
    microphoneFake.state.permission = 'denied';
    await t.dictation.startRecord();
    expect(t.deps.toast).toHaveBeenCalledWith('录音权限未授予');
    // The refusal comes before any other work: no address is requested and the recorder gets no
    // format.
    expect(t.deps.getUrl).not.toHaveBeenCalled();
    expect(microphoneFake.state.formats).toHaveLength(0);
    expect(t.status).toBe(RecordStatus.Stop);
  });

  it('a release waits for the last result before it sends', async () => {
    const t = setup();
    const ws = await recording(t);
    microphoneFake.emit(new Float32Array([0]));
    ws.answer(result(1, '今天'));
    // Not awaited here: it settles only with the last result or at the end of the wait, and the
    // test has to send that result first.
    const stop = t.dictation.stopRecord();
    await tick();
    // The closing frame, with status 2 and no audio, goes out at once, while the text is held back
    // for the rest of the result.
    expect(ws.sent.at(-1)).toMatchObject({
      header: { status: 2 },
      payload: { audio: { audio: '' } },
    });
    expect(t.view.sent).toEqual([]);
    ws.answer(result(2, '天气好', 2));
    await stop;
    // Results 1 and 2 are joined in order: '今天' and '天气好' give one message.
    expect(t.view.sent).toEqual(['今天天气好']);
    expect(ws.closed).toBe(true);
    expect(t.status).toBe(RecordStatus.Stop);
    expect(t.view.ends).toBe(1);
  });

  it('a silent service is waited for only a short while', async () => {
    const t = setup({ finalWaitMs: 20 });
    const ws = await recording(t);
    microphoneFake.emit(new Float32Array([0]));
    ws.answer(result(1, '今天'));
    // No answer with status 2 comes, so the stop settles after about 20 ms and sends the text
    // heard so far.
    await t.dictation.stopRecord();
    expect(t.view.sent).toEqual(['今天']);
  });

  // The first row drops a text that was heard, the second is a normal release with nothing to
  // send. The end of the recording is still announced once in both.
  it.each([
    ['a release after sliding up', RecordStatus.Ready2Cancel, '今天'],
    ['a hold that heard nothing', RecordStatus.Start, ''],
  ])('%s sends nothing', async (_name, status, heard) => {
    const t = setup();
    const ws = await recording(t);
    microphoneFake.emit(new Float32Array([0]));
    if (heard) ws.answer(result(1, heard));
    t.status = status;
    await t.dictation.stopRecord();
    expect(t.view.sent).toEqual([]);
    expect(t.view.ends).toBe(1);
  });

  it('the service ending the recording while the user holds sends what it heard', async () => {
    const t = setup();
    const ws = await recording(t);
    microphoneFake.emit(new Float32Array([0]));
    ws.answer(result(1, '你好', 2));
    // The end is set off by an incoming message, which gives the test no promise to await.
    await tick();
    expect(t.view.sent).toEqual(['你好']);
    expect(t.status).toBe(RecordStatus.Stop);
    // The later release changes nothing more.
    await t.dictation.stopRecord();
    expect(t.view.sent).toEqual(['你好']);
  });

  it('an error answer ends the recording with the text so far', async () => {
    const t = setup();
    const ws = await recording(t);
    microphoneFake.emit(new Float32Array([0]));
    ws.answer(result(1, '今天'));
    // An error answer has a code other than 0 and no payload, so the text sent is that of the
    // result before it.
    ws.answer(JSON.stringify({ header: { code: 10165, message: 'engine error', status: 2 } }));
    await tick();
    expect(console.warn).toHaveBeenCalledWith('云端API错误:', 'engine error');
    expect(t.view.sent).toEqual(['今天']);
  });

  it('a release before recorder and socket are up stops at once; the late ones never show', async () => {
    const t = setup();
    microphoneFake.state.holdStart = true;
    await t.dictation.startRecord();
    // The release comes while the recorder is still held back and no socket is open. finishStart
    // and open below are then late arrivals that must leave status, recorder and sockets stopped.
    await t.dictation.stopRecord();
    expect(t.view.ends).toBe(1);
    await tick();
    microphoneFake.finishStart();
    await tick();
    // A release this early may mean that no socket was made at all, hence the optional call; the
    // check that all are closed also holds for an empty list.
    t.sockets[0]?.open();
    expect(t.status).toBe(RecordStatus.Stop);
    expect(microphoneFake.state.recording).toBe(false);
    expect(t.sockets.every((s) => s.closed)).toBe(true);
  });

  it('a hold started and released while the last one waits for its result never records', async () => {
    const t = setup();
    const ws = await recording(t);
    microphoneFake.emit(new Float32Array([0]));
    ws.answer(result(1, '今天'));
    const firstStop = t.dictation.stopRecord();
    await tick();
    // Neither call is awaited, as the first stop is still waiting for the answer that comes two
    // lines later. The second hold thus begins and ends inside that wait.
    const secondStart = t.dictation.startRecord();
    const secondStop = t.dictation.stopRecord();
    ws.answer(result(2, '天气', 2));
    await Promise.all([firstStop, secondStart, secondStop]);
    await tick();
    expect(t.view.sent).toEqual(['今天天气']);
    expect(microphoneFake.state.recording).toBe(false);
    // One socket and one start: the second hold opened nothing, and the first text still went out
    // whole.
    expect(t.sockets).toHaveLength(1);
    expect(t.status).toBe(RecordStatus.Stop);
    expect(t.view.starts).toBe(1);
  });

  it('a failing address request ends in Stop and is reported', async () => {
    const t = setup();
    t.deps.getUrl.mockRejectedValueOnce(new Error('code: 10013 msg: 服务器异常'));
    await t.dictation.startRecord();
    await tick();
    expect(t.deps.report).toHaveBeenCalledTimes(1);
    expect(t.status).toBe(RecordStatus.Stop);
    expect(microphoneFake.state.recording).toBe(false);
    // The release that follows a failed start sends nothing, and failure and release together
    // announce one end, not two.
    await t.dictation.stopRecord();
    expect(t.view.sent).toEqual([]);
    expect(t.view.ends).toBe(1);
  });
});
