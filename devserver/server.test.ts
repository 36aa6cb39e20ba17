/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from './server';
import { TEST_ACCOUNT } from './state';
import { postJson, send, type Reply } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, chunkDelayMs: 1, testControls: true });
});
afterAll(() => server.close());
beforeEach(() => post('/__reset'));

const post = (path: string, body?: unknown, token?: string) =>
  postJson(server.url + path, body, token);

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
    expect(server.state.deviceReports).toEqual([{ brand: 'x' }]);
  });

  const ASK = { chatId: 'c1', content: { text: '今天' } };

  it('streams an answer chunk by chunk and ends with done', async () => {
    const res = await post('/back/sse/ask_tengod', ASK, TEST_ACCOUNT.token);
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
    const got = await events(res);
    expect(got.at(-1)).toEqual({ event: 'done' });
    expect(got.filter((e) => e.event === 'message').length).toBeGreaterThan(2);
  });

  it.each([
    ['drop', (got: { event: string }[]) => expect(got.some((e) => e.event === 'done')).toBe(false)],
    ['error', (got: { event: string }[]) => expect(got.at(-1)?.event).toBe('error')],
  ])('fails a stream on demand (%s)', async (kind, check) => {
    await post('/__fault', { path: '/sse/ask_tengod', kind });
    check(await events(await post('/back/sse/ask_tengod', ASK, TEST_ACCOUNT.token)));
    // The fault holds for one call.
    expect(
      (await events(await post('/back/sse/ask_tengod', ASK, TEST_ACCOUNT.token))).at(-1),
    ).toEqual({ event: 'done' });
  });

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
    const res = await post('/back/mina/sys_config/get', { key: 'huawei_special' });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: { code: 40000, msg: '服务器繁忙' } });
  });
});

describe('a body that is not one JSON object', () => {
  const sendRaw = (path: string, body: string) =>
    send('POST', `${server.url}/back${path}`, body, {
      'Content-Type': 'application/json',
      Authorization: TEST_ACCOUNT.token,
    });

  it('is refused by every endpoint before it acts', async () => {
    const paths = [...server.routes.keys()];
    expect(paths.length).toBeGreaterThan(50);
    for (const path of paths) {
      for (const body of ['{"reasons": [', 'not json', '[]', '"text"', '7']) {
        const res = await sendRaw(path, body);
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

describe('test controls', () => {
  it.each([
    ['a form post', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a plain-text post', 'POST', { 'Content-Type': 'text/plain' }],
    ['a post without a type', 'POST', {}],
    ['a preflight', 'OPTIONS', { 'Content-Type': 'application/json' }],
    ['a GET', 'GET', {}],
  ])('refuse %s, which any page could send', async (_name, method, headers) => {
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
      for (const path of ['/__codes', '/__state', '/__reset', '/__fault']) {
        const res = await postJson(plain.url + path, {});
        expect(res.status).toBe(404);
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
      }
    } finally {
      await plain.close();
    }
  });
});
