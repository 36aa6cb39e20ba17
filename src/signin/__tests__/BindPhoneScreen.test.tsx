/*
 * Drives the phone-binding screen through a mocked callApi and reads the outcome from the rendered
 * text, the recorded requests and the route probe, which shows the route reached and its
 * parameters. With a signed-in user the screen first asks whether the region requires a phone, so
 * that request comes first in the call list and a bind request second. Tests that type into the
 * form wait for its title before they do so.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callApi } from '@/app/api/client';

import { BindPhoneScreen } from '../screens/BindPhoneScreen';

import { appContext, renderScreen, userInfo } from './harness';

screenState.callApi = callApi;

const call = callApi as jest.Mock;
/**
 * The requested paths in call order, read from the endpoint object that is callApi's first
 * argument.
 */
const paths = () => call.mock.calls.map((c) => (c[0] as { getPath(): string }).getPath());

beforeEach(() => {
  // A reset also drops scripted answers, so an unused one can't leak into the next test.
  call.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers the region check alone and rejects other requests, so a test using it can't bind by
 * accident.
 */
const answer = (requirePhone: boolean) => (endpoint: { getPath(): string }) =>
  endpoint.getPath().endsWith('check-region')
    ? Promise.resolve({ requirePhone })
    : Promise.reject(new Error('unexpected'));

describe('the region check', () => {
  // The flag says whether the account already has a profile; without one the user goes on to
  // create it.
  it.each([
    [true, 'Tab null'],
    [false, 'CreateBaziLogin {"from":"login"}'],
  ])('no phone required, profile %s: replaced by %s without the form', async (bazi, route) => {
    call.mockImplementation(answer(false));
    renderScreen('BindPhone', BindPhoneScreen, {
      app: appContext({ user: userInfo({ user_phone: '' }, bazi) }),
    });
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent(route));
    // The exact list shows that the screen moved on without a bind request.
    expect(paths()).toEqual(['/back/mina/sys_config/check-region']);
  });

  // A rejected check is treated as if a phone were required, so a server fault doesn't let the
  // user past the form.
  it('shows the form after a failed check', async () => {
    call.mockRejectedValue(new Error('code: 10013 msg: 服务器异常'));
    renderScreen('BindPhone', BindPhoneScreen, { app: appContext({ user: userInfo() }) });
    expect(await screen.findByText('请绑定手机号')).toBeTruthy();
  });

  it('shows the failure with a retry when the check takes 30 s, and the form after the retry', async () => {
    jest.useFakeTimers();
    try {
      // The first check never settles, so only the screen's own time limit can end the wait. The
      // one-time answer is used up first; the retry gets the second.
      call.mockReturnValueOnce(new Promise(() => undefined));
      call.mockImplementation(answer(true));
      renderScreen('BindPhone', BindPhoneScreen, { app: appContext({ user: userInfo() }) });
      // One millisecond short of the limit the spinner still shows; the next step reaches 30,000
      // ms exactly.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(screen.getByTestId('loading-page')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('服务器响应超时，请稍后重试')).toBeTruthy();
      fireEvent.press(screen.getByText('重试'));
      // Advancing by zero moves no clock time but lets the retry's resolved promise reach the
      // screen.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('请绑定手机号')).toBeTruthy();
      expect(paths()).toEqual([
        '/back/mina/sys_config/check-region',
        '/back/mina/sys_config/check-region',
      ]);
    } finally {
      // In a finally block so that a failed expectation doesn't leave fake timers to later tests.
      jest.useRealTimers();
    }
  });

  // Without a user the region check isn't sent at all.
  it('stays on the spinner while nobody is signed in', () => {
    renderScreen('BindPhone', BindPhoneScreen);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('binding', () => {
  it('binds with a mainland number and goes on to the first profile', async () => {
    // The bind answer is a whole user record, and the same record must reach signInUser.
    const bound = userInfo({ user_phone: '13900001111' });
    call.mockImplementation((endpoint: { getPath(): string }) =>
      endpoint.getPath().endsWith('check-region')
        ? Promise.resolve({ requirePhone: true })
        : Promise.resolve(bound),
    );
    const { app } = renderScreen('BindPhone', BindPhoneScreen, {
      app: appContext({ user: userInfo() }),
    });
    await screen.findByText('请绑定手机号');
    fireEvent.changeText(screen.getByTestId('phone-input'), '13900001111');
    fireEvent.changeText(screen.getByTestId('code-input'), '111222');
    fireEvent.press(screen.getByTestId('bind'));
    await waitFor(() =>
      expect(screen.getByTestId('route-probe')).toHaveTextContent(
        'CreateBaziLogin {"from":"login"}',
      ),
    );
    expect(app.signInUser).toHaveBeenCalledWith(bound);
    // Index 1, because index 0 is the region check.
    expect(call.mock.calls[1][1]).toEqual({ phone: '13900001111', verifyCode: '111222' });
  });

  // The part after the prefix is a number that binds in the test above, so the prefix alone makes
  // the entry invalid.
  it('an entry beginning with "1+1+" does not bind', async () => {
    call.mockImplementation(answer(true));
    renderScreen('BindPhone', BindPhoneScreen, { app: appContext({ user: userInfo() }) });
    await screen.findByText('请绑定手机号');
    fireEvent.changeText(screen.getByTestId('phone-input'), '1+1+13900001111');
    fireEvent.changeText(screen.getByTestId('code-input'), '111222');
    fireEvent.press(screen.getByTestId('bind'));
    fireEvent.press(screen.getByTestId('send-code'));
    // The one call is the region check: neither button sent anything.
    expect(call).toHaveBeenCalledTimes(1);
  });

  // The user is still signed in at this point, so going back must only change the route.
  it('back goes to sign-in without touching the sign-in state', async () => {
    call.mockImplementation(answer(true));
    const { app } = renderScreen('BindPhone', BindPhoneScreen, {
      app: appContext({ user: userInfo() }),
    });
    await screen.findByText('请绑定手机号');
    fireEvent.press(screen.getByTestId('xpage-header-icon'));
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent('Login null'));
    expect(app.signOutUser).not.toHaveBeenCalled();
  });
});
