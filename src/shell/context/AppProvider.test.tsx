/*
 * Mounts the provider around a probe child, with a mocked server call and fake stores, and checks
 * how a sign-in moves between cache, state and server. Tests seed the cache or sign in through the
 * captured context, choose what the server call answers, then compare the probe's text, the
 * context value and the stored keys. The cache follows the state on a later turn, so stored values
 * are often polled or read after a pause. A restored user triggers a server call by itself, so the
 * answer has to be set before rendering.
 */
import '@/testing/mockCallApi';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { apis } from '@/app/api/apis';
import { callApi } from '@/app/api/client';
import { HttpError } from '@/app/api/http';
import type { UserInfo } from '@/app/api/types';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { useRequiredAppContext, type AppContextValue } from '@/app/lib/AppContext';
import { AppProvider } from './AppProvider';
import { getData } from '@/app/lib/storage';
import { setUserInfo } from './userCache';

const call = callApi as jest.Mock;

const info: UserInfo = { user: { user_id: 'u1', user_phone: '138' }, token: 'tok-1' };
const fresh: UserInfo = { ...info, bazi: { bazi_id: 'b1' } as UserInfo['bazi'] };

let appStateListeners: ((s: AppStateStatus) => void)[] = [];
const seen: { ctx?: AppContextValue } = {};

function Probe() {
  const value = useRequiredAppContext();
  // Without a dependency list the effect runs after every commit, so seen.ctx holds the value of
  // the latest render; read it anew after each change instead of keeping a copy.
  useEffect(() => {
    seen.ctx = value;
  });
  return <Text testID="user">{value.user ? String(value.user.user.user_id) : 'none'}</Text>;
}

const renderProvider = () =>
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );

/**
 * Hands out the resolver, so a test decides at which moment an answer arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The device report and a plain refresh use the same endpoint; the deviceInfo in the body tells
 * them apart.
 */
const reportCalls = () =>
  call.mock.calls.filter(
    ([endpoint, body]) => endpoint === apis.mina.user.getUserInfo && body?.deviceInfo,
  );

async function foreground() {
  await act(async () => {
    appStateListeners.forEach((l) => l('background'));
    appStateListeners.forEach((l) => l('active'));
  });
}

beforeEach(async () => {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  // Drops the recorded calls and the answer set by the previous test, so call counts start at
  // zero.
  call.mockReset();
  appStateListeners = [];
  // Captures the listeners instead of registering them, which lets foreground() play the state
  // changes by hand.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('AppProvider', () => {
  it('restores a cached sign-in, reports the device once and takes the answer', async () => {
    await setUserInfo(info);
    call.mockResolvedValue(fresh);
    renderProvider();
    expect(await screen.findByText('u1')).toBeTruthy();
    await waitFor(() => expect(seen.ctx!.user?.bazi).toEqual(fresh.bazi));
    // The answer replaces the user and so reruns the report effect; the count stays at 1 because
    // the flag was set before the first call.
    expect(reportCalls()).toHaveLength(1);
    expect(reportCalls()[0][2]).toBe('tok-1');
    await waitFor(async () => expect(await getData('_Bazi')).toEqual(fresh.bazi));
  });

  it('refreshes the sign-in on every return to the foreground', async () => {
    await setUserInfo(info);
    call.mockResolvedValue(info);
    renderProvider();
    await screen.findByText('u1');
    // Waits until the report has gone out with the old answer. Otherwise the report itself could
    // bring back the fresh profile, and the check would pass without a refresh.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    call.mockResolvedValue(fresh);
    await foreground();
    await waitFor(() => expect(seen.ctx!.user?.bazi).toEqual(fresh.bazi));
    expect(call).toHaveBeenLastCalledWith(
      apis.mina.user.getUserInfo,
      undefined,
      'tok-1',
      expect.anything(),
    );
  });

  it('signs out on an empty answer, and a later sign-in in the same run sends no report', async () => {
    await setUserInfo(info);
    // An empty answer ends the sign-in but leaves the report flag set. The count is therefore
    // still 1 after the next sign-in, and reaches 2 once signOutUser has cleared the flag and a
    // further sign-in follows.
    call.mockResolvedValue(null);
    renderProvider();
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('none'));
    await waitFor(async () => expect(await getData('_User')).toBeNull());
    expect(await getData('_Token')).toBeNull();

    call.mockResolvedValue(info);
    act(() => seen.ctx!.signInUser(info));
    await screen.findByText('u1');
    expect(reportCalls()).toHaveLength(1);

    // Only a sign-out clears the flag.
    await act(() => seen.ctx!.signOutUser());
    act(() => seen.ctx!.signInUser(info));
    await waitFor(() => expect(reportCalls()).toHaveLength(2));
  });

  it('drops a refresh answer that arrives after the sign-out', async () => {
    await setUserInfo(info);
    call.mockResolvedValue(info);
    renderProvider();
    await screen.findByText('u1');
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    // The refresh starts in session 0 and waits on this promise. signOutUser raises the session to
    // 1, so when the answer arrives 0 no longer equals 1 and it reaches neither state nor cache.
    const late = deferred<UserInfo>();
    call.mockReturnValue(late.promise);
    await foreground();
    await act(() => seen.ctx!.signOutUser());
    await act(async () => late.resolve(fresh));
    expect(screen.getByTestId('user')).toHaveTextContent('none');
    expect(await getData('_Token')).toBeNull();
  });

  it('keeps the state when refreshBazi fails, and reports the failure', async () => {
    await setUserInfo(info);
    call.mockResolvedValue(info);
    renderProvider();
    await screen.findByText('u1');
    // refreshBazi catches the rejection, so the awaited call below resolves and the failure shows
    // in the log and the crash reporter instead.
    call.mockRejectedValue(new Error('offline'));
    await act(() => seen.ctx!.refreshBazi());
    expect(seen.ctx!.user).toEqual(info);
    const { crashReporterFake } = jest.requireMock('@/platform/crashReporter') as {
      crashReporterFake: { calls: { kind: string; error?: Error }[] };
    };
    expect(crashReporterFake.calls.at(-1)).toMatchObject({ kind: 'exception' });
  });

  it('a sign-out in the same turn as a sign-in wins in storage as in state', async () => {
    // Never settles, so no server answer can touch state or cache while the order of the local
    // calls is tested.
    call.mockReturnValue(new Promise(() => undefined));
    renderProvider();
    await screen.findByText('none');
    await act(async () => {
      // The sign-in schedules its cache write as version 1, and the sign-out raises the version to
      // 2 before that write gets its turn, so the write skips itself.
      seen.ctx!.signInUser(info);
      await seen.ctx!.signOutUser();
    });
    // Gives a late write time to land, so that the null checks would catch it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('user')).toHaveTextContent('none');
    expect(await getData('_User')).toBeNull();
    expect(await getData('_Token')).toBeNull();
  });

  it('of two sign-ins in one turn the later one is cached', async () => {
    call.mockReturnValue(new Promise(() => undefined));
    renderProvider();
    await screen.findByText('none');
    const other: UserInfo = { user: { user_id: 'u2' }, token: 'tok-2' };
    act(() => {
      seen.ctx!.signInUser(info);
      seen.ctx!.signInUser(other);
    });
    await waitFor(async () => expect(await getData('_Token')).toBe('tok-2'));
    // The pause covers a write of tok-1 landing after tok-2, which the first match alone would
    // miss.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(await getData('_Token')).toBe('tok-2');
  });

  // callApi fails with the raw record when asked to, else with the formatted error.
  const serverError =
    (record: { code: number; msg: string }) =>
    (_e: unknown, _b: unknown, _t: unknown, options?: { dontFormatError?: boolean }) =>
      Promise.reject(
        options?.dontFormatError ? record : new Error(`code: ${record.code} msg: ${record.msg}`),
      );
  const http401 = () =>
    Promise.reject(
      new HttpError(
        'Request failed with status code 401',
        'ERR_BAD_REQUEST',
        { method: 'POST', url: 'http://127.0.0.1:18001/back/mina/user/getUserInfo' },
        { status: 401, statusText: 'Unauthorized', data: {}, headers: {} },
      ),
    );

  // The first case has to arrive as the raw record: without dontFormatError, serverError rejects
  // with an Error that has no code, and the sign-in would stay. The second case is recognised by
  // its HTTP status.
  it.each([
    ['an answer "请登录"', serverError({ code: 10001, msg: '请登录' })],
    ['HTTP 401', http401],
  ])('a refused token (%s) ends the sign-in and clears the cache', async (_name, refusal) => {
    await setUserInfo(info);
    call.mockImplementation(refusal);
    renderProvider();
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('none'));
    await waitFor(async () => expect(await getData('_Token')).toBeNull());
    expect(await getData('_User')).toBeNull();
  });

  // The first case rejects with a code other than the refused-token one. The other two resolve, so
  // they depend on parseUserInfo throwing before setUser is reached.
  it.each([
    ['another server error', serverError({ code: 10013, msg: '服务器异常' })],
    ['a user without a token', () => Promise.resolve({ user: { user_id: 'u1' }, token: '' })],
    ['an answer that is no sign-in', () => Promise.resolve('oops')],
  ])('%s keeps the sign-in', async (_name, answer) => {
    await setUserInfo(info);
    call.mockImplementation(answer);
    renderProvider();
    await screen.findByText('u1');
    // The logged error marks the answer as handled; without this wait the checks below could run
    // before it arrives.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(seen.ctx!.user).toEqual(info);
    expect(await getData('_Token')).toBe('tok-1');
  });

  it('grants public routes while signed out, but not "BindPhone"', async () => {
    renderProvider();
    await screen.findByText('none');
    expect(seen.ctx!.canAccessProtectedRoute('Agreement')).toBe(true);
    expect(seen.ctx!.canAccessProtectedRoute('BindPhone')).toBe(false);
    expect(seen.ctx!.canAccessProtectedRoute('Setting')).toBe(false);
    expect(call).not.toHaveBeenCalled();
  });
});
