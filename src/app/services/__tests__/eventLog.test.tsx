/*
 * Checks the event records sent to the log endpoint and the ways of sending them. A record is
 * built from an event plus the device description, then goes out either through `callApi` with an
 * explicit token or through a screen's own call function. Both are mocks that answer success
 * before each test, so a test replaces only the answer it is about. Expected failures end as
 * `false` and a console line, not as an exception.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { apis } from '@/app/api/apis';
import { callApi, useCallApi } from '@/app/api/client';
import { deviceFake } from '@/platform/device/fake';

import {
  buildRecord,
  getDeviceInfo,
  uploadLoginLog,
  uploadSls,
  useUploadSls,
  useUploadSlsQuite,
  type SlsEvent,
} from '../eventLog';

screenState.callApi = jest.fn();

const post = callApi as jest.Mock;
/**
 * Taken once, outside a component, which works because the hook is mocked here. The tests set
 * answers on this function and read its calls, so the hooks under test have to be handed this same
 * one.
 */
const screenCall = (useCallApi as () => jest.Mock)();

/**
 * The field order matters: one test compares the key list of the real result with the key list of
 * this object.
 */
const DEVICE = {
  deviceId: 'unique-1',
  brand: 'Apple',
  model: 'iPhone 14 Pro',
  systemName: 'iOS',
  systemVersion: '18.0',
  deviceType: 'Handset',
  isEmulator: false,
  appVersion: '1.0.0',
  buildNumber: '1',
  bundleId: 'com.velmora.app',
};

beforeEach(() => {
  deviceFake.reset();
  // `mockReset` drops the recorded calls and also the answer, so the successful answer has to be
  // given again each time.
  post.mockReset().mockResolvedValue({ result: true });
  screenCall.mockReset().mockResolvedValue({ result: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the record shapes', () => {
  it.each<[string, SlsEvent, string[]]>([
    ['login', { type: 'login', login_method: 'byPhone' }, ['type', 'login_method', 'device']],
    [
      'share_shot',
      { type: 'share_shot', share_method: 'moments', share_from: 'Arrangement' },
      ['type', 'share_method', 'share_from', 'device'],
    ],
    ['share_invite', { type: 'share_invite' }, ['type', 'device']],
    ['logout', { type: 'logout' }, ['type', 'device']],
    ['delete_account', { reason: '', type: 'delete_account' }, ['reason', 'type', 'device']],
    [
      'hot_update',
      { type: 'hot_update', version: 'unknown', source: '应用启动' },
      ['type', 'version', 'source', 'device'],
    ],
  ])('"%s" keeps the sender’s field order and ends with device', async (_type, event, keys) => {
    const record = buildRecord(event, await getDeviceInfo());
    // The key list is compared apart from the values because `toEqual` ignores field order. For
    // `delete_account`, `reason` has to come before `type`.
    expect(Object.keys(record)).toEqual(keys);
    expect(record).toEqual({ ...event, device: DEVICE });
  });

  it('describes the device with all ten fields, in order', async () => {
    expect(Object.keys(await getDeviceInfo())).toEqual(Object.keys(DEVICE));
  });

  it('falls back to the five-field record when a probe fails', async () => {
    // One failing probe replaces the whole record, not just its own field: `brand` becomes the
    // platform name although the brand itself could still be read.
    deviceFake.set({ uniqueId: () => Promise.reject(new Error('no id')) });
    expect(await getDeviceInfo()).toEqual({
      deviceId: 'unknown',
      brand: Platform.OS,
      model: 'unknown',
      systemName: Platform.OS,
      systemVersion: 'unknown',
    });
    expect(console.log).toHaveBeenCalledWith('获取设备信息失败:', expect.any(String));
  });

  it('never carries a sign-in secret, even when a caller slips one in', () => {
    // The cast is needed because the event type does not admit these fields. All three are dropped
    // while `type` stays.
    const sneaky = { type: 'logout', token: 't', Authorization: 'a', code: '123456' };
    expect(buildRecord(sneaky as unknown as SlsEvent, DEVICE)).toEqual({
      type: 'logout',
      device: DEVICE,
    });
  });
});

describe('sending', () => {
  it('sends "login" with the new token and toasts left on', async () => {
    await expect(uploadLoginLog('new-token', 'byGoogle')).resolves.toBe(true);
    // The third argument is the token just received, passed explicitly; the fourth is the options,
    // left undefined so that error toasts stay on.
    expect(post).toHaveBeenCalledWith(
      apis.mina.sls.upload,
      { type: 'login', login_method: 'byGoogle', device: DEVICE },
      'new-token',
      undefined,
    );
  });

  it('sends through a screen’s call function with its default options', async () => {
    await uploadSls(screenCall, { type: 'logout' });
    // A screen's call function takes endpoint, body and options, with no token argument, so the
    // last value here is the options.
    expect(screenCall).toHaveBeenCalledWith(
      apis.mina.sls.upload,
      { type: 'logout', device: DEVICE },
      undefined,
    );
  });

  it('the screen’s own sender turns the error toast off', async () => {
    const { result } = renderHook(() => useUploadSls());
    await result.current({ type: 'hot_update', version: '1', source: '应用启动' });
    expect(screenCall.mock.calls[0][2]).toEqual({ disableErrorToast: true });
  });

  it.each([
    ['a server error', () => Promise.reject(new Error('code: 10013 msg: 服务器异常'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('yields false after %s, never throwing', async (_name, answer) => {
    // The two answers fail differently: one rejects, the other resolves with null. Both have to
    // come out as `false`.
    screenCall.mockImplementation(answer);
    await expect(uploadSls(screenCall, { type: 'logout' })).resolves.toBe(false);
  });

  it('logs a failure with "记录日志失败:"', async () => {
    screenCall.mockRejectedValue(new Error('offline'));
    await uploadSls(screenCall, { type: 'logout' });
    expect(console.log).toHaveBeenCalledWith('记录日志失败:', expect.stringContaining('offline'));
  });

  it('the quiet sender returns at once and sends on a later turn', async () => {
    // Fake timers go in before the sender is called, so the send it puts off is held until the
    // timers are run below.
    jest.useFakeTimers();
    const { result } = renderHook(() => useUploadSlsQuite());
    expect(result.current({ type: 'logout' })).toBeUndefined();
    expect(screenCall).not.toHaveBeenCalled();
    // The async variant also lets promises settle between timers, which the send needs because it
    // awaits the device description first.
    await jest.runAllTimersAsync();
    expect(screenCall).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
