/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { WebSocket } from 'ws';

import { BODY_LIMIT, startDevServer, type DevServer } from './server';
import { TEST_ACCOUNT } from './state';
import { postJson, send, type Reply } from './testing';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build addresses from `server.url`. The 1
  // ms pause replaces the default 60 ms between stream events.
  server = await startDevServer({ port: 0, chunkDelayMs: 1, testControls: true });
});
afterAll(() => server.close());
// Also clears faults and frees held calls, so a fault left unused cannot leak into the next test.
// `post` is declared further down, which works because this callback runs after the module has
// been evaluated.
beforeEach(() => post('/__reset'));

const post = (path: string, body?: unknown, token?: string) =>
  postJson(server.url + path, body, token);

/**
 * Parses a finished stream. The server ends each event with a blank line, so the split leaves an
 * empty last piece, which the filter drops.
 */
async function events(res: Reply) {
  return res.text
    .split('\n\n')
    .filter(Boolean)
    .map((block) => JSON.parse(block.replace(/^data: /, '')) as { event: string });
}

describe('the API stand-in', () => {
  it.each([
    ['no token', undefined],
    ['a token it never issued', 'forged'],
  ])('answers the sign-in error to %s', async (_name, token) => {
    const res = await post('/back/mina/user/getUserInfo', {}, token);
    expect(await res.json()).toEqual({ error: { code: 10001, msg: '请登录' } });
  });

  it('signs the test account in and knows its new token', async () => {
    const wrong = await post('/back/mina/user/verifyPhoneVerifyCode', {
      phone: TEST_ACCOUNT.phone,
      code: '000000',
    });
    expect((await wrong.json()).error.code).toBe(30007);
    const res = await post('/back/mina/user/verifyPhoneVerifyCode', {
      phone: TEST_ACCOUNT.phone,
      code: TEST_ACCOUNT.code,
    });
    const { data } = await res.json();
    expect(data.user.user_phone).toBe(TEST_ACCOUNT.phone);
    const info = await (
      await post('/back/mina/user/getUserInfo', { deviceInfo: { brand: 'x' } }, data.token)
    ).json();
    expect(info.data.bazi.bazi_active).toBe(1);
    // The exact list holds because the reset before this test emptied it.
    expect(server.state.deviceReports).toEqual([{ brand: 'x' }]);
  });

  const ASK = { chatId: 'c1', content: { text: '今天' } };

  it('streams an answer chunk by chunk and ends with done', async () => {
    const res = await post('/back/sse/ask_tengod', ASK, TEST_ACCOUNT.token);
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
    const got = await events(res);
    expect(got.at(-1)).toEqual({ event: 'done' });
    // A "drop" fault lets two messages through, so a whole answer must have more to be told from a
    // cut one.
    expect(got.filter((e) => e.event === 'message').length).toBeGreaterThan(2);
  });

  // A drop keeps at most the first two messages and nothing after them; an error keeps at most one
  // message and puts the error event last.
  it.each([
    ['drop', (got: { event: string }[]) => expect(got.some((e) => e.event === 'done')).toBe(false)],
    ['error', (got: { event: string }[]) => expect(got.at(-1)?.event).toBe('error')],
  ])('fails a stream on demand (%s)', async (kind, check) => {
    // The path leaves out `/back` because the server strips that prefix before it looks for a
    // fault.
    await post('/__fault', { path: '/sse/ask_tengod', kind });
    check(await events(await post('/back/sse/ask_tengod', ASK, TEST_ACCOUNT.token)));
    // The fault holds for one call.
    expect(
      (await events(await post('/back/sse/ask_tengod', ASK, TEST_ACCOUNT.token))).at(-1),
    ).toEqual({ event: 'done' });
  });

  it("counts only answers sent whole; a failed one carries the model's message", async () => {
    const chat = { chatId: 'c-1', content: { text: '今天' } };
    const left = async () =>
      (
        await (
          await post('/back/mina/tengod/chat/can_ask_times', { chatId: 'c-1' }, TEST_ACCOUNT.token)
        ).json()
      ).data;
    const before = await left();
    await post('/__fault', { path: '/sse/ask_tengod', kind: 'error' });
    const failed = await events(await post('/back/sse/ask_tengod', chat, TEST_ACCOUNT.token));
    expect(failed.at(-1)).toEqual({
      event: 'error',
      error: { code: 10013, msg: '模型繁忙，请稍后再试' },
    });
    // A drop sends no error event, so the count is taken back by another road: after the last
    // event, when the server finds no "done" among them.
    await post('/__fault', { path: '/sse/ask_tengod', kind: 'drop' });
    await events(await post('/back/sse/ask_tengod', chat, TEST_ACCOUNT.token));
    expect(await left()).toEqual(before);
    await events(await post('/back/sse/ask_tengod', chat, TEST_ACCOUNT.token));
    expect(await left()).not.toEqual(before);
  });

  it('holds a call on demand until it is released', async () => {
    await post('/__fault', { path: '/mina/sys_config/get', kind: 'hold' });
    let answered = false;
    const call = post('/back/mina/sys_config/get', { key: 'huawei_special' }).then((r) => {
      answered = true;
      return r;
    });
    // Gives the call time to arrive and be held. A release that came first would find nothing
    // waiting, and the call would then hang until a later release or reset.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    await post('/__release', { path: '/mina/sys_config/get' });
    expect((await call).status).toBe(200);
  });

  // The refusal comes as an event inside the stream. The last case has visible text, so the
  // override mark alone must be enough to refuse it.
  it.each([
    ['blanks', ' \n'],
    ['invisible marks', '\u200b\u200f'],
    ['an override', '今天\u202e'],
  ])('refuses a chat question of %s', async (_name, text) => {
    const res = await post(
      '/back/sse/ask_tengod',
      { chatId: 'c1', content: { text } },
      TEST_ACCOUNT.token,
    );
    expect((await events(res)).at(-1)).toMatchObject({ event: 'error' });
  });

  it('answers HTTP 500 with an error body on demand', async () => {
    await post('/__fault', {
      path: '/mina/sys_config/get',
      kind: 'http500',
      code: 40000,
      msg: '服务器繁忙',
    });
    // Works without a token only because this route needs no sign-in: the server takes a fault
    // after the sign-in check.
    const res = await post('/back/mina/sys_config/get', { key: 'huawei_special' });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: { code: 40000, msg: '服务器繁忙' } });
  });
});

describe('a body that is not one JSON object', () => {
  // Sends the text as it stands. The token is needed because the server checks the sign-in before
  // it refuses a malformed body, so a protected route would otherwise answer 10001.
  const sendRaw = (path: string, body: string) =>
    send('POST', `${server.url}/back${path}`, body, {
      'Content-Type': 'application/json',
      Authorization: TEST_ACCOUNT.token,
    });

  it('is refused by every endpoint before it acts', async () => {
    const paths = [...server.routes.keys()];
    // Guards against an empty or short route table, with which the loop below would pass while
    // checking little or nothing.
    expect(paths.length).toBeGreaterThan(50);
    for (const path of paths) {
      // The first two fail to parse; the other three are valid JSON but an array, a string and a
      // number.
      for (const body of ['{"reasons": [', 'not json', '[]', '"text"', '7']) {
        const res = await sendRaw(path, body);
        // Path and body are compared along with the answer so that a failure names the case that
        // broke.
        expect([path, body, await res.json()]).toEqual([
          path,
          body,
          { error: { code: 10012, msg: '参数非法' } },
        ]);
      }
    }
  });

  it('leaves the account in place when a deletion is sent garbled', async () => {
    await sendRaw('/mina/user/delete_account', '{reasons:');
    const info = await post('/back/mina/user/getUserInfo', {}, TEST_ACCOUNT.token);
    expect((await info.json()).data.user.user_phone).toBe(TEST_ACCOUNT.phone);
    expect(server.state.users.has(TEST_ACCOUNT.userId)).toBe(true);
  });

  it('is not needed: a call without a body still answers', async () => {
    const res = await post('/back/mina/bazi/list', undefined, TEST_ACCOUNT.token);
    expect((await res.json()).data.list.length).toBeGreaterThan(0);
  });
});

/** Sends a body chunk by chunk until the answer comes; how much went out by then, and the status. */
function sendUntilAnswered(
  method: string,
  url: string,
  headers: Record<string, string>,
  most: number,
): Promise<{ status: number; sent: number }> {
  const chunk = Buffer.alloc(64 * 1024, 'x');
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = request(url, { method, headers }, (res) => {
      answered = true;
      res.resume();
      resolve({ status: res.statusCode ?? 0, sent });
    });
    // The stand-in drops the connection once it has answered.
    req.on('error', (e) => (answered ? undefined : reject(e)));
    // Writes until the socket's buffer is full, then waits for "drain". Without that wait the loop
    // would never yield, the answer could not be noticed, and `sent` would run up to `most`.
    const pump = () => {
      while (!answered && sent < most) {
        // Counts bytes handed to `write`, including those still buffered on this side, so it can
        // exceed what the server read.
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      // Reached when `most` bytes went out unanswered: ending the request lets the server answer
      // anyway, so the promise can settle.
      if (!answered) req.end();
    };
    req.write('{"content":"');
    pump();
  });
}

describe('a body past its endpoint’s bound', () => {
  const json = { 'Content-Type': 'application/json', Authorization: TEST_ACCOUNT.token };

  it.each([
    ['an endpoint', '/back/mina/feedback/add'],
    ['a stream', '/back/sse/ask_user_guide'],
    ['a test control', '/__fault'],
  ])('is refused with 413 while it is read, at %s', async (_name, path) => {
    const answer = await sendUntilAnswered('POST', server.url + path, json, 256 * 1024 * 1024);
    expect(answer.status).toBe(413);
    // The allowance is far above the 64 KiB default bound because socket buffers fill before the
    // refusal arrives; it need only be well short of the 256 MiB on offer.
    expect(answer.sent).toBeLessThan(32 * 1024 * 1024);
    // The stand-in goes on answering.
    expect((await post('/back/mina/bazi/list', {}, TEST_ACCOUNT.token)).status).toBe(200);
  });

  it('is refused at once when its length says so, an upload too', async () => {
    // Two bytes are sent but 65537 are announced, one over the bound of 65536, so only the header
    // can cause the refusal. If the connection breaks before an answer, the null makes the status
    // check fail.
    const said = await send('POST', `${server.url}/back/mina/feedback/add`, '{}', {
      ...json,
      'Content-Length': String(BODY_LIMIT + 1),
    }).catch(() => null);
    expect(said?.status).toBe(413);
    const { data } = await (
      await post(
        '/back/mina/file/get_upload_url',
        { picType: 'chat', contentType: 'image', suffix: 'png' },
        TEST_ACCOUNT.token,
      )
    ).json();
    // A PUT is never matched against the route table, which takes only POST, so this refusal must
    // come from a raw handler.
    const upload = await sendUntilAnswered(
      'PUT',
      data.url,
      { 'Content-Type': 'image' },
      256 * 1024 * 1024,
    );
    expect(upload.status).toBe(413);
    expect(upload.sent).toBeLessThan(64 * 1024 * 1024);
  });

  it('within the bound is taken', async () => {
    // Each character takes three bytes in UTF-8, so this is 1200 bytes of text.
    const content = '好'.repeat(400);
    expect(
      await (
        await post('/back/mina/feedback/add', { content, pics: [] }, TEST_ACCOUNT.token)
      ).json(),
    ).toEqual({});
  });
});

describe('the address a request is sent to', () => {
  // A function, as are the hosts in the tables, because the tables are built before `beforeAll`
  // has started the server and its port is known.
  const port = () => new URL(server.url).port;

  it.each([
    ['another site’s name', () => `rebind.example:${port()}`],
    ['another port', () => '127.0.0.1:1'],
  ])('is refused when it is %s, with test controls on', async (_name, host) => {
    for (const path of ['/__codes', '/back/mina/user/getUserInfo']) {
      const res = await send('POST', server.url + path, '{}', {
        'Content-Type': 'application/json',
        Authorization: TEST_ACCOUNT.token,
        Host: host(),
      });
      expect([path, res.status]).toEqual([path, 421]);
    }
    // Upgrades reach the server through a separate listener with its own host check, so the
    // requests above do not cover them.
    const socket = new WebSocket(server.url.replace('http', 'ws') + '/api/v1/tts/ws_binary', {
      headers: { Host: host() },
    });
    // An accepted or broken connection resolves to a word instead of a status, so the comparison
    // fails rather than the test hanging.
    const status = await new Promise((resolve) => {
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      socket.on('open', () => resolve('open'));
      socket.on('error', () => resolve('error'));
    });
    // With a listener for the unexpected response, `ws` leaves the handshake to the caller to end.
    // Ending it this early emits an error, which the listener above absorbs.
    socket.terminate();
    expect(status).toBe(421);
  });

  it.each([
    ['its own address', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
  ])('is answered when it is %s', async (_name, host) => {
    const res = await send('POST', `${server.url}/__codes`, '{}', {
      'Content-Type': 'application/json',
      Host: host(),
    });
    expect(res.status).toBe(200);
  });

  it('is not checked by a stand-in without test controls', async () => {
    const plain = await startDevServer({ port: 0 });
    try {
      // The host check applies only with test controls on, so even a name and port that are not
      // this server's get an answer.
      const res = await send('POST', `${plain.url}/back/mina/bazi/list`, '{}', {
        'Content-Type': 'application/json',
        Authorization: TEST_ACCOUNT.token,
        Host: 'lan-name.local:18001',
      });
      expect(res.status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('test controls', () => {
  // The first three fail on their content type; the last two fail because they are not POST, even
  // the one that declares JSON.
  it.each([
    ['a form post', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a plain-text post', 'POST', { 'Content-Type': 'text/plain' }],
    ['a post without a type', 'POST', {}],
    ['a preflight', 'OPTIONS', { 'Content-Type': 'application/json' }],
    ['a GET', 'GET', {}],
  ])('refuse %s, which any page could send', async (_name, method, headers) => {
    // Makes a reset visible: the seed holds one profile and this adds a second, so a reset that
    // ran would bring the count from 2 back to 1 and fail the last check.
    const add = { bazi_name: '小红', bazi_gender: 0, bazi_birthday: 0, bazi_is_lunar: 0 };
    expect(
      (await (await post('/back/mina/bazi/add', add, TEST_ACCOUNT.token)).json()).error,
    ).toBeUndefined();
    const before = server.state.bazi.size;
    const res = await send(
      method,
      `${server.url}/__reset`,
      method === 'POST' ? '{}' : undefined,
      headers,
    );
    expect(res.status).toBe(415);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(server.state.bazi.size).toBe(before);
  });

  it('answer without cross-origin headers when the tests start the stand-in', async () => {
    const res = await post('/__codes');
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('are not served by a stand-in started without them', async () => {
    const plain = await startDevServer({ port: 0 });
    try {
      // Any path starting with `/__` is refused before the body is read or a route is looked up.
      for (const path of ['/__codes', '/__state', '/__reset', '/__fault', '/__release']) {
        const res = await postJson(plain.url + path, {});
        expect(res.status).toBe(404);
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
      }
    } finally {
      await plain.close();
    }
  });
});
