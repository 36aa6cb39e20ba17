/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../server';
import { TEST_ACCOUNT } from '../state';
import { send } from '../testing';

/**
 * The whole file shares one server; tests are kept apart by the reset in `beforeEach`, not by a
 * restart.
 */
let server: DevServer;

// Port 0 lets the system pick a free port, so tests must take the address from `server.url`.
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
beforeEach(() =>
  send('POST', `${server.url}/__reset`, '{}', { 'Content-Type': 'application/json' }),
);

/**
 * Posts as the test account and ignores the HTTP status, so a test tells failure by `error.code`.
 * A reply that is not JSON makes the parse throw.
 */
const post = async (path: string, body: unknown) => {
  const reply = await send('POST', `${server.url}/back${path}`, JSON.stringify(body), {
    'Content-Type': 'application/json',
    Authorization: TEST_ACCOUNT.token,
  });
  return JSON.parse(reply.body.toString('utf8')) as {
    data?: Record<string, unknown>;
    error?: { code: number };
  };
};

/**
 * For a PNG, `looksLikeImage` compares the first four bytes only, so this short buffer passes
 * although no decoder could draw it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Each call yields a new path, because the route puts a random UUID in it. A refused request has
 * no `data`, so the result would be the text "undefined" instead of an exception.
 */
async function signedUrl(suffix = 'png') {
  const answer = await post('/mina/file/get_upload_url', {
    picType: 'chat',
    contentType: 'image',
    suffix,
  });
  return String(answer.data?.url);
}

describe('the object storage of the stand-in', () => {
  it('stores a PUT to a signed address, serves it back and validates it', async () => {
    const url = await signedUrl();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/chat\/[\w-]+\.png\?signature=/);
    const put = await send('PUT', url, PNG, { 'Content-Type': 'image' });
    expect(put.status).toBe(200);
    // Objects are kept under the bare pathname, and `valid_image` answers false for an address
    // with a query, so the signature is cut off here.
    const stored = url.split('?')[0];
    expect((await send('GET', stored)).body).toEqual(PNG);
    expect((await post('/mina/file/valid_image', { url: stored })).data).toEqual({ result: true });
  });

  it.each([
    ['a forged signature', (u: string) => u.replace(/signature=\w+/, 'signature=00'), 403],
    ['no signature', (u: string) => u.split('?')[0], 403],
  ])('refuses a PUT with %s', async (_name, change, status) => {
    // No Content-Type is sent, yet the answer is 403 and not 415, because the signature is checked
    // before the type. The forged "00" already differs in length from the 64 hex digits of the
    // real one.
    expect((await send('PUT', change(await signedUrl()), PNG)).status).toBe(status);
  });

  it('rejects what is not a picture, or was never stored', async () => {
    const url = await signedUrl();
    // This PUT is accepted: the sink judges the suffix and the header, not the bytes. Only
    // `valid_image` looks at the content.
    await send('PUT', url, 'hello', { 'Content-Type': 'image' });
    expect((await post('/mina/file/valid_image', { url: url.split('?')[0] })).data).toEqual({
      result: false,
    });
    const never = `${server.url}/upload/chat/none.png`;
    expect((await post('/mina/file/valid_image', { url: never })).data).toEqual({ result: false });
  });

  it('refuses a bad upload-url request and fails a PUT on demand', async () => {
    expect(
      (await post('/mina/file/get_upload_url', { picType: 'x', suffix: 'png' })).error?.code,
    ).toBe(10012);
    // The fault is used up by the first PUT under the prefix, so the second one succeeds.
    await send(
      'POST',
      `${server.url}/__fault`,
      JSON.stringify({ path: '/upload/', kind: 'http500' }),
      { 'Content-Type': 'application/json' },
    );
    const image = { 'Content-Type': 'image' };
    expect((await send('PUT', await signedUrl(), PNG, image)).status).toBe(500);
    expect((await send('PUT', await signedUrl(), PNG, image)).status).toBe(200);
  });

  // These suffixes pass the `\w{1,10}` pattern; it is the lookup in `PICTURE_TYPES` that refuses
  // them.
  it.each(['html', 'svg', 'js', 'txt'])(
    'gives no upload address for the suffix %s',
    async (suffix) => {
      const answer = await post('/mina/file/get_upload_url', {
        picType: 'chat',
        contentType: 'image',
        suffix,
      });
      expect(answer.error?.code).toBe(10012);
    },
  );

  // `image/svg+xml` fits the image pattern and is caught by the separate svg test. The empty
  // string stands for a PUT without the header.
  it.each(['text/html', 'image/svg+xml', 'application/javascript', ''])(
    'refuses a PUT sent as %j',
    async (type) => {
      const url = await signedUrl();
      const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
      expect((await send('PUT', url, '<script>alert(1)</script>', headers)).status).toBe(415);
      // The type is checked before the body is read, so a refused upload leaves no object.
      expect((await send('GET', url.split('?')[0])).status).toBe(404);
    },
  );

  it('serves a stored object with the picture type of its suffix, never as a page', async () => {
    // The suffix keeps its case in the path and is lowered only for the lookup, so "JPG" gives
    // `image/jpeg`.
    const url = await signedUrl('JPG');
    expect(
      (await send('PUT', url, '<html>', { 'Content-Type': 'image; charset=utf-8' })).status,
    ).toBe(200);
    const res = await send('GET', url.split('?')[0]);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain('sandbox');
  });

  it('lets a browser page PUT across origins', async () => {
    // `uploadSink` has no branch for OPTIONS and sets no such header; it comes from the server
    // around it.
    const res = await send('OPTIONS', await signedUrl());
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
  });
});

describe('the static files of the stand-in', () => {
  it.each([
    ['/app/hexagram/3-6.png', 'image/png'],
    ['/app/tengod/qisha.png', 'image/png'],
    ['/ams/tengod-audio/bijian-1.wav', 'audio/wav'],
  ])('serves %s', async (path, type) => {
    const res = await send('GET', server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body.byteLength).toBeGreaterThan(100);
  });

  // URL parsing resolves `..` and `%2e%2e` alike, so the first two paths no longer start with a
  // static prefix. The third one does and fails at the file lookup.
  it.each(['/app/../routes/file.ts', '/app/%2e%2e/%2e%2e/package.json', '/app/missing.png'])(
    'answers 404 to %s',
    async (path) => {
      expect((await send('GET', server.url + path)).status).toBe(404);
    },
  );
});
