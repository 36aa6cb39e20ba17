/*
 * Covers what follows a successful sign-in: which route comes next, and which side effects happen
 * around the change of screen. The route table feeds platform, method and user data to the pure
 * choice function, while the second group runs the whole step with mocked context and navigation.
 * Timers are faked there so that the delayed event log can be observed both before and after it is
 * sent.
 */
import { TalkingDataSDK } from '@/platform/analytics';

import { LoginMethod } from '../loginMethod';
import { nextRouteAfterLogin, onLogin } from '../onLogin';

import { userInfo } from './harness';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/app/services/eventLog', () => ({ uploadLoginLog: jest.fn(async () => true) }));

const { uploadLoginLog } = jest.requireMock('@/app/services/eventLog') as {
  uploadLoginLog: jest.Mock;
};

describe('the route after a sign-in', () => {
  const withPhone = (bazi: boolean) => userInfo({ user_phone_hash: 'h' }, bazi);
  const withoutPhone = (bazi: boolean) => userInfo({ user_phone_hash: null }, bazi);
  // A missing phone is looked at first: on android and web it leads to binding, except for Google,
  // and on ios it does not. Otherwise the bazi decides, so android, byGoogle without phone but
  // with a bazi gives 'Tab', and without one 'CreateBaziLogin'.
  it.each([
    ['android', LoginMethod.byPhone, withPhone(true), 'Tab'],
    ['android', LoginMethod.byPhone, withPhone(false), 'CreateBaziLogin'],
    ['android', LoginMethod.byEmail, withoutPhone(true), 'BindPhone'],
    ['android', LoginMethod.byAppleSign, withoutPhone(false), 'BindPhone'],
    ['android', LoginMethod.byOnePass, withoutPhone(true), 'BindPhone'],
    ['android', LoginMethod.byGoogle, withoutPhone(false), 'CreateBaziLogin'],
    ['android', LoginMethod.byGoogle, withoutPhone(true), 'Tab'],
    ['ios', LoginMethod.byEmail, withoutPhone(false), 'CreateBaziLogin'],
    ['ios', LoginMethod.byAppleSign, withoutPhone(true), 'Tab'],
    ['web', LoginMethod.byEmail, withoutPhone(true), 'BindPhone'],
  ])('%s, %s → %s', (os, method, info, route) => {
    expect(nextRouteAfterLogin(info, method, os).name).toBe(route);
  });
});

describe('onLogin', () => {
  // Must be in place before `onLogin` runs, or its delayed log would be scheduled on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells analytics, signs in, replaces the screen, then logs the sign-in with its own token', async () => {
    // This user lacks both phone and bazi, so the expected 'BindPhone' also shows that binding
    // comes before creating a bazi.
    const info = userInfo({ user_phone_hash: null });
    const app = { signInUser: jest.fn() };
    const navigation = { replace: jest.fn() };
    const onLoginSpy = jest.spyOn(TalkingDataSDK, 'onLogin');
    onLogin(info, app, navigation, LoginMethod.byEmail, 'android');
    expect(onLoginSpy).toHaveBeenCalledWith('u1', '{}');
    expect(app.signInUser).toHaveBeenCalledWith(info);
    expect(navigation.replace).toHaveBeenCalledWith('BindPhone', { from: 'login' });
    // The event log waits for the next timer turn.
    expect(uploadLoginLog).not.toHaveBeenCalled();
    // The async variant also lets promises settle around the timers, which a delayed async upload
    // may need.
    await jest.runOnlyPendingTimersAsync();
    expect(uploadLoginLog).toHaveBeenCalledWith('tok-1', 'byEmail');
  });

  it('goes on when analytics throws', () => {
    jest.spyOn(TalkingDataSDK, 'onLogin').mockImplementation(() => {
      throw new Error('sdk down');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = { replace: jest.fn() };
    onLogin(userInfo({}, true), { signInUser: jest.fn() }, navigation, LoginMethod.byPhone, 'ios');
    // The user has a phone and a bazi, so the route is 'Tab', and it is passed without a parameter
    // object.
    expect(navigation.replace).toHaveBeenCalledWith('Tab');
  });
});
