/*
 * Runs the storage helpers and the sign-in cache against fake stores. It covers which values count
 * as a set flag, where each key ends up, what happens when a read or write breaks, and how a write
 * and a clear behave when started together.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { secureStoreFake } from '@/platform/secureStore/fake';

import { getData, isFlagSet, storeData } from '@/app/lib/storage';
import { clearUserInfoCache, getUserInfoCache, setUserInfo } from './userCache';

const info = { user: { user_id: 1 }, token: 'tok', bazi: null };

beforeEach(async () => {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
});

describe('storage', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['yes', true],
  ])('flag %j counts as set: %s', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  it('keeps the token only in the secure store, under its own key', async () => {
    await setUserInfo(info);
    expect(await keyValueStore.getItem('_Token')).toBeNull();
    // Values are stored as JSON, hence the quotes inside the string.
    expect(secureStoreFake.items.get('_Token')).toBe('"tok"');
    expect(await keyValueStore.getItem('_User')).toBe('{"user_id":1}');
  });

  it('never fails: a broken read gives no value, a broken write is logged', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await keyValueStore.setItem('k', '{not json');
    // Text that cannot be parsed reads as undefined, while the cleared keys further down read as
    // null.
    await expect(getData('k')).resolves.toBeUndefined();
    secureStoreFake.failNextWith(new Error('keychain locked'));
    await expect(storeData('_Token', 't')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'storeData error key[',
      '_Token',
      '], error:',
      expect.stringContaining('keychain locked'),
    );
    log.mockRestore();
  });

  it('restores a sign-in only when user and token are both present', async () => {
    await storeData('_User', { user_id: 1 });
    // Storing null is also how the cache is cleared, so this is a user left behind without a
    // token.
    await storeData('_Token', null);
    await expect(getUserInfoCache()).resolves.toBeUndefined();
    await storeData('_Token', 'tok');
    await expect(getUserInfoCache()).resolves.toEqual({ user: { user_id: 1 }, token: 'tok' });
  });

  it('a clear that starts after a write ends with all three keys null', async () => {
    // Neither call is awaited before the other starts. The queue runs the clear after all three
    // writes; if they interleaved, a late write could leave one key filled.
    const write = setUserInfo({ ...info, bazi: { bazi_id: 2 } as never });
    const clear = clearUserInfoCache();
    await Promise.all([write, clear]);
    expect(await getData('_User')).toBeNull();
    expect(await getData('_Token')).toBeNull();
    expect(await getData('_Bazi')).toBeNull();
    await expect(getUserInfoCache()).resolves.toBeUndefined();
  });
});
