/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from './static';

let server: Server;
let port: number;
const root = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(root, 'dist'));
mkdirSync(join(root, 'dist-secret'));
writeFileSync(join(root, 'dist', 'index.html'), '<html>app</html>');
writeFileSync(join(root, 'dist', 'a.js'), 'js');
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

describe('the web export server’s headers', () => {
  it.each(['/a.js', '/Setting'])('tells the browser not to guess the type of %s', async (path) => {
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path }, (res) => {
        res.resume();
        resolve(res.headers);
      })
        .on('error', reject)
        .end();
    });
    expect(headers['x-content-type-options']).toBe('nosniff');
  });
});
