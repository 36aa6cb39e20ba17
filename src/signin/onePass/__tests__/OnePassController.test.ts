/*
 * Tests the controller against a scripted fake of the bridge, with fake timers in place of real
 * waiting. Each test scripts the bridge's answers, starts a controller, moves time forward and
 * then counts bridge calls or inspects the mocked dependencies. The fake, the dependencies and the
 * clock are shared module state, so the fake and the clock are reset before each test and make()
 * replaces the dependencies.
 */
import { AliAuthReturnCode as C } from '@/platform/oneClick';
import { oneClick, oneClickFake } from '@/platform/oneClick/fake';

import { failureMessage } from '../failureMessage';
import { OnePassController, type OnePassDeps } from '../OnePassController';

// The controller takes its return codes from this module, so controller and tests compare against
// the same values.
jest.mock('@/platform/oneClick', () => jest.requireActual('@/platform/oneClick/fake'));

/**
 * What the controller reads as the time. It does not move with advance(), so a test about the 2 s
 * window has to set both.
 */
let clock = 0;
let deps: OnePassDeps & {
  toast: jest.Mock;
  signIn: jest.Mock;
  showLoading: jest.Mock;
  hideLoading: jest.Mock;
  crash: { captureException: jest.Mock; captureMessage: jest.Mock; addBreadcrumb: jest.Mock };
};

/**
 * Builds new mocks for each controller and keeps them in `deps` for the assertions. Overrides are
 * spread last and so replace the defaults.
 */
function make(over: Partial<OnePassDeps> = {}) {
  deps = {
    bridge: oneClick,
    os: 'android',
    systemVersion: '14',
    secret: 'secret',
    uiConfig: { navHidden: true },
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    toast: jest.fn(),
    crash: { captureException: jest.fn(), captureMessage: jest.fn(), addBreadcrumb: jest.fn() },
    signIn: jest.fn(async () => undefined),
    now: () => clock,
    ...over,
  } as typeof deps;
  return new OnePassController(deps);
}

/** Lets the bridge's promises and the timers of `ms` run. */
async function advance(ms = 0) {
  // The async variant also lets promise callbacks run between timers; with 0 ms it is enough for a
  // set-up whose answers need no timer.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before a controller is started, since its timers have to be the fake ones.
  jest.useFakeTimers();
  clock = 0;
  oneClickFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('set-up', () => {
  // 18.1 is the first iOS version accepted. A bare "18" has no minor part and counts as too old.
  it.each([
    ['18.0', false],
    ['17.6.1', false],
    ['18.1', true],
    ['19.0', true],
    ['18', false],
  ])('iOS %s: set up %s', async (version, setUp) => {
    const c = make({ os: 'ios', systemVersion: version });
    c.start();
    await advance();
    // An unsupported system is turned away before the bridge is asked for anything.
    expect(oneClickFake.count('setAuthSDKInfo')).toBe(setUp ? 1 : 0);
    expect(c.state.canOnePass).toBe(setUp);
  });

  // The first three codes are in the fatal set. A timeout is a failure as well but not a fatal
  // one, so the page may still be tried.
  it.each([
    [C.NO_SIM_CARD, false],
    ['600012', false],
    ['700001', false],
    [C.TOKEN_TIMEOUT, true],
  ])('a pre-fetch failing with %s leaves canOnePass %s', async (code, can) => {
    oneClickFake.script({ prefetch: { resultCode: code } });
    const c = make();
    c.start();
    await advance();
    expect(c.state.canOnePass).toBe(can);
  });

  it('a pressed button restarts the set-up and says the environment does not support it', async () => {
    oneClickFake.script({ prefetch: { resultCode: C.NO_SIM_CARD } });
    const c = make();
    c.start();
    await advance();
    c.pressPhoneButton();
    // No time has to pass: the toast comes within the press, and the restarted set-up makes its
    // first bridge call before its first await.
    expect(deps.toast).toHaveBeenCalledWith('当前环境不支持一键登录');
    expect(oneClickFake.count('setAuthSDKInfo')).toBe(2);
  });

  it('below iOS 18.1 the button says the system is too old', async () => {
    const c = make({ os: 'ios', systemVersion: '18.0' });
    c.start();
    await advance();
    c.pressPhoneButton();
    // canOnePass is false here too, but the version is checked first and decides the text.
    expect(deps.toast).toHaveBeenCalledWith('当前系统版本不支持一键登录');
  });

  it('a throwing bridge is reported and leaves the feature off', async () => {
    // The environment check comes after a successful set-up call, so this covers an error in the
    // middle of the sequence.
    oneClickFake.script({ environment: new Error('native crash') });
    const c = make();
    c.start();
    await advance();
    expect(deps.crash.captureException).toHaveBeenCalled();
    expect(c.state.canOnePass).toBe(false);
    expect(c.state.initialising).toBe(false);
  });
});

describe('the automatic start', () => {
  it('opens the page when the set-up ends within 2 s on a focused screen', async () => {
    oneClickFake.script({
      prefetch: () => new Promise((r) => setTimeout(() => r({ resultCode: C.SUCCESS }), 1500)),
    });
    const c = make();
    c.start();
    c.setFocused(true);
    // Set before the timers run, so the controller reads 1500 when the pre-fetch ends, which is
    // under 2000.
    clock = 1500;
    await advance(1500);
    expect(oneClickFake.count('getLoginToken')).toBe(1);
    // Goes past the 50 ms after which a backup start would have opened a second page.
    await advance(100);
    // The backup start does not open a second one.
    expect(oneClickFake.count('getLoginToken')).toBe(1);
  });

  it('is used up without a start after 2 s, for the rest of the mount', async () => {
    oneClickFake.script({
      prefetch: () => new Promise((r) => setTimeout(() => r({ resultCode: C.SUCCESS }), 2500)),
    });
    const c = make();
    c.start();
    c.setFocused(true);
    // At 2500 ms the window is over. The focused path still marks the start as used, which rules
    // out the backup too.
    clock = 2500;
    await advance(2600);
    // Focus has to be lost and regained, because setting the same value again is ignored.
    c.setFocused(false);
    c.setFocused(true);
    await advance(100);
    expect(oneClickFake.count('getLoginToken')).toBe(0);
    expect(c.state.hasAutoTriggered).toBe(true);
  });

  it('starts 50 ms later through the backup when another screen covers the sign-in screen', async () => {
    // setFocused is not called in this test, so the screen counts as unfocused and only the backup
    // path is open.
    const c = make();
    c.start();
    await advance();
    expect(oneClickFake.count('getLoginToken')).toBe(0);
    await advance(50);
    expect(oneClickFake.count('getLoginToken')).toBe(1);
  });

  it('the unmount within the 50 ms cancels the backup start', async () => {
    const c = make();
    c.start();
    // The set-up is done after this and the backup timer is pending, which is the state the
    // unmount has to clear.
    await advance();
    c.stop();
    await advance(100);
    expect(oneClickFake.count('getLoginToken')).toBe(0);
  });
});

describe('a run', () => {
  // Brings a controller past its automatic start, so the calls counted afterwards come from the
  // test's own actions. The recorded calls and toasts are emptied; the other mocks keep what they
  // have seen.
  async function ready() {
    const c = make();
    c.start();
    await advance();
    await advance(50); // the backup start's run
    oneClickFake.calls.length = 0;
    deps.toast.mockClear();
    return c;
  }

  it('signs in with the token of the token result', async () => {
    const c = await ready();
    oneClickFake.script({
      tokens: [{ resultCode: C.SUCCESS, token: 't-1', accessToken: 'a', operator: 'CM' }],
    });
    c.pressPhoneButton();
    await advance();
    expect(deps.signIn).toHaveBeenCalledWith('t-1', 'a', 'CM');
    // The flag is cleared only after the awaited sign-in has finished.
    expect(c.state.isCallingOnePass).toBe(false);
  });

  it('one token reported twice, by the token result and the event, signs in once', async () => {
    const c = await ready();
    oneClickFake.script({
      tokens: [{ resultCode: C.SUCCESS, token: 't-2', accessToken: 'a', operator: 'CU' }],
    });
    c.pressPhoneButton();
    await advance();
    // The event repeats a token the run has already used. The 200 ms that follow cover the event's
    // 100 ms delay, so a second sign-in would have shown up.
    oneClickFake.emit({ resultCode: C.SUCCESS, token: 't-2', accessToken: 'a', operator: 'CU' });
    await advance(200);
    expect(deps.signIn).toHaveBeenCalledTimes(1);
    // A new token is a new sign-in.
    oneClickFake.emit({ resultCode: C.SUCCESS, token: 't-3', accessToken: 'b', operator: 'CU' });
    await advance(200);
    expect(deps.signIn).toHaveBeenCalledTimes(2);
  });

  it('retries three conflicts after 200 and 500 ms, then gives up with a toast; the next counts from 1', async () => {
    const c = await ready();
    // This single entry answers all three runs of the test with the same conflict.
    oneClickFake.script({ tokens: [{ resultCode: C.AUTH_PAGE_EXISTS, msg: 'exists' }] });
    c.pressPhoneButton();
    await advance();
    expect(oneClickFake.count('getLoginToken')).toBe(1);
    // 199 ms and then 1 ms pin the first retry to exactly 200 ms.
    await advance(199);
    expect(oneClickFake.count('getLoginToken')).toBe(1);
    await advance(1);
    expect(oneClickFake.count('getLoginToken')).toBe(2);
    await advance(500);
    expect(oneClickFake.count('getLoginToken')).toBe(3);
    // The two conflicts that were retried show no toast; only the third one does.
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('一键登录重试失败，请尝试其他登录方式');
    expect(deps.crash.captureMessage).toHaveBeenCalledTimes(1);
    // Giving up sets the count back to 0, so the next conflict gets the 200 ms pause again.
    expect(c.state.retryCount).toBe(0);
    // Shows that no further retry is waiting.
    await advance(1000);
    expect(oneClickFake.count('getLoginToken')).toBe(3);
  });

  it('a conflict told by the service text alone is retried too', async () => {
    const c = await ready();
    // The first code is not the one for an existing page, so only the message marks it as a
    // conflict. The second answer carries no token and ends the retry without a toast.
    oneClickFake.script({
      tokens: [
        { resultCode: C.AUTH_PAGE_FAIL, msg: 'vc已有present界面' },
        { resultCode: C.AUTH_PAGE_SUCCESS },
      ],
    });
    c.pressPhoneButton();
    await advance(200);
    expect(oneClickFake.count('getLoginToken')).toBe(2);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a failure is closed by force, reported with its diagnosis and shown once', async () => {
    const c = await ready();
    oneClickFake.script({ tokens: [{ resultCode: C.NO_SIM_CARD, msg: 'no sim' }] });
    c.pressPhoneButton();
    await advance(100);
    // One close comes at once and the second 50 ms later, both within the 100 ms.
    expect(oneClickFake.count('hideLoginPage')).toBe(2);
    expect(deps.toast).toHaveBeenCalledWith('未检测到SIM卡');
    expect(deps.crash.captureMessage).toHaveBeenCalledWith('一键登录失败: no sim (600007)', {
      tags: { error_code: '600007', error_type: 'onepass_login_failed' },
      extra: expect.objectContaining({
        errorMessage: '未检测到SIM卡',
        retryAttempted: false,
        diagnosis: expect.objectContaining({ errorCode: '600007', canOnePass: true }),
      }),
    });
  });

  it('600004 leaves a breadcrumb', async () => {
    const c = await ready();
    oneClickFake.script({
      tokens: [{ resultCode: C.SCHEME_NOT_EXIST, msg: 'carrier name = UNKNOW' }],
    });
    c.pressPhoneButton();
    await advance();
    expect(deps.crash.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({ message: '600004错误诊断', level: 'warning' }),
    );
    expect(deps.toast).toHaveBeenCalledWith('无法识别当前运营商');
  });

  it('an exception closes the page and says so', async () => {
    const c = await ready();
    oneClickFake.script({ tokens: [new Error('bridge gone')] });
    c.pressPhoneButton();
    await advance(100);
    expect(deps.toast).toHaveBeenCalledWith('一键登录异常，请尝试其他登录方式');
    expect(deps.crash.captureException).toHaveBeenCalled();
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('a call while a run is under way closes the page and opens no second one', async () => {
    const c = await ready();
    // A promise that stays pending keeps the run under way for the whole test.
    oneClickFake.script({ tokens: [() => new Promise(() => undefined)] });
    c.pressPhoneButton();
    await advance();
    void c.toOnePass();
    // The close waits 50 ms before its first attempt.
    await advance(50);
    expect(oneClickFake.count('getLoginToken')).toBe(1);
    expect(oneClickFake.count('hideLoginPage')).toBe(1);
    // The run itself has not ended, so it is the successful close that cleared the flag.
    expect(c.state.isCallingOnePass).toBe(false);
  });
});

describe('closing the page', () => {
  it('tries five times with growing pauses, then clears the cache', async () => {
    const c = make();
    // Five failures use up every attempt, which leaves the cache as the last step.
    oneClickFake.script({ hideFailures: 5 });
    c.start();
    await advance();
    oneClickFake.calls.length = 0;
    c.safeHideLoginPage('test');
    await advance(50);
    expect(oneClickFake.count('hideLoginPage')).toBe(1);
    // Attempts two, three and four follow at 150, 350 and 650 ms after the call.
    await advance(100 + 200 + 300);
    expect(oneClickFake.count('hideLoginPage')).toBe(4);
    // The fifth attempt falls at 1050 ms; the cache is due 100 ms after it and so is still
    // untouched.
    await advance(400);
    expect(oneClickFake.count('hideLoginPage')).toBe(5);
    expect(oneClickFake.count('clearCache')).toBe(0);
    await advance(100);
    expect(oneClickFake.count('clearCache')).toBe(1);
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('the unmount closes the page, clears the cache and stops listening', async () => {
    const c = make();
    c.start();
    await advance();
    expect(oneClickFake.listenerCount).toBe(1);
    c.stop();
    // stop() calls the bridge directly rather than through the delayed close, so no time needs to
    // pass.
    expect(oneClickFake.count('hideLoginPage')).toBe(1);
    expect(oneClickFake.count('clearCache')).toBe(1);
    expect(oneClickFake.listenerCount).toBe(0);
  });
});

describe('events of the page', () => {
  it.each([
    [C.CLICK_BACK, 1],
    [C.CLICK_SWITCH_LOGIN, 1],
    [C.TOKEN_FAIL, 1],
    ['999999', 1],
    [C.CLICK_CHECKBOX, 0],
    [C.AUTH_PAGE_SUCCESS, 0],
    ['700009', 0],
  ])('%s closes the page %i time(s)', async (code, hides) => {
    const c = make({ bridge: { ...oneClick } });
    c.start();
    // 60 ms take the controller beyond its backup start at 50 ms, and the next line removes the
    // calls made so far.
    await advance(60);
    oneClickFake.calls.length = 0;
    oneClickFake.emit({ resultCode: code });
    // Long enough for the first close attempt, so a count of 0 means that none was scheduled.
    await advance(50);
    expect(oneClickFake.count('hideLoginPage')).toBe(hides);
    // Events alone stay silent, also for failures; a text is shown only for the result of a run.
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a SUCCESS event signs in 100 ms later', async () => {
    const c = make();
    c.start();
    await advance();
    oneClickFake.emit({ resultCode: C.SUCCESS, token: 'e-1', accessToken: 'x', operator: 'CT' });
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    await advance(99);
    expect(deps.signIn).not.toHaveBeenCalled();
    await advance(1);
    expect(deps.signIn).toHaveBeenCalledWith('e-1', 'x', 'CT');
  });
});

describe('failure texts', () => {
  // The last two rows show the fallback for a code without a text of its own: the service's
  // message if there is one, else the general sentence.
  it.each([
    [C.AUTH_PAGE_FAIL, '', '无法弹出授权页面，请检查网络'],
    [C.TOKEN_FAIL_ALT, '', '获取登录凭证失败，请切换其他登录方式'],
    [C.SCHEME_NOT_EXIST, 'other', '配置错误，请联系客服'],
    ['103000', '', '中国移动网络异常，请稍后重试'],
    ['100001', '', '中国电信网络异常，请稍后重试'],
    ['-64', '', '中国电信网络异常，请稍后重试'],
    ['-65', '', '中国电信网络异常，请稍后重试'],
    ['200010', '', '中国联通网络异常，请稍后重试'],
    ['410001', '', '中国联通网络异常，请稍后重试'],
    ['900001', 'sdk says', 'sdk says'],
    ['900001', '', '一键登录失败，请尝试其他登录方式'],
  ])('%s %j → %s', (resultCode, msg, text) => {
    expect(failureMessage({ resultCode, msg })).toBe(text);
  });
});
