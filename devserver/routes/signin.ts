/*
 * Answers the sign-in requests of the development server: codes by phone or email, Apple, Google,
 * a carrier token, and binding a phone to an account. The code routes work in pairs: a send route
 * stores a code in state.codes under the number or address, and the later check must come with the
 * same string, since that string is the key. The sign-in handlers find or create a user and pass
 * it to signInAs, which issues the token. Failures travel as returned error answers rather than
 * exceptions, so a handler stops at the first one it gets.
 */
import { createHash, randomInt } from 'node:crypto';

import type { Answer, Route } from '../server';
import { CODE_LIFETIME_MS, TEST_ACCOUNT, type State, type User } from '../state';

const ERR = {
  params: { code: 10012, msg: '参数非法' },
  expired: { code: 30006, msg: '验证码已过期，请重新获取' },
  wrong: { code: 30007, msg: '验证码错误' },
  apple: { code: 30010, msg: '登录失败' },
  phoneSigned: { code: 30012, msg: '手机号已经绑定其他账号' },
  google: { code: 30013, msg: '谷歌登录失败' },
} as const;

/**
 * Anchored at both ends, so the whole input must be eleven digits: 13900000000 passes, 12000000000
 * does not.
 */
const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without a null
 * check.
 */
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' ? (b as Body) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Keeps the first 32 of the 64 hex digits; sign-up and bind_phone both call this, so a number has
 * the same hash either way.
 */
function phoneHash(phone: string): string {
  return createHash('sha256').update(phone).digest('hex').slice(0, 32);
}

/** Sends a new code: kept per number or address for five minutes and printed on the console. */
function sendCode(state: State, to: string): Answer {
  // The test account keeps its fixed code so that scripted sign-ins need no console.
  const code =
    to === TEST_ACCOUNT.phone ? TEST_ACCOUNT.code : String(randomInt(0, 1e6)).padStart(6, '0');
  // Replaces an earlier code for the same key, so just the latest one sent can match. Codes are
  // text: a draw of 42 is stored as '000042'.
  state.codes.set(to, { code, expiresAt: Date.now() + CODE_LIFETIME_MS });
  console.log(`[stand-in] verification code for ${to}: ${code}`);
  return { data: null };
}

/** Checks and uses up a code; undefined when it was right. */
function checkCode(state: State, to: string, code: string): Answer | undefined {
  // Tested before the map is read, so the fixed code needs no prior send, does not expire and is
  // not used up.
  if (to === TEST_ACCOUNT.phone && code === TEST_ACCOUNT.code) return undefined;
  const sent = state.codes.get(to);
  // A mismatch leaves the stored code in place, so a mistyped digit can be corrected until the
  // code expires.
  if (!sent || sent.code !== code) return { error: ERR.wrong };
  if (Date.now() > sent.expiresAt) {
    state.codes.delete(to);
    return { error: ERR.expired };
  }
  // Removal makes a code good for one use; sending it again finds nothing and is answered as
  // wrong.
  state.codes.delete(to);
  return undefined;
}

/**
 * Returns the first match in the order state.users yields. The widened type lets a matcher read
 * fields such as user_google_id.
 */
function findUser(state: State, match: (u: User & Body) => boolean): User | undefined {
  for (const u of state.users.values()) if (match(u as User & Body)) return u;
  return undefined;
}

/**
 * The caller's fields are spread last and so replace the defaults. With two users stored, the new
 * id starts with u-3-.
 */
function newUser(state: State, fields: Partial<User> & Body): User {
  const user: User & Body = {
    user_id: `u-${state.users.size + 1}-${Date.now().toString(36)}`,
    user_phone: '',
    user_phone_hash: '',
    user_email: '',
    user_apple_user: '',
    user_sign_up_time: Date.now(),
    ...fields,
  };
  state.users.set(user.user_id, user);
  return user;
}

/**
 * The token comes first because userInfo takes it as an argument.
 */
function signInAs(state: State, user: User): Answer {
  const token = state.issueToken(user.user_id);
  return { data: state.userInfo(user.user_id, token) };
}

/**
 * Shared by code and carrier sign-in, so a number leads to the same account by either road.
 */
function userByPhone(state: State, phone: string): User {
  return (
    findUser(state, (u) => u.user_phone === phone) ??
    newUser(state, { user_phone: phone, user_phone_hash: phoneHash(phone) })
  );
}

export const signinRoutes: Record<string, Route> = {
  '/mina/user/sendPhoneVerifyCode': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const phone = text(bodyOf(req.body).phone);
      if (!PHONE.test(phone) && !phone.startsWith('1+1+')) return { error: ERR.params };
      return sendCode(state, phone);
    },
  },
  '/mina/user/verifyPhoneVerifyCode': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const body = bodyOf(req.body);
      const phone = text(body.phone);
      // `code` is the older name of the field; the scripted test sign-in still sends it.
      const failure = checkCode(state, phone, text(body.verifyCode ?? body.code));
      if (failure) return failure;
      // The test account is fetched by its fixed id, and the assertion relies on that user being
      // in state.users.
      const user =
        phone === TEST_ACCOUNT.phone
          ? state.users.get(TEST_ACCOUNT.userId)!
          : userByPhone(state, phone);
      return signInAs(state, user);
    },
  },
  '/mina/user/sendEmailVerifyCode': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const email = text(bodyOf(req.body).email);
      if (!EMAIL.test(email)) return { error: ERR.params };
      return sendCode(state, email);
    },
  },
  '/mina/user/verifyEmailVerifyCode': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const body = bodyOf(req.body);
      const email = text(body.email);
      const failure = checkCode(state, email, text(body.verifyCode));
      if (failure) return failure;
      const user =
        findUser(state, (u) => u.user_email === email) ?? newUser(state, { user_email: email });
      return signInAs(state, user);
    },
  },
  '/mina/user/sign_by_apple': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const body = bodyOf(req.body);
      const apple = text(body.user);
      if (!apple || !text(body.identityToken)) return { error: ERR.apple };
      // Matches on the provider's user id, not on email, so an address another account already
      // holds still leads to a separate account.
      const user =
        findUser(state, (u) => u.user_apple_user === apple) ??
        newUser(state, { user_apple_user: apple, user_email: text(body.email) });
      return signInAs(state, user);
    },
  },
  '/mina/user/sign_by_google': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const body = bodyOf(req.body);
      const googleId = text(body.google_user_id);
      if (!googleId || !text(body.idToken)) return { error: ERR.google };
      const user =
        findUser(state, (u) => u.user_google_id === googleId) ??
        newUser(state, { user_google_id: googleId, user_email: text(body.email) });
      return signInAs(state, user);
    },
  },
  '/mina/user/one_pass_login': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const token = text(bodyOf(req.body).token);
      if (!token) return { error: ERR.params };
      // The carrier would turn its token into the SIM's number; the stand-in reads one from it.
      const phone = /1[3-9]\d{9}/.exec(token)?.[0] ?? '13900000000';
      return signInAs(state, userByPhone(state, phone));
    },
  },
  '/mina/sys_config/check-region': {
    kind: 'json',
    handle(_req, state) {
      return { data: { requirePhone: state.requirePhone } };
    },
  },
  '/mina/user/bind_phone': {
    kind: 'json',
    handle(req, state) {
      const body = bodyOf(req.body);
      const phone = text(body.phone);
      if (!PHONE.test(phone)) return { error: ERR.params };
      const failure = checkCode(state, phone, text(body.verifyCode));
      if (failure) return failure;
      const other = findUser(state, (u) => u.user_phone === phone);
      // Binding one's own number again is allowed. A sent code is already used up here, so a retry
      // after this error needs a new one.
      if (other && other.user_id !== req.userId) return { error: ERR.phoneSigned };
      // The assertions rely on req.userId naming a stored user. The record is changed in place, so
      // no set call follows.
      const user = state.users.get(req.userId!)!;
      user.user_phone = phone;
      user.user_phone_hash = phoneHash(phone);
      return { data: state.userInfo(user.user_id, req.token!) };
    },
  },
};
