import { randomBytes } from 'node:crypto';

export interface User {
  user_id: string;
  user_phone: string;
  user_phone_hash: string;
  user_email: string;
  user_apple_user: string;
  user_sign_up_time: number;
}

export interface Bazi {
  bazi_id: string;
  bazi_user_id: string;
  bazi_name: string;
  bazi_gender: number;
  bazi_birthday: number;
  bazi_is_lunar: number;
  bazi_province: string;
  bazi_city: string;
  bazi_region: string;
  bazi_real_sun_time: number;
  bazi_active: number;
  bazi_is_edited: number;
}

/** The fixed test account of the stand-in; its sign-in code is fixed too. */
export const TEST_ACCOUNT = {
  phone: '13800138000',
  code: '123456',
  userId: 'u-test',
  token: 'dev-token-test',
};

/** A verification code sent to one phone number or e-mail address. */
export interface SentCode {
  code: string;
  expiresAt: number;
}

/** How long a sent code stays valid. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** A second account that has no profile yet, signed in by a fixed token: the first-profile road. */
export const NEW_ACCOUNT = {
  phone: '13900139000',
  userId: 'u-new',
  token: 'dev-token-new',
};

function seedUsers(): Map<string, User> {
  const users = new Map<string, User>();
  users.set(TEST_ACCOUNT.userId, {
    user_id: TEST_ACCOUNT.userId,
    user_phone: TEST_ACCOUNT.phone,
    user_phone_hash: 'hash-13800138000',
    user_email: '',
    user_apple_user: '',
    user_sign_up_time: Date.UTC(2026, 0, 1),
  });
  users.set(NEW_ACCOUNT.userId, {
    user_id: NEW_ACCOUNT.userId,
    user_phone: NEW_ACCOUNT.phone,
    user_phone_hash: 'hash-13900139000',
    user_email: '',
    user_apple_user: '',
    user_sign_up_time: Date.UTC(2026, 0, 2),
  });
  return users;
}

function seedBazi(): Map<string, Bazi> {
  const bazi = new Map<string, Bazi>();
  // 1990-06-15 08:30 Beijing time.
  const birth = Date.UTC(1990, 5, 15, 0, 30);
  bazi.set('b-1', {
    bazi_id: 'b-1',
    bazi_user_id: TEST_ACCOUNT.userId,
    bazi_name: '测试',
    bazi_gender: 1,
    bazi_birthday: birth,
    bazi_is_lunar: 0,
    bazi_province: '北京市',
    bazi_city: '北京市',
    bazi_region: '东城区',
    bazi_real_sun_time: birth - 14 * 60 * 1000,
    bazi_active: 1,
    bazi_is_edited: 0,
  });
  return bazi;
}

type Forget = (state: State, userId: string) => void;
const forgetters: Forget[] = [];

/** Registers what an area of the stand-in drops when an account is deleted. */
export function onForgetUser(forget: Forget): void {
  forgetters.push(forget);
}

/** In-memory state of the stand-in, seeded with fixtures and reset between tests. */
export class State {
  users = seedUsers();
  bazi = seedBazi();
  tokens = new Map<string, string>([
    [TEST_ACCOUNT.token, TEST_ACCOUNT.userId],
    [NEW_ACCOUNT.token, NEW_ACCOUNT.userId],
  ]);
  sysConfig = new Map<string, string | null>([
    ['huawei_special', JSON.stringify({ huaweiVersion: '0.0.0', huaweiBuildVersion: '0' })],
    ['brand_lastest_v', JSON.stringify({ default: '1.0.0' })],
  ]);
  slsRecords: unknown[] = [];
  deviceReports: unknown[] = [];
  /** Sent codes by phone number or e-mail address. */
  codes = new Map<string, SentCode>();
  /** Whether the region check asks accounts without a phone to bind one. */
  requirePhone = true;
  /** State of one area of the stand-in (chats, reports, ...), made on first use and dropped by reset. */
  private areas = new Map<string, unknown>();

  area<T>(key: string, init: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, init());
    return this.areas.get(key) as T;
  }

  reset() {
    const fresh = new State();
    Object.assign(this, fresh);
  }

  issueToken(userId: string): string {
    const token = `dev-${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userOfToken(token: string): string | undefined {
    return this.tokens.get(token);
  }

  /** Deletes an account with everything of it: profiles, sign-ins, and what each area keeps. */
  forgetUser(userId: string): void {
    this.users.delete(userId);
    for (const [id, b] of this.bazi) if (b.bazi_user_id === userId) this.bazi.delete(id);
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
    for (const forget of forgetters) forget(this, userId);
  }

  activeBazi(userId: string): Bazi | undefined {
    for (const b of this.bazi.values()) if (b.bazi_user_id === userId && b.bazi_active) return b;
    return undefined;
  }

  userInfo(userId: string, token: string) {
    const user = this.users.get(userId);
    if (!user) return undefined;
    return { user, token, bazi: this.activeBazi(userId) ?? null };
  }

  snapshot() {
    return {
      users: [...this.users.values()],
      bazi: [...this.bazi.values()],
      slsRecords: this.slsRecords,
      deviceReports: this.deviceReports,
    };
  }
}
