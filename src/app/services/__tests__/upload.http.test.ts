/**
 * The upload road over real HTTP against the local API stand-in: signed address, PUT of the
 * bytes, validation. Only the picker and the file reader stand in for the phone.
 */
import '@/testing/mockToast';
import { callApi } from '@/app/api/client';
import { filesFake } from '@/platform/files/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { TEST_ACCOUNT } from '../../../../devserver/state';
import type { ApiCall } from '../apiCall';
import { getUploadImg } from '../upload';

// A port of this test's own, apart from the stand-ins of the other tests and of `npm run web`.
const PORT = 18031;
// Jest lifts this call above the imports and constants, so the factory cannot use `PORT`. The
// number is written out again and has to stay equal to it, or the calls would miss the server.
jest.mock('@/app/config', () => ({
  ...jest.requireActual('@/app/config'),
  SERVER_ROOT: 'http://127.0.0.1:18031',
}));

/**
 * The test environment's fetch is the phone's, with no native side; real HTTP goes through Node's
 * own client here, answering as fetch does.
 */
function nodeFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const http = jest.requireActual('node:http') as typeof import('node:http');
  return new Promise((resolve, reject) => {
    const req = http.request(
      String(url),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        // The pieces are joined as bytes before decoding; decoding each alone would break a UTF-8
        // character split between two of them.
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const headers = new Headers();
          // Node gives some headers as a list, which `String` joins with commas.
          for (const [k, v] of Object.entries(res.headers)) if (v) headers.set(k, String(v));
          const bytes = Buffer.concat(parts);
          // The cast hides that this has just the members listed. Code that starts to read another
          // one, such as `ok` or `json`, would find it undefined until it is added here.
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers,
            text: async () => bytes.toString('utf8'),
            // Copied into a new array first, because a Buffer can be a view into a larger shared
            // block and its own `buffer` would then hold foreign bytes too.
            arrayBuffer: async () => new Uint8Array(bytes).buffer,
          } as unknown as Response);
        });
      },
    );
    // Only a transport failure rejects. An answer with status 500 resolves, as with fetch, and the
    // caller has to look at the status.
    req.on('error', reject);
    const body = init.body;
    if (body) req.end(typeof body === 'string' ? body : Buffer.from(body as ArrayBuffer));
    else req.end();
  });
}

let server: DevServer;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

beforeAll(async () => {
  jest.spyOn(global, 'fetch').mockImplementation(nodeFetch);
  server = await startDevServer({ port: PORT, testControls: true });
});
afterAll(() => server.close());

/**
 * Binds the test account's token, which turns `callApi` into the three-argument function that
 * `getUploadImg` takes.
 */
const call: ApiCall = (endpoint, body, options) =>
  callApi(endpoint, body, TEST_ACCOUNT.token, options);

beforeEach(() => {
  filesFake.reset();
  imagePickerFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the console spy alone. `restoreAllMocks` here would also remove the fetch replacement
// set once in `beforeAll`, and the second test would lose its real HTTP.
afterEach(() => jest.mocked(console.log).mockRestore());
afterAll(() => jest.restoreAllMocks());

async function get(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  return new Uint8Array(await res.arrayBuffer());
}

describe('the upload road against the stand-in', () => {
  it('stores the picked picture and yields its address', async () => {
    imagePickerFake.state.next = {
      kind: 'picked',
      images: [{ uri: 'file:///shot.png', fileName: 'shot.png', width: 40, height: 30 }],
    };
    filesFake.put('file:///shot.png', PNG);
    const out = await getUploadImg(call)('chat', 1);
    expect(out).toHaveLength(1);
    const [record] = out!;
    // The server picks the file name, so the address is matched by pattern; the folder and the
    // suffix come from the upload.
    expect(record.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/chat\/[\w-]+\.png$/);
    expect(record).toMatchObject({ w: 40, h: 30 });
    expect(await get(record.url)).toEqual(PNG);
  });

  it('fails with "invalid image" when the stand-in refuses what was stored', async () => {
    // The PUT itself goes through here. The refusal comes from the validation after it, hence
    // "invalid image" and not "upload image error".
    imagePickerFake.state.next = { kind: 'picked', images: [{ uri: 'file:///note.txt' }] };
    filesFake.put('file:///note.txt', new TextEncoder().encode('not a picture'));
    await expect(getUploadImg(call)('feedback', 1)).rejects.toThrow('invalid image');
  });

  it('fails with "upload image error" when the storage answers 500', async () => {
    // Set before the upload starts. The path is the one stored pictures live under, so the fault
    // hits the PUT.
    await fetch(`${server.url}/__fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/upload/', kind: 'http500' }),
    });
    imagePickerFake.state.next = { kind: 'picked', images: [{ uri: 'file:///shot.png' }] };
    filesFake.put('file:///shot.png', PNG);
    await expect(getUploadImg(call)('chat', 1)).rejects.toThrow('upload image error');
  });
});
