import { z } from 'zod';

import { callApi, type AnyEndpoint } from '@/app/api/client';
import type { UserInfo } from '@/app/api/types';

const userInfoSchema = z.looseObject({
  user: z.looseObject({ user_id: z.union([z.string().min(1), z.number()]) }),
  token: z.string().min(1),
  bazi: z.looseObject({}).nullish(),
});

/** Raised when a sign-in answer is not a usable sign-in state. */
export class BadUserInfoError extends Error {
  constructor() {
    super('bad-data: the sign-in answer is not a UserInfo');
    this.name = 'BadUserInfoError';
  }
}

/** Checks a sign-in answer before it becomes the app's sign-in state. */
export function parseUserInfo(answer: unknown): UserInfo {
  const parsed = userInfoSchema.safeParse(answer);
  if (!parsed.success) throw new BadUserInfoError();
  return parsed.data as unknown as UserInfo;
}

/**
 * One sign-in request without a token (nobody is signed in yet), or with the token of the
 * signed-in user (phone binding); it completes only with a checked `UserInfo`.
 */
export async function requestUserInfo(
  endpoint: AnyEndpoint,
  body: object,
  token?: string | null,
): Promise<UserInfo> {
  return parseUserInfo(await callApi(endpoint, body, token));
}
