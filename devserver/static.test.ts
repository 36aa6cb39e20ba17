/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStaticServer } from './static';

let server: Server;
let port: number;
const root = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(root, 'dist'));
mkdirSync(join(root, 'dist-secret'));
writeFileSync(join(root, 'dist', 'index.html'), '<html>app</html>');
writeFileSync(join(root, 'dist', 'a.js'), 'js');
writeFileSync(join(root, 'dist', 'clip.mp4'), 'video bytes');
writeFileSync(join(root, 'dist-secret', 'key.txt'), 'secret');

beforeAll(async () => {
  server = await startStaticServer(join(root, 'dist'), 0);
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => new Promise((r) => server.close(r)));

// Raw paths: a client library would tidy them up first.
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web export server', () => {
  it.each([
    ['a file', '/a.js', 200, 'js'],
    ['a route, which gets the app page', '/Setting', 200, '<html>app</html>'],
    ['a sibling folder through an escaped path', '/..%2fdist-secret%2fkey.txt', 403, ''],
    ['a malformed escape', '/%E0%A4%A', 400, ''],
  ])('serves %s', async (_name, path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });
});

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
      const res = await fetchRaw(path, gzip);
      expect(res.encoding).toBe('gzip');
      expect(gunzipSync(res.body).toString()).toBe(text);
    }
  });

  it.each([
    ['a client that takes no gzip', '/a.js', {}, 'js'],
    ['a ranged request', '/a.js', { ...gzip, Range: 'bytes=0-' }, 'js'],
    ['a video', '/clip.mp4', gzip, 'video bytes'],
  ])('sends %s the bytes as they are', async (_name, path, headers, text) => {
    const res = await fetchRaw(path, headers);
    expect(res.encoding).toBeUndefined();
    expect(res.body.toString()).toBe(text);
  });
});
