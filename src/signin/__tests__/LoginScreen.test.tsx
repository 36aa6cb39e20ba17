/*
 * Drives the sign-in screen with a mocked callApi and fakes for the platform services, under fake
 * timers so that the countdown and the one-click set-up move only when a test advances them. Each
 * test scripts the answers, renders, types and presses, then checks the request bodies, the
 * visible labels or the route probe. The one-click page is switched off before each test, and the
 * test that needs it scripts it again before rendering. Failed sign-ins are recognised by their
 * report to the crash reporter fake.
 */
import '@/testing/mockCallApi';
import '@/testing/mockToast';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { callApi } from '@/app/api/client';
import { showToast } from '@/app/ui/toast';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { oneClickFake } from '@/platform/oneClick/fake';

import { LoginScreen } from '../screens/LoginScreen';

import { renderScreen, userInfo } from './harness';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
// The factory returns the same fake module that is imported above, so what a test scripts on
// oneClickFake is what the screen meets.
jest.mock('@/platform/oneClick', () => jest.requireActual('@/platform/oneClick/fake'));
jest.mock('@/platform/appleAuth', () => jest.requireActual('@/platform/appleAuth/fake'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn/fake'));
jest.mock('@/app/services/eventLog', () => ({ uploadLoginLog: jest.fn(async () => true) }));

const call = callApi as jest.Mock;
/**
 * The path of the nth request, counted from 0.
 */
const path = (n: number) => (call.mock.calls[n][0] as { getPath(): string }).getPath();

beforeEach(() => {
  // Installed before the render, so that timers the screen starts are already the fake ones.
  jest.useFakeTimers();
  call.mockReset();
  (showToast as jest.Mock).mockReset();
  crashReporterFake.reset();
  oneClickFake.reset();
  // Keep the one-click page out of these tests.
  oneClickFake.script({ environment: false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the platform that some tests replace with Android.
  jest.restoreAllMocks();
});

/** Renders the sign-in screen and lets the one-click set-up finish. */
async function renderLogin() {
  const utils = renderScreen('Login', LoginScreen);
  // Advancing by zero lets pending promises finish, and act applies their state updates before the
  // test goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return utils;
}

/**
 * A function, not a stored element, so each use finds the button as it is currently rendered.
 */
const sendButton = () => screen.getByTestId('send-code');
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);

describe('the code countdown', () => {
  it('starts at 60 before the answer, counts down a second at a time and ends at 0', async () => {
    // The send never gets an answer, which shows that the countdown starts with the press.
    call.mockReturnValue(new Promise(() => undefined));
    await renderLogin();
    typePhone('13800138000');
    fireEvent.press(sendButton());
    expect(screen.getByText('60秒后重新获取')).toBeTruthy();
    expect(call.mock.calls[0][1]).toEqual({ phone: '13800138000' });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重新获取')).toBeTruthy();
    // A press during the countdown sends nothing.
    fireEvent.press(sendButton());
    expect(call).toHaveBeenCalledTimes(1);
    // With the second already passed this makes 60 in all, and the label returns to its first
    // text.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('frees the button at once when the send fails', async () => {
    call.mockRejectedValue(new Error('code: 30008 msg: 验证码发送失败，请稍后重试'));
    await renderLogin();
    typePhone('13800138000');
    fireEvent.press(sendButton());
    // Lets the rejection arrive; no clock time passes, so the label's return is not the countdown
    // running out.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // Three seconds later the label is unchanged, so no leftover tick has brought the countdown
    // back.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The button must work again, not just look free: a second request goes out.
    fireEvent.press(sendButton());
    expect(call).toHaveBeenCalledTimes(2);
    // Settles the second rejection inside act, before the test ends.
    await act(() => jest.advanceTimersByTimeAsync(0));
  });

  // The first has eleven digits but a 2 in second place, the second has only ten digits, and the
  // third is a valid number behind a country prefix.
  it.each(['12812345678', '1380013800', '+8613800138000'])(
    'sends nothing for the invalid entry %j',
    async (phone) => {
      await renderLogin();
      typePhone(phone);
      fireEvent.press(sendButton());
      typeCode('123456');
      // Signing in is tried as well, with a code filled in, so that the number is the only thing
      // wrong.
      fireEvent.press(screen.getByTestId('sign-in'));
      expect(call).not.toHaveBeenCalled();
    },
  );
});

describe('signing in with a code', () => {
  // The dialog appears before any request, so cancelling leaves nothing to undo.
  it('asks for the agreement when the box is not ticked; "退出" sends nothing', async () => {
    await renderLogin();
    typePhone('13800138000');
    typeCode('123456');
    fireEvent.press(screen.getByTestId('sign-in'));
    expect(screen.getByText('继续登录即同意相关协议')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    expect(screen.queryByText('继续登录即同意相关协议')).toBeNull();
    expect(call).not.toHaveBeenCalled();
  });

  // The agreement row is never pressed here: confirming in the dialog is enough for this one
  // sign-in.
  it('the dialog\'s "登录" signs in with the box still not ticked and goes on', async () => {
    call.mockResolvedValue(userInfo({ user_phone_hash: 'h' }, true));
    const { app } = await renderLogin();
    typePhone('13800138000');
    typeCode('123456');
    fireEvent.press(screen.getByTestId('sign-in'));
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(app.signInUser).toHaveBeenCalled());
    expect(path(0)).toBe('/back/mina/user/verifyPhoneVerifyCode');
    expect(call.mock.calls[0][1]).toEqual({ phone: '13800138000', verifyCode: '123456' });
    // The request is made without a third argument.
    expect(call.mock.calls[0][2]).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent('Tab null'));
  });

  it('keeps the fields and reports a failed sign-in', async () => {
    call.mockRejectedValue(new Error('code: 30007 msg: 验证码错误'));
    const { app } = await renderLogin();
    typePhone('13800138000');
    typeCode('000000');
    fireEvent.press(screen.getByTestId('agreement-row'));
    fireEvent.press(screen.getByTestId('sign-in'));
    // Waiting for the report first makes the next check meaningful: by then the failure has been
    // handled, so signInUser had its chance to run.
    await waitFor(() => expect(crashReporterFake.calls).toHaveLength(1));
    expect(app.signInUser).not.toHaveBeenCalled();
    // The typed code stays, so the user can correct it.
    expect(screen.getByTestId('code-input').props.value).toBe('000000');
  });

  it('an e-mail sign-in on Android goes to binding when the account has no phone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The empty phone hash marks an account without a phone, which on Android leads to binding
    // instead of a profile route.
    call.mockResolvedValue(userInfo({ user_phone_hash: '' }));
    await renderLogin();
    fireEvent.press(screen.getByText('邮箱'));
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.cn');
    typeCode('654321');
    fireEvent.press(screen.getByTestId('agreement-row'));
    fireEvent.press(screen.getByTestId('sign-in'));
    await waitFor(() =>
      expect(screen.getByTestId('route-probe')).toHaveTextContent('BindPhone {"from":"login"}'),
    );
    expect(call.mock.calls[0][1]).toEqual({ email: 'a@b.cn', verifyCode: '654321' });
  });

  // The request itself succeeds here. The answer holds a user but no token, so the screen must
  // report it as a failure and store nothing.
  it('an answer without a token is not taken as a sign-in', async () => {
    call.mockResolvedValue({ user: { user_id: 'u1' } });
    const { app } = await renderLogin();
    typePhone('13800138000');
    typeCode('123456');
    fireEvent.press(screen.getByTestId('agreement-row'));
    fireEvent.press(screen.getByTestId('sign-in'));
    await waitFor(() => expect(crashReporterFake.calls).toHaveLength(1));
    expect(app.signInUser).not.toHaveBeenCalled();
  });
});

// Leaves a number, a running countdown and a ticked box behind, then switches away and back; all
// three must be gone. The send stays unanswered, so a failed request can't be what freed the
// button.
it('switching tabs starts the phone form afresh', async () => {
  call.mockReturnValue(new Promise(() => undefined));
  await renderLogin();
  typePhone('13800138000');
  fireEvent.press(sendButton());
  fireEvent.press(screen.getByTestId('agreement-row'));
  fireEvent.press(screen.getByText('邮箱'));
  fireEvent.press(screen.getByText('手机号'));
  expect(screen.getByTestId('phone-input').props.value).toBe('');
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.getByTestId('agreement-row').props.accessibilityState).toEqual({ checked: false });
});

describe('the one-click button', () => {
  // Set before the render, so the screen sees Android from its first pass.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('says the environment does not support it when the check fails', async () => {
    await renderLogin();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('one-pass-sign-in'));
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: '当前环境不支持一键登录' });
    // The press started the set-up again.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One set-up ran on rendering and the second came from the press.
    expect(oneClickFake.count('setAuthSDKInfo')).toBe(2);
  });

  it('opens the service page by itself on a focused screen and signs in with its token', async () => {
    // Replaces the unsupported environment set before each test, and must come before the render,
    // which starts the set-up.
    oneClickFake.script({
      environment: true,
      tokens: [{ resultCode: '600000', token: 'carrier-1', accessToken: 'acc', operator: 'CM' }],
    });
    call.mockResolvedValue(userInfo({}, true));
    await renderLogin();
    // No button is pressed: the time alone brings the token request.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(oneClickFake.count('getLoginToken')).toBe(1);
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent('Tab null'));
    // Only these three fields are sent on; the result code stays behind.
    expect(call.mock.calls[0][1]).toEqual({
      token: 'carrier-1',
      accessToken: 'acc',
      operator: 'CM',
    });
    // Leaving the screen closes the page and clears the service's cache.
    expect(oneClickFake.count('clearCache')).toBe(1);
  });
});
