/*
 * Stores a sign-in under three keys and reads it back as one UserInfo. Writes and clears share a
 * queue, and a read first waits for what was queued before it.
 */
import type { BaziProfile, UserInfo, UserRecord } from '@/app/api/types';

import { getData, storeData } from '@/app/lib/storage';

const USER_KEY = '_User';
const TOKEN_KEY = '_Token';
const BAZI_KEY = '_Bazi';

// Writes and clears run one after another, so the cache always ends with the last state whole.
let queue: Promise<void> = Promise.resolve();
function serialised(task: () => Promise<void>): Promise<void> {
  // The task is passed as both handlers, so it runs whether or not the one before it failed.
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

export async function getUserInfoCache(): Promise<UserInfo | undefined> {
  await queue;
  const user = await getData<UserRecord>(USER_KEY);
  const token = await getData<string>(TOKEN_KEY);
  const bazi = await getData<BaziProfile>(BAZI_KEY);
  if (!user || !token) return undefined;
  return bazi ? { user, token, bazi } : { user, token };
}

export function setUserInfo(info: UserInfo): Promise<void> {
  return serialised(async () => {
    await storeData(USER_KEY, info.user);
    await storeData(TOKEN_KEY, info.token);
    // A missing profile is written as null, so that one from an earlier sign-in does not remain.
    await storeData(BAZI_KEY, info.bazi ?? null);
  });
}

export function clearUserInfoCache(): Promise<void> {
  return serialised(async () => {
    await storeData(USER_KEY, null);
    await storeData(TOKEN_KEY, null);
    await storeData(BAZI_KEY, null);
  });
}
