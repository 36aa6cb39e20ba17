/*
 * Drives the Apple and Google sign-in hook from the platform's answer to the server call, the
 * toast, the crash report and the next route. Each test sets the answer of the platform fake and
 * of `callApi`, renders the hook inside the app's providers, awaits one sign-in function and then
 * reads the mocks. The first two imports are there only for their side effects. Mocks and fakes
 * live at module level, so they are reset before each test.
 */
import '@/testing/mockCallApi';
import '@/testing/mockToast';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { callApi } from '@/app/api/client';
import { AppContext } from '@/app/lib/AppContext';
import { LoadingProvider } from '@/app/ui/loading';
import { showToast } from '@/app/ui/toast';
import { APPLE_CANCEL, appleAuthFake } from '@/platform/appleAuth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { GoogleStatus } from '@/platform/googleSignIn';
import { googleFailure, googleSignInFake } from '@/platform/googleSignIn/fake';

import { useSocialSignIn } from '../hooks/useSocialSignIn';

import { appContext, userInfo } from './harness';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/platform/appleAuth', () => jest.requireActual('@/platform/appleAuth/fake'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn/fake'));
jest.mock('@/app/services/eventLog', () => ({ uploadLoginLog: jest.fn(async () => true) }));

/**
 * Jest lets a lifted mock factory refer to outside variables only if their names begin with
 * `mock`. It is read when `useNavigation` is called, by which time it has been assigned.
 */
const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: mockReplace, navigate: jest.fn() }),
}));

const call = callApi as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The flag stands for a Google Play build. The context is created once outside the wrapper, so
 * re-renders share it and tests can check its `signInUser`.
 */
function setup(isGoogleEnvironment = false) {
  const app = appContext({ isGoogleEnvironment });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={app}>
      <LoadingProvider>
        <NavigationContainer>{children}</NavigationContainer>
      </LoadingProvider>
    </AppContext.Provider>
  );
  return { app, ...renderHook(() => useSocialSignIn(), { wrapper }) };
}

beforeEach(() => {
  // A reset also drops the resolved or rejected value set by the previous test, which clearing the
  // calls alone would keep.
  call.mockReset();
  toast.mockReset();
  mockReplace.mockReset();
  appleAuthFake.reset();
  googleSignInFake.reset();
  crashReporterFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also puts back the `Platform.OS` value that the Google tests replace.
afterEach(() => jest.restoreAllMocks());

describe('Apple sign-in', () => {
  it('posts the credential and goes on', async () => {
    appleAuthFake.answer({ user: 'a-1', identityToken: 'id-tok', email: 'x@y.cn' });
    call.mockResolvedValue(userInfo({}, true));
    const { result, app } = setup();
    await act(() => result.current.onAppleSignUp());
    // The second argument of the first `callApi` call is the request body.
    expect(call.mock.calls[0][1]).toEqual({
      user: 'a-1',
      identityToken: 'id-tok',
      email: 'x@y.cn',
    });
    expect(app.signInUser).toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('Tab');
  });

  it('a credential without identity token and e-mail sends only the user', async () => {
    appleAuthFake.answer({ user: 'a-1', identityToken: null, email: null });
    call.mockResolvedValue(userInfo({}, true));
    const { result } = setup();
    await act(() => result.current.onAppleSignUp());
    // Null fields have to be left out of the body: `toEqual` overlooks undefined properties but
    // would fail on `identityToken: null`.
    expect(call.mock.calls[0][1]).toEqual({ user: 'a-1' });
    expect(mockReplace).toHaveBeenCalledWith('Tab');
  });

  it('a cancelled sheet shows nothing', async () => {
    appleAuthFake.answer(APPLE_CANCEL);
    const { result } = setup();
    await act(() => result.current.onAppleSignUp());
    expect(toast).not.toHaveBeenCalled();
    // Cancelling is the user's choice, so it counts neither as an error to show nor as one to
    // report.
    expect(crashReporterFake.calls).toHaveLength(0);
  });

  it('a server error answer is reported and shown as the sign-in failure', async () => {
    call.mockRejectedValue(new Error('code: 30010 msg: 登录失败'));
    const { result } = setup();
    await act(() => result.current.onAppleSignUp());
    // The toast carries only the failure text, not the code and prefix found in the error's
    // message.
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '登录失败' });
    expect(crashReporterFake.calls).toHaveLength(1);
  });
});

describe('Google sign-in', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('is set up and offered only in a Google Play build', () => {
    // The order matters: `configured` adds up within a test, so the build without Google has to be
    // rendered while the list is still empty.
    expect(setup(false).result.current.showGoogle).toBe(false);
    expect(googleSignInFake.state.configured).toHaveLength(0);
    expect(setup(true).result.current.showGoogle).toBe(true);
    expect(googleSignInFake.state.configured).toHaveLength(1);
  });

  it('posts the token and account, and never sends a Google user to binding', async () => {
    // Without a phone on Android other methods lead to binding. Here the missing bazi decides
    // instead, giving 'CreateBaziLogin'.
    call.mockResolvedValue(userInfo({ user_phone_hash: null }));
    const { result } = setup(true);
    await act(() => result.current.onGoogleSignUp());
    // No answer was set in this test, so these values are the ones the fake gives after a reset.
    expect(call.mock.calls[0][1]).toEqual({
      idToken: 'google-id-token',
      email: 'someone@example.com',
      google_user_id: 'g-1',
    });
    expect(mockReplace).toHaveBeenCalledWith('CreateBaziLogin', { from: 'login' });
  });

  it('an answer without ID token sends it as the empty text', async () => {
    googleSignInFake.answer({ kind: 'success', idToken: null, email: 'e@x.cn', userId: 'g' });
    call.mockResolvedValue(userInfo({}, true));
    const { result } = setup(true);
    await act(() => result.current.onGoogleSignUp());
    // Unlike Apple's missing token, which is left out, a missing Google token stays in the body as
    // an empty string.
    expect(call.mock.calls[0][1]).toEqual({ idToken: '', email: 'e@x.cn', google_user_id: 'g' });
    expect(mockReplace).toHaveBeenCalledWith('Tab');
  });

  // Each row gives the answer, the toast text or null for none, and the number of crash reports.
  // Cancelling can arrive as a failure code or as its own kind, and both stay silent; missing Play
  // services are shown but not reported, while an unexpected code is both.
  it.each([
    [googleFailure(GoogleStatus.CANCELLED), null, 0],
    [googleFailure(GoogleStatus.IN_PROGRESS), null, 0],
    [googleFailure(GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE), 'Google Play服务不可用', 0],
    [googleFailure('DEVELOPER_ERROR'), '谷歌登录失败', 1],
    [{ kind: 'cancelled' as const }, null, 0],
  ])('%#: toast %j, %i crash report(s)', async (answer, text, reports) => {
    googleSignInFake.answer(answer);
    const { result } = setup(true);
    await act(() => result.current.onGoogleSignUp());
    if (text) expect(toast).toHaveBeenCalledWith({ type: 'error', text1: text });
    else expect(toast).not.toHaveBeenCalled();
    expect(crashReporterFake.calls).toHaveLength(reports);
    // None of these answers contains a credential, so the server must not be called.
    expect(call).not.toHaveBeenCalled();
  });
});
