/*
 * Tests reading a text aloud in a real page, and the rule for which origins may open the speech
 * socket. The first test puts counters around WebSocket and the audio start call, loads a bundled
 * harness into the page, plays the text once over the socket and once from stored audio, and
 * compares the counters after each run. The second test uses no page: it connects from Node with
 * different Origin headers and looks at the outcome.
 */
import { join } from 'node:path';

import { speechStandInSettings } from '../devserver/routes/speech';

import { API, expect, test } from './fixtures';
import { bundleHarness } from './harness/build';
import { E2E_RESULTS_DIR } from './ports';

let harness = '';

test.beforeAll(async () => {
  // The bundle is built before the tests and kept in harness, from which the route below serves
  // it. The speech settings are spread last, so they win over an entry of the same name above.
  harness = await bundleHarness('readAloud.tsx', {
    EXPO_PUBLIC_BUILD_TYPE: 'development',
    EXPO_PUBLIC_DEV_SERVER_URL: API,
    ...speechStandInSettings,
  });
});

declare global {
  interface Window {
    __audio: { sockets: string[]; buffers: number; seconds: number };
  }
}

test('reads a text aloud from the speech peer, then a second time from the cache', async ({
  page,
  pageErrors,
}) => {
  // Counts what reaches the sound output and which sockets open.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so sockets and sounds are counted from
    // the very start.
    window.__audio = { sockets: [], buffers: 0, seconds: 0 };
    const NativeWebSocket = window.WebSocket;
    // A subclass keeps instanceof and constants such as OPEN working for the code that uses them;
    // the constructor just notes the URL as well.
    window.WebSocket = class extends NativeWebSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        window.__audio.sockets.push(String(url));
      }
    };
    // The native start is kept and called with the same this and arguments, so the sound still
    // plays and ends as usual.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.__audio.buffers++;
      // Adds the buffer's whole length at the moment it starts; a source without a buffer adds 0.
      window.__audio.seconds += this.buffer?.duration ?? 0;
      return start.apply(this, args);
    };
  });
  // Served from the page's own origin, as the page's policy allows scripts.
  await page.route('**/__harness.js', (route) =>
    route.fulfill({ body: harness, contentType: 'text/javascript' }),
  );
  await page.goto('/');
  await page.addScriptTag({ url: '/__harness.js' });
  const state = page.getByTestId('voice-state');
  await expect(state).toHaveText('未播放');

  await page.getByRole('button', { name: '朗读' }).click();
  await expect(state).toHaveText('播放中');
  await page.screenshot({ path: join(E2E_RESULTS_DIR, 'read-aloud-playing.png') });
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(state).toHaveText('已暂停');
  await page.screenshot({ path: join(E2E_RESULTS_DIR, 'read-aloud-paused.png') });
  // Resuming must go on from where the pause came. Buffers started anew would be counted again and
  // push the total above 0.7 s.
  await page.getByRole('button', { name: '朗读' }).click();
  await expect(state).toHaveText('播放中');
  // Seven characters, a tenth of a second each, all of it played.
  await expect(state).toHaveText('未播放', { timeout: 5000 });
  // evaluate returns a copy of the counters, so first keeps its values while the page goes on
  // counting during the second reading.
  const first = await page.evaluate(() => window.__audio);
  expect(first.sockets).toEqual([expect.stringMatching(/\/api\/v1\/tts\/ws_binary_web$/)]);
  expect(first.seconds).toBeCloseTo(0.7, 2);

  const stored = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, so an existing database is taken as it stands and not
        // upgraded.
        const open = indexedDB.open('velmora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('files').objectStore('files').getAllKeys();
          req.onsuccess = () => resolve(req.result.map(String));
        };
      }),
  );
  // Other files may be stored too, but the sound and its .meta must both be there before the
  // second reading can use them.
  expect(stored).toEqual(
    expect.arrayContaining([
      'idb://documents/audio/audio_e2e-chat.pcm',
      'idb://documents/audio/audio_e2e-chat.pcm.meta',
    ]),
  );

  await page.getByRole('button', { name: '朗读' }).click();
  await expect(state).toHaveText('播放中');
  await expect(page.getByTestId('voice-log')).toContainText('已开始使用原生播放器播放缓存');
  await expect(state).toHaveText('未播放', { timeout: 5000 });
  const second = await page.evaluate(() => window.__audio);
  // Still one socket in total, so the second reading opened none. The seconds are a running total,
  // which is why the first run is taken away.
  expect(second.sockets).toHaveLength(1);
  expect(second.seconds - first.seconds).toBeCloseTo(0.7, 2);

  await page.getByRole('button', { name: '停止' }).click();
  expect(pageErrors).toEqual([]);
});

test('the header-less speech path serves only the app’s own loopback pages', async () => {
  const { WebSocket } = await import('ws');
  const attempt = (origin?: string) =>
    new Promise<string>((resolve) => {
      // A page cannot choose its Origin, but this client can send one or leave it out, which lets
      // the test try all three cases. Only the first http in the address is replaced, so https
      // would rightly become wss.
      const ws = new WebSocket(API.replace('http', 'ws') + '/api/v1/tts/ws_binary_web', {
        headers: origin ? { Origin: origin } : {},
      });
      ws.on('open', () => {
        ws.close();
        resolve('open');
      });
      // A refused upgrade is an ordinary HTTP response. With this listener set, ws hands it over
      // instead of raising an error, and its status becomes the result.
      ws.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      ws.on('error', () => resolve('error'));
    });
  expect(await attempt('http://127.0.0.1:1234')).toBe('open');
  expect(await attempt('https://evil.example')).toBe('401');
  // A connection without an Origin is turned away just like one from a foreign page.
  expect(await attempt()).toBe('401');
});
