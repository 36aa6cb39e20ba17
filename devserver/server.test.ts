/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from './server';
import { TEST_ACCOUNT } from './state';
import { postJson, type Reply } from './testing';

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
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    await post('/__release', { path: '/mina/sys_config/get' });
    expect((await call).status).toBe(200);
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

describe('test controls', () => {
  it('answer without cross-origin headers when the tests start the stand-in', async () => {
    const res = await post('/__codes');
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('are not served by a stand-in started without them', async () => {
    const plain = await startDevServer({ port: 0 });
    try {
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
