/**
 * Cloud dictation against the stand-in's signing endpoint and dictation peer, over a real
 * WebSocket; only the microphone is a fake.
 */
import WebSocket from 'ws';

import { microphone } from '@/platform/microphone';
import { microphoneFake } from '@/platform/microphone/fake';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { TEST_ACCOUNT } from '../../../../devserver/state';
import { postJson } from '../../../../devserver/testing';
import { CloudDictation, type DictationSocket } from '../cloudDictation';
import { RecordStatus } from '../RecordStatus';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from server.url once
  // the server is up.
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await postJson(`${server.url}/__reset`);
  microphoneFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fetches a new address on each call, signed in as the test account. CloudDictation gets this
 * function as getUrl, since an address is good for one connection.
 */
async function signedUrl(): Promise<string> {
  const res = await postJson(
    `${server.url}/back/mina/chat/get_xfyun_url`,
    { type: 'llm-mandarin' },
    TEST_ACCOUNT.token,
  );
  return (await res.json()).data.url;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Builds a dictation with a plain object in place of the screen. The status lives in a closure and
 * is handed out as a function, as a copied value would stay at Stop.
 */
function dictation() {
  let status = RecordStatus.Stop;
  const view = {
    texts: [] as string[],
    sent: [] as string[],
    setRecordText: (t: string) => view.texts.push(t),
    setWaveData: () => undefined,
    setStatus: (s: RecordStatus) => (status = s),
    getStatus: () => status,
    sendText: (t: string) => view.sent.push(t),
  };
  const d = new CloudDictation(
    {
      microphone,
      getUrl: signedUrl,
      // The ws class has the same onopen-style handlers as a browser WebSocket; the cast only
      // bridges the types.
      openSocket: (url) => new WebSocket(url) as unknown as DictationSocket,
      haptic: () => undefined,
      report: () => undefined,
      toast: () => undefined,
    },
    view,
  );
  return { d, view, status: () => status };
}

/**
 * 640 samples are 40 ms of sound at 16 kHz, sent here about every 5 ms, faster than real speech.
 */
async function speak(frames: number) {
  for (let i = 0; i < frames; i++) {
    microphoneFake.emit(new Float32Array(640).fill(0.05));
    await wait(5);
  }
}

describe('dictation over the stand-in', () => {
  it('shows the results as they come and sends the final text after the release', async () => {
    const { d, view, status } = dictation();
    await d.startRecord();
    // Recorder and socket may come up after startRecord has resolved, so this polls for about a
    // second, 100 times 10 ms, and stops early on success.
    for (let i = 0; i < 100 && status() !== RecordStatus.Start; i++) await wait(10);
    expect(status()).toBe(RecordStatus.Start);
    await speak(12);
    await wait(50);
    // Empty texts are left out. Each result shows the whole text so far, not just the new part.
    expect(view.texts.filter(Boolean)).toEqual(['今天', '今天天气']);
    // The peer answers the last frame only after a pause: the release waits for it.
    await d.stopRecord();
    expect(view.sent).toEqual(['今天天气好']);
    expect(status()).toBe(RecordStatus.Stop);
  });

  it('a signed address opens one dictation only, and a forged one none', async () => {
    const url = await signedUrl();
    // Resolves to 'open', or to the HTTP status of a refused handshake as a string. The first
    // outcome stands, since later calls to resolve have no effect.
    const open = (u: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(u);
        ws.on('open', () => {
          ws.close();
          resolve('open');
        });
        ws.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
        ws.on('error', () => resolve('error'));
      });
    expect(await open(url)).toBe('open');
    // The first connection used the address up, although it closed at once.
    expect(await open(url)).toBe('401');
    const forged = new URL(await signedUrl());
    // Alters the expiry alone, on a fresh address, so the refusal cannot come from an earlier use.
    forged.searchParams.set('expires', String(Date.now() + 3600_000));
    expect(await open(forged.toString())).toBe('401');
  });

  it('the signing endpoint wants a sign-in and the dictation type', async () => {
    const url = `${server.url}/back/mina/chat/get_xfyun_url`;
    // No token is refused with one code, a valid token with an unknown type with another.
    expect((await (await postJson(url, { type: 'llm-mandarin' })).json()).error.code).toBe(10001);
    expect((await (await postJson(url, { type: 'x' }, TEST_ACCOUNT.token)).json()).error.code).toBe(
      10002,
    );
  });
});
