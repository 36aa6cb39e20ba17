/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStaticServer } from './static';

/**
 * `beforeAll` fills both, so they may be read only inside hooks and tests. The request helpers
 * look up `port` when called, not when defined.
 */
let server: Server;
let port: number;
const root = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(root, 'dist'));
// The name begins with `dist` on purpose: a bare prefix check would take this folder for part of
// the served one. The server compares with the base plus a path separator, which tells them apart.
mkdirSync(join(root, 'dist-secret'));
writeFileSync(join(root, 'dist', 'index.html'), '<html>app</html>');
writeFileSync(join(root, 'dist', 'a.js'), 'js');
// Ten bytes, each digit equal to its offset, so the body of a range shows its bounds: `2345` can
// only be bytes 2 to 5.
writeFileSync(join(root, 'dist', 'clip.mp4'), '0123456789');
writeFileSync(join(root, 'dist', 'empty.mp3'), '');
writeFileSync(join(root, 'dist-secret', 'key.txt'), 'secret');

beforeAll(async () => {
  // Port 0 lets the system pick a free one, which is read back from the listening server.
  server = await startStaticServer(join(root, 'dist'), 0);
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => new Promise((r) => server.close(r)));

// Raw paths: a client library would tidy them up first.
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web export server', () => {
  // `%2f` is no separator to the URL parser, so `..%2fdist-secret%2fkey.txt` passes it as one
  // segment. Decoding then yields `../dist-secret/key.txt`, which joins to a path outside `dist`:
  // 403. The cut-off escape makes `decodeURIComponent` throw, which becomes 400.
  it.each([
    ['a file', '/a.js', 200, 'js'],
    ['a route, which gets the app page', '/Setting', 200, '<html>app</html>'],
    ['a sibling folder through an escaped path', '/..%2fdist-secret%2fkey.txt', 403, ''],
    ['a malformed escape', '/%E0%A4%A', 400, ''],
  ])('serves %s', async (_name, path, status, body) => {
    expect(await get(path)).toMatchObject({ status, body });
  });

  // With size 10, `-3` starts at 10 - 3 = 7, and `8-20` has its end cut to 9. `10-` starts at the
  // size itself, one past the last byte, hence 416. Two ranges don't match the pattern, so the
  // whole file goes out without `Content-Range`.
  it.each([
    ['a closed range', 'bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['an open range', 'bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['the last bytes', 'bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['a range past the end, cut at the end', 'bytes=8-20', 206, '89', 'bytes 8-9/10'],
    ['a range beyond the file', 'bytes=10-', 416, '', 'bytes */10'],
    ['several ranges, served whole', 'bytes=0-1,4-5', 200, '0123456789', undefined],
  ])('answers %s of a video', async (_name, range, status, body, contentRange) => {
    const answer = await get('/clip.mp4', { Range: range });
    expect(answer).toMatchObject({ status, body });
    expect(answer.headers['content-range']).toBe(contentRange);
  });

  // An empty file has no last byte: without its own check, `bytes=-5` would give start 0 and end
  // -1.
  it.each([
    ['the last bytes of an empty file', '/empty.mp3', 'bytes=-5', 'bytes */0'],
    ['the first bytes of an empty file', '/empty.mp3', 'bytes=0-', 'bytes */0'],
  ])('refuses %s and goes on serving', async (_name, path, range, contentRange) => {
    const answer = await get(path, { Range: range });
    expect(answer).toMatchObject({ status: 416, body: '' });
    expect(answer.headers['content-range']).toBe(contentRange);
    // A second request shows that the process outlived the refusal.
    expect(await get('/clip.mp4')).toMatchObject({ status: 200, body: '0123456789' });
  });

  it('tells that it serves ranges', async () => {
    const answer = await get('/clip.mp4');
    expect(answer).toMatchObject({ status: 200, body: '0123456789' });
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-type']).toBe('video/mp4');
  });
});

describe('the web export server’s headers', () => {
  it.each(['/a.js', '/Setting'])('tells the browser not to guess the type of %s', async (path) => {
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path }, (res) => {
        // Drains the unread body so the response can finish; `afterAll` waits for open connections
        // when it closes the server.
        res.resume();
        resolve(res.headers);
      })
        .on('error', reject)
        .end();
    });
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  // Each row ends in a different `writeHead` call (plain 200, gzip 200, 206 and 416), and each
  // call has to add the framing headers itself.
  it.each([
    ['the app page', '/Setting', {}],
    ['a script', '/a.js', { 'Accept-Encoding': 'gzip' }],
    ['a range', '/clip.mp4', { Range: 'bytes=0-1' }],
    ['a refused range', '/clip.mp4', { Range: 'bytes=50-' }],
  ])('lets no other site frame %s', async (_name, path, headers) => {
    const answer = await get(path, headers);
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });
});

/**
 * Keeps the body as bytes, since gzip data would not survive the string conversion in `get`.
 * `node:http` does not unpack it either.
 */
function fetchRaw(path: string, headers: Record<string, string>) {
  return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({
          encoding: res.headers['content-encoding'] as string | undefined,
          body: Buffer.concat(parts),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compression', () => {
  const gzip = { 'Accept-Encoding': 'gzip, deflate, br' };
  it('sends scripts and the app page gzip-compressed to a browser that takes it', async () => {
    for (const [path, text] of [
      ['/a.js', 'js'],
      ['/Setting', '<html>app</html>'],
    ]) {
      // `/Setting` has no extension; the fallback to `index.html` happens first, so `.html`
      // decides that it is compressed.
      const res = await fetchRaw(path, gzip);
      expect(res.encoding).toBe('gzip');
      expect(gunzipSync(res.body).toString()).toBe(text);
    }
  });

  // `bytes=0-` covers the whole script, yet it still goes out unpacked, because offsets count the
  // file's own bytes. The video is left alone for its extension, even though the client takes
  // gzip.
  it.each([
    ['a client that takes no gzip', '/a.js', {}, 'js'],
    ['a ranged request', '/a.js', { ...gzip, Range: 'bytes=0-' }, 'js'],
    ['a video', '/clip.mp4', gzip, '0123456789'],
  ])('sends %s the bytes as they are', async (_name, path, headers, text) => {
    const res = await fetchRaw(path, headers);
    expect(res.encoding).toBeUndefined();
    expect(res.body.toString()).toBe(text);
  });
});
