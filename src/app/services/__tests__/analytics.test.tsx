/*
 * Checks how the analytics SDK is started and how page visits depend on that start. Each test sets
 * the platform, calls the initializer directly or renders the hook with a consent value, and then
 * compares the calls recorded by `analyticsFake` and the console lines. The started state belongs
 * to the process, so it is reset before each test along with the fake.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pageBegin } from '@/app/lib/analyticsPages';
import { analyticsFake } from '@/platform/analytics/fake';

import {
  ANDROID_COLLECTION_SWITCHES,
  initializeTalkingDataSDK,
  resetAnalyticsStartForTests,
  useTalkingDataSDK,
} from '../analytics';

const ops = () => analyticsFake.calls.map((c) => c.op);
let log: jest.SpyInstance;
let error: jest.SpyInstance;

function onPlatform(os: 'ios' | 'android' | 'web') {
  // `Platform.OS` is redefined, not spied on; `configurable` keeps it open to the next
  // redefinition, such as the one in `afterEach`.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  analyticsFake.reset();
  // Without this, a start made by one test would turn the next test's start into a logged skip.
  resetAnalyticsStartForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so the platform is put back by hand.
  onPlatform('ios');
});

describe('initializeTalkingDataSDK', () => {
  it('starts once per process; a second call only logs the skip', () => {
    onPlatform('ios');
    initializeTalkingDataSDK();
    initializeTalkingDataSDK();
    expect(analyticsFake.calls).toEqual([
      { op: 'initSDK', args: ['', 'AppStore', ''] },
      { op: 'startA', args: [] },
    ]);
    expect(log).toHaveBeenLastCalledWith('TalkingDataSDK 已经初始化过了，跳过重复初始化');
  });

  it('passes the collection switches on Android', () => {
    onPlatform('android');
    initializeTalkingDataSDK();
    expect(analyticsFake.calls).toEqual([
      { op: 'initSDK', args: ['', 'Android', ''] },
      { op: 'setConfig', args: [ANDROID_COLLECTION_SWITCHES] },
      { op: 'startA', args: [] },
    ]);
  });

  it('says the SDK is absent and starts nothing in a build without it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    analyticsFake.setPresent(false);
    initializeTalkingDataSDK();
    initializeTalkingDataSDK();
    expect(analyticsFake.calls).toEqual([]);
    // An absent SDK does not count as started: the second call warns again and does not log the
    // "already initialized" skip.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('TalkingDataSDK 未集成到本构建，跳过初始化');
    expect(log).not.toHaveBeenCalledWith('TalkingDataSDK 初始化完成');
    expect(log).not.toHaveBeenCalledWith('TalkingDataSDK 已经初始化过了，跳过重复初始化');
  });

  it('tries again after a failed start', () => {
    analyticsFake.fail('startA');
    initializeTalkingDataSDK();
    expect(error).toHaveBeenCalledWith('TalkingDataSDK 初始化失败:', expect.any(String));
    // Clears the failure and the calls of the first attempt, so the list below holds the retry
    // alone.
    analyticsFake.reset();
    initializeTalkingDataSDK();
    expect(ops()).toEqual(['initSDK', 'startA']);
    expect(log).toHaveBeenLastCalledWith('TalkingDataSDK 初始化完成');
  });

  it('lets page visits reach the SDK only once it runs', () => {
    pageBegin('Home');
    // A page begun before the start leaves no call in the SDK, not even a failed one.
    expect(ops()).toEqual([]);
    initializeTalkingDataSDK();
    pageBegin('Skills');
    expect(analyticsFake.calls.at(-1)).toEqual({ op: 'onPageBegin', args: ['Skills'] });
  });
});

describe('useTalkingDataSDK', () => {
  it.each([
    ['iOS', 'ios', true, ['initSDK', 'startA']],
    ['Android with consent', 'android', true, ['initSDK', 'setConfig', 'startA']],
    ['Android without consent', 'android', false, []],
    ['another platform', 'web', true, []],
  ] as const)('on %s', (_name, os, consent, want) => {
    onPlatform(os);
    renderHook(() => useTalkingDataSDK(consent));
    expect(ops()).toEqual(want);
  });

  it('waits while the consent flag is unread, and logs the skip once on Android', () => {
    onPlatform('android');
    const { rerender } = renderHook(({ c }: { c: boolean | undefined }) => useTalkingDataSDK(c), {
      initialProps: { c: undefined as boolean | undefined },
    });
    expect(log).not.toHaveBeenCalled();
    // `undefined` means not yet read and logs nothing; `false` is a refusal. The second identical
    // rerender shows that the refusal is not logged again on each render.
    rerender({ c: false });
    rerender({ c: false });
    expect(log.mock.calls.filter(([l]) => String(l).startsWith('安卓端'))).toHaveLength(1);
    expect(ops()).toEqual([]);
  });
});
