/*
 * Checks, as a table, which screen the app opens on for a given user, two stored flags and
 * platform name.
 */
import type { UserInfo } from '@/app/api/types';

import { getInitialRouteName } from './initialRoute';

const withPhone: UserInfo = { user: { user_id: 1, user_phone: '13800000000' }, token: 't' };
/**
 * An empty string stands for a missing phone number, the case that sends Android and web to
 * BindPhone but not iOS.
 */
const noPhone: UserInfo = { user: { user_id: 1, user_phone: '' }, token: 't' };
const bazi = { bazi_id: 1 } as unknown as NonNullable<UserInfo['bazi']>;

describe('getInitialRouteName', () => {
  // Columns are the case name, user, intro seen, Android consent given, platform and expected
  // route. The two booleans are easy to swap: with no user on Android, false and true give
  // Onboarding.
  it.each([
    ['first start on Android', null, false, false, 'android', 'AndroidFirstAgreement'],
    ['first start on iOS', null, false, false, 'ios', 'Onboarding'],
    ['Android consent given, intro unseen', null, false, true, 'android', 'Onboarding'],
    ['intro seen, no sign-in', null, true, true, 'ios', 'Login'],
    ['Android user without phone', { ...noPhone, bazi }, true, true, 'android', 'BindPhone'],
    ['web takes the other-platforms branch', noPhone, true, true, 'web', 'BindPhone'],
    ['iOS user without phone, with profile', { ...noPhone, bazi }, true, true, 'ios', 'Tab'],
    ['iOS user without phone or profile', noPhone, true, true, 'ios', 'CreateBaziLogin'],
    ['Android user with phone and profile', { ...withPhone, bazi }, true, true, 'android', 'Tab'],
    ['Android user with phone, no profile', withPhone, true, true, 'android', 'CreateBaziLogin'],
    ['token is not tested', { ...withPhone, token: '', bazi }, true, true, 'android', 'Tab'],
  ])('%s', (_name, user, seen, consent, os, expected) => {
    expect(getInitialRouteName({ user: user as UserInfo | null }, seen, consent, os)).toBe(
      expected,
    );
  });
});
