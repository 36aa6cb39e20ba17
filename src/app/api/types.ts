/** The server's user record. */
export interface UserRecord {
  user_id: string | number;
  user_phone?: string | null;
  user_phone_hash?: string | null;
  user_email?: string | null;
  user_apple_user?: string | null;
  user_sign_up_time?: number | null;
  [field: string]: unknown;
}

/** One birth profile as the server keeps it. */
export interface BaziProfile {
  bazi_id: string | number;
  bazi_name: string;
  bazi_gender: number;
  bazi_birthday: number;
  bazi_is_lunar: number;
  bazi_province?: string | null;
  bazi_city?: string | null;
  bazi_region?: string | null;
  bazi_real_sun_time: number;
  bazi_active: number;
  bazi_is_edited: number;
  [field: string]: unknown;
}

/** The sign-in state: signed in means user and token both present. */
export interface UserInfo {
  user: UserRecord;
  token: string;
  bazi?: BaziProfile | null;
}

export interface PageQuery<C = Record<string, unknown>> {
  condition: C;
  pageIndex: number;
  pageSize: number;
}

export interface PageResult<T> {
  list: T[];
  total: number;
}

/** A record's value for one server config key, JSON text or nothing. */
export interface SysConfigValue {
  value?: string | null;
}

/** One chunk of a streamed answer; its fields belong to the chat engine. */
export interface StreamMsg {
  askId?: string | number;
  answerId?: string | number;
  type: 'concat' | 'replace';
  role?: string;
  content?: unknown;
  [field: string]: unknown;
}
