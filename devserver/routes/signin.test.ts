/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../server';
import { CODE_LIFETIME_MS } from '../state';
import { postJson } from '../testing';

/**
 * One server is shared by all tests here, so its state has to be reset between them.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests don't clash with a server already
  // running.
  server = await startDevServer({ port: 0, chunkDelayMs: 1, testControls: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // `post` is defined further down, which works because hooks run only after the whole module has
  // been evaluated.
  await post('/__reset');
  // Keeps the output quiet and records the calls, so a test can look for the printed code.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the parsed body whatever the HTTP status, so tests tell failures by `error` in the body.
 */
const post = async (path: string, body?: unknown, token?: string) =>
  (await postJson(server.url + path, body, token)).json();

const U = '/back/mina/user';
/**
 * Codes are looked up by the phone number or email address they were sent to.
 */
const codeFor = async (to: string) => (await post('/__codes')).data[to] as string;

describe('sign-in by code', () => {
  it('a sent code signs a new number in once; the code is printed and then used up', async () => {
    await post(`${U}/sendPhoneVerifyCode`, { phone: '13912345678' });
    const code = await codeFor('13912345678');
    expect(code).toMatch(/^\d{6}$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
    const ok = await post(`${U}/verifyPhoneVerifyCode`, { phone: '13912345678', verifyCode: code });
    expect(ok.data.user.user_phone).toBe('13912345678');
    expect(ok.data.user.user_phone_hash).toBeTruthy();
    expect(ok.data.bazi).toBeNull();
    // The code was used up by the first sign-in, so a repeat gets the same 30007 as a wrong code.
    const again = await post(`${U}/verifyPhoneVerifyCode`, {
      phone: '13912345678',
      verifyCode: code,
    });
    expect(again.error.code).toBe(30007);
  });

  it('a wrong code answers 30007 and an old one 30006', async () => {
    await post(`${U}/sendEmailVerifyCode`, { email: 'a@b.cn' });
    const code = await codeFor('a@b.cn');
    expect(
      (await post(`${U}/verifyEmailVerifyCode`, { email: 'a@b.cn', verifyCode: 'x' })).error,
    ).toEqual({ code: 30007, msg: '验证码错误' });
    // Moves the expiry 1 ms into the past instead of waiting five minutes. The wrong attempt
    // before must not use up the code, or this one would answer 30007 and not 30006.
    server.state.codes.get('a@b.cn')!.expiresAt = Date.now() - 1;
    expect(CODE_LIFETIME_MS).toBe(300000);
    const late = await post(`${U}/verifyEmailVerifyCode`, { email: 'a@b.cn', verifyCode: code });
    expect(late.error).toEqual({ code: 30006, msg: '验证码已过期，请重新获取' });
  });
});

describe('outside identities', () => {
  // Each row gives an endpoint, a body whose token is empty or absent, and the error expected. The
  // codes differ by endpoint.
  it.each([
    ['sign_by_apple', { user: 'a-1', email: '' }, 30010],
    ['sign_by_google', { google_user_id: 'g-1', idToken: '', email: 'e@x.cn' }, 30013],
    ['one_pass_login', { token: '', accessToken: '', operator: '' }, 10012],
  ])('%s without its token is refused', async (path, body, code) => {
    expect((await post(`${U}/${path}`, body)).error.code).toBe(code);
  });

  it('the same Apple user signs in to the same account', async () => {
    const body = { user: 'a-1', identityToken: 'tok' };
    const first = await post(`${U}/sign_by_apple`, body);
    const second = await post(`${U}/sign_by_apple`, body);
    expect(second.data.user.user_id).toBe(first.data.user.user_id);
    // An account made this way has no phone yet, so its hash is empty, unlike after a sign-in by
    // phone.
    expect(first.data.user.user_phone_hash).toBe('');
  });
});

describe('binding a phone', () => {
  it('checks the region, binds with a code and refuses a number of another account', async () => {
    // Signing in through Apple gives an account without a phone, which is what binding needs.
    const signed = await post(`${U}/sign_by_apple`, { user: 'a-2', identityToken: 'tok' });
    const token = signed.data.token;
    expect((await post('/back/mina/sys_config/check-region', undefined, token)).data).toEqual({
      requirePhone: true,
    });
    await post(`${U}/sendPhoneVerifyCode`, { phone: '13800138000' });
    const taken = await post(
      `${U}/bind_phone`,
      { phone: '13800138000', verifyCode: '123456' },
      token,
    );
    // The code sent isn't read here: a number that belongs to another account has to answer 30012
    // whatever code comes with it.
    expect(taken.error.code).toBe(30012);
    await post(`${U}/sendPhoneVerifyCode`, { phone: '13700001111' });
    const code = await codeFor('13700001111');
    const bound = await post(`${U}/bind_phone`, { phone: '13700001111', verifyCode: code }, token);
    expect(bound.data.user.user_phone).toBe('13700001111');
    // Binding keeps the session: the same token comes back.
    expect(bound.data.token).toBe(token);
  });
});
