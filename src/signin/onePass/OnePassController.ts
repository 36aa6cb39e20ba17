/*
 * Runs the one-click sign-in over a native bridge. Starting attaches the event listener and runs
 * the set-up; once that turns canOnePass on, the page may open by itself, and the phone button can
 * open it later. A token arrives as the result of a run or in an event, and both routes meet in
 * signInByOnePass. The flags are shared by all of this: isCallingOnePass marks a run under way,
 * hasAutoTriggered a used-up automatic start, and retryCount the conflicts so far. Delayed work
 * goes through later(), so stop() can cancel it.
 */
import {
  AliAuthReturnCode as C,
  type AliAuthEvent,
  type OneClickBridge,
  type OnePassUiConfig,
  type Subscription,
  type TokenResult,
} from '@/platform/oneClick';
import type { Breadcrumb, MessageContext } from '@/platform/crashReporter';
import { err2String } from '@/app/lib/quiet';

import {
  checkiOSVersionSupportsOnePass,
  diagnoseError,
  failureMessage,
  isConflict,
  NAMED_FAILURE_CODES,
  RETRY_FAILED_MESSAGE,
  type OnePassFlags,
} from './failureMessage';

/**
 * Measured from start(), and applied to the focused start only; the backup start does not look at
 * it.
 */
export const AUTO_START_WINDOW_MS = 2000;
export const BACKUP_START_MS = 50;
/**
 * The length is also the number of retries: conflicts one and two wait 200 and 500 ms, the third
 * gives up.
 */
export const CONFLICT_RETRY_MS = [200, 500] as const;
export const FIRST_HIDE_MS = 50;
/**
 * With the first pause of 50 ms, failing attempts fall at 50, 150, 350, 650 and 1050 ms, and the
 * cache is cleared at 1150 ms.
 */
export const HIDE_TRIES = 5;
export const SUCCESS_EVENT_SIGN_IN_MS = 100;
const PREFETCH_TIMEOUT = 10;
const TOKEN_TIMEOUT = 15;
// Pre-fetch codes after which the page is not worth trying.
const PREFETCH_FATAL = new Set(['600012', '700001', '600007']);
const USER_ACTION_CODES = new Set<string>([
  C.CLICK_LOGIN_BTN,
  C.CLICK_CHECKBOX,
  C.CLICK_PROTOCOL,
  C.CLICK_SECONDARY_CONFIRM,
]);

export interface OnePassDeps {
  bridge: OneClickBridge;
  os: string;
  systemVersion: string;
  secret: string;
  uiConfig: OnePassUiConfig;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  crash: {
    captureException(error: unknown): void;
    captureMessage(message: string, context?: MessageContext): void;
    addBreadcrumb(crumb: Breadcrumb): void;
  };
  /** Posts the carrier's token and ends in the sign-in completion. */
  signIn(token: string, accessToken: string, operator: string): Promise<void>;
  now?: () => number;
}

export interface OnePassView {
  canOnePass: boolean;
  initialising: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The carrier one-click sign-in of one mount of the sign-in screen: set-up, the automatic start,
 * runs of the service's page with conflict retries, closing the page, and its events.
 */
export class OnePassController {
  private readonly flags: OnePassFlags = {
    canOnePass: false,
    isCallingOnePass: false,
    retryCount: 0,
    hasAutoTriggered: false,
  };
  private initialising = false;
  private focused = false;
  private mountTime = 0;
  /**
   * True before start() as well, so until then toOnePass and handleEvent do nothing.
   */
  private stopped = true;
  private readonly timers = new Set<Timer>();
  private backupTimer: Timer | null = null;
  private subscription: Subscription | null = null;
  // A bridge may hand the same token over twice (token result and event): sign in once.
  private readonly usedTokens = new Set<string>();
  private readonly now: () => number;

  constructor(
    private readonly deps: OnePassDeps,
    private readonly onChange: (view: OnePassView) => void = () => undefined,
  ) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * Hands out a copy; changing it does not touch the controller's flags.
   */
  get state(): Readonly<OnePassFlags & { initialising: boolean; focused: boolean }> {
    return { ...this.flags, initialising: this.initialising, focused: this.focused };
  }

  supported(): boolean {
    return checkiOSVersionSupportsOnePass(this.deps.os, this.deps.systemVersion);
  }

  /**
   * The listener is attached before the set-up begins, so events raised during the set-up are
   * handled too.
   */
  start(): void {
    this.stopped = false;
    this.mountTime = this.now();
    this.subscription = this.deps.bridge.addListener('AliAuthEvent', (e) => this.handleEvent(e));
    void this.initOnePassLogin();
  }

  /** The unmount: close any page, drop the service's cache, forget the run. */
  stop(): void {
    // Set first, because a bridge call already under way cannot be cancelled; the code after its
    // await checks this and gives up.
    this.stopped = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.backupTimer = null;
    try {
      this.deps.bridge.hideLoginPage();
    } catch (error) {
      console.log('卸载时隐藏授权页失败', err2String(error));
    }
    // Has its own try, so a page that fails to close does not keep the cache from being cleared or
    // the listener from being removed.
    try {
      this.deps.bridge.clearCache();
    } catch (error) {
      console.log('卸载时清除缓存失败', err2String(error));
    }
    this.subscription?.remove();
    this.subscription = null;
    this.flags.isCallingOnePass = false;
    this.flags.hasAutoTriggered = false;
    this.flags.retryCount = 0;
  }

  /**
   * Repeating the current value does nothing. False is passed on because gaining focus must not
   * schedule a backup start.
   */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.tryAutoStart(false);
  }

  /**
   * The steps build on each other, and the first one that fails turns the feature off. After each
   * await the unmount is checked; the finally block still ends the initialising state on every
   * early return.
   */
  async initOnePassLogin(): Promise<void> {
    this.setInitialising(true);
    try {
      if (!this.supported()) {
        this.setCanOnePass(false);
        return;
      }
      const setup = await this.deps.bridge.setAuthSDKInfo(this.deps.secret);
      if (this.stopped) return;
      if (setup.resultCode !== C.SUCCESS) {
        console.log('一键登录初始化失败:', setup.msg);
        this.setCanOnePass(false);
        return;
      }
      const available = await this.deps.bridge.checkEnvironmentAvailable();
      if (this.stopped) return;
      if (!available) {
        this.setCanOnePass(false);
        return;
      }
      const prefetch = await this.deps.bridge.accelerateLoginPage(PREFETCH_TIMEOUT);
      if (this.stopped) return;
      console.log('一键登录预取号结果:', prefetch);
      // Only the codes in the fatal set rule the page out; another failed pre-fetch leaves the
      // button usable. Turning the flag on can open the page from within this call, before
      // initialising goes back to false.
      this.setCanOnePass(
        prefetch.resultCode === C.SUCCESS || !PREFETCH_FATAL.has(prefetch.resultCode),
      );
    } catch (error) {
      this.deps.crash.captureException(error);
      if (!this.stopped) this.setCanOnePass(false);
    } finally {
      this.setInitialising(false);
    }
  }

  /** The phone button; it acts at any time, also while the set-up runs. */
  pressPhoneButton(): void {
    // Not awaited: canOnePass is still false on the next lines, so this press ends in a toast and
    // only a later one can profit from the new set-up.
    if (!this.flags.canOnePass) void this.initOnePassLogin();
    if (!this.supported()) this.deps.toast('当前系统版本不支持一键登录');
    else if (!this.flags.canOnePass) this.deps.toast('当前环境不支持一键登录');
    else {
      // A press begins a new series with both retries available; the automatic retry calls
      // toOnePass directly and keeps the count.
      this.flags.retryCount = 0;
      void this.toOnePass();
    }
  }

  async toOnePass(): Promise<void> {
    if (this.stopped) return;
    if (!this.supported()) {
      this.deps.toast('当前系统版本不支持一键登录');
      return;
    }
    if (!this.flags.canOnePass) {
      this.deps.toast('当前环境不支持一键登录');
      return;
    }
    // A second call closes the page instead of opening another. The flag falls once the hide
    // succeeds, or after the last attempt has failed.
    if (this.flags.isCallingOnePass) {
      this.safeHideLoginPage('页面隐藏了');
      return;
    }
    // Set before the first await, so a call made in the meantime sees it.
    this.flags.isCallingOnePass = true;
    this.deps.showLoading();
    try {
      const result = await this.deps.bridge.getLoginToken(TOKEN_TIMEOUT, this.deps.uiConfig);
      if (this.stopped) return;
      // A success code without a token ends the run quietly; a token that comes by event is dealt
      // with in handleEvent.
      if (result.resultCode === C.SUCCESS || result.resultCode === C.AUTH_PAGE_SUCCESS) {
        if (result.token) {
          // Awaited, so the loading state lasts until the sign-in is done and a rejected one
          // reaches the catch below.
          await this.signInByOnePass(result.token, result.accessToken, result.operator);
        }
        return;
      }
      this.onRunFailure(result);
    } catch (error) {
      console.log('一键登录异常:', error instanceof Error ? error.message : String(error));
      this.safeHideLoginPage('一键登录异常');
      this.deps.crash.captureException(error);
      this.deps.toast('一键登录异常，请尝试其他登录方式');
    } finally {
      // Runs on every way out, including an unmount during the run.
      this.flags.isCallingOnePass = false;
      this.deps.hideLoading();
    }
  }

  /** Closes the service's page, trying again with growing pauses; never throws. */
  safeHideLoginPage(reason = '未知'): void {
    // Attempt n, if it fails, waits n times 100 ms before the next. Only the bridge call decides
    // about success, and a success clears the running flag.
    const attempt = (n: number) => {
      try {
        this.deps.bridge.hideLoginPage();
        this.flags.isCallingOnePass = false;
        console.log(`隐藏授权页成功(${reason})`);
      } catch (error) {
        console.log(`隐藏授权页失败(${reason}) 第${n}次`, err2String(error));
        if (n < HIDE_TRIES) {
          this.later(n * 100, () => attempt(n + 1));
          return;
        }
        // The last resort. The flag and the loading state are reset even if clearing the cache
        // fails, since otherwise each later press would count as a call during a run.
        this.later(100, () => {
          try {
            this.deps.bridge.clearCache();
          } catch (e) {
            console.log('清除一键登录缓存失败', err2String(e));
          }
          this.flags.isCallingOnePass = false;
          this.deps.hideLoading();
        });
      }
    };
    this.later(FIRST_HIDE_MS, () => attempt(1));
  }

  /**
   * Sorts an event by its code. Exact codes are compared before the "700" prefix, which would
   * otherwise swallow those that begin with it. Failures close the page without a toast here; the
   * texts for the user come from toOnePass and onRunFailure.
   */
  handleEvent(event: AliAuthEvent): void {
    if (this.stopped) return;
    const code = String(event.resultCode ?? '');
    // Only the code and the service's text reach the log; tokens never do.
    console.log('一键登录事件:', code, event.msg ?? '');
    if (code === C.CLICK_SWITCH_LOGIN || code === C.CLICK_BACK) {
      this.deps.hideLoading();
      this.safeHideLoginPage(code === C.CLICK_BACK ? '返回' : '切换登录');
    } else if (code === C.SUCCESS) {
      this.deps.hideLoading();
      this.safeHideLoginPage('登录成功');
      // The first attempt to close the page comes at 50 ms, so it precedes this sign-in at 100 ms.
      this.later(SUCCESS_EVENT_SIGN_IN_MS, () => {
        if (!event.token) return;
        // Nobody awaits this promise, so a failed request is caught and logged here.
        this.signInByOnePass(event.token, event.accessToken, event.operator).catch((error) =>
          console.log('一键登录请求失败', error instanceof Error ? error.message : error),
        );
      });
    } else if (USER_ACTION_CODES.has(code)) {
      // The service shows its own privacy alert when its box is not ticked.
    } else if (NAMED_FAILURE_CODES.has(code)) {
      this.deps.hideLoading();
      this.safeHideLoginPage(`失败处理(${code})`);
    } else if (
      code === C.AUTH_PAGE_SUCCESS ||
      code === C.TERMINAL_SUPPORT ||
      code.startsWith('700')
    ) {
      // Progress reports of the page.
    } else {
      this.deps.hideLoading();
      this.safeHideLoginPage(`未知错误处理(${code})`);
    }
  }

  async signInByOnePass(token: string, accessToken = '', operator = ''): Promise<void> {
    if (this.usedTokens.has(token)) {
      console.log('一键登录凭证已提交过，忽略重复上报');
      return;
    }
    // Marked before the request goes out, so a second report is dropped even while the first is
    // still being posted.
    this.usedTokens.add(token);
    await this.deps.signIn(token, accessToken, operator);
  }

  /**
   * Records the diagnosis, closes the page, and then either schedules a silent retry or reports
   * the failure and shows its text.
   */
  private onRunFailure(result: TokenResult): void {
    const code = result.resultCode;
    const diagnosis = diagnoseError(result, this.flags, new Date(this.now()));
    console.log('一键登录失败诊断:', diagnosis);
    if (code === C.SCHEME_NOT_EXIST) {
      this.deps.crash.addBreadcrumb({
        message: '600004错误诊断',
        level: 'warning',
        data: { ...diagnosis },
      });
    }
    let message = failureMessage(result);
    // A page that already exists is closed through the delayed path alone. Other failures close it
    // at once and again 50 ms later.
    if (code === C.AUTH_PAGE_EXISTS) {
      this.safeHideLoginPage(`常规关闭(${code})`);
    } else {
      try {
        this.deps.bridge.hideLoginPage();
      } catch {
        this.safeHideLoginPage(`强制关闭(${code})`);
      }
      this.safeHideLoginPage(`二次确保关闭(${code})`);
    }
    if (isConflict(result)) {
      // The count rises before it is compared: 1 picks 200 ms, 2 picks 500 ms, and 3 exceeds the
      // two pauses and falls through to the final message.
      this.flags.retryCount += 1;
      if (this.flags.retryCount <= CONFLICT_RETRY_MS.length) {
        this.flags.isCallingOnePass = false;
        this.deps.hideLoading();
        // Even the shorter pause leaves time for the close attempt at 50 ms. The feature may have
        // been turned off meanwhile, hence the check.
        this.later(CONFLICT_RETRY_MS[this.flags.retryCount - 1], () => {
          if (this.flags.canOnePass) void this.toOnePass();
        });
        return;
      }
      this.flags.retryCount = 0;
      message = RETRY_FAILED_MESSAGE;
    }
    this.deps.crash.captureMessage(`一键登录失败: ${result.msg ?? ''} (${code})`, {
      tags: { error_code: code, error_type: 'onepass_login_failed' },
      extra: { diagnosis, retryAttempted: this.flags.retryCount > 0, errorMessage: message },
    });
    this.deps.toast(message);
  }

  private setInitialising(value: boolean) {
    if (this.initialising === value) return;
    this.initialising = value;
    this.emit();
  }

  private setCanOnePass(value: boolean) {
    // An unchanged value tells the view nothing and starts nothing, so a repeated set-up with the
    // same outcome has no further effect.
    if (this.flags.canOnePass === value) return;
    this.flags.canOnePass = value;
    // A waiting backup start belongs to the previous value and is dropped on a change.
    if (this.backupTimer !== null) {
      clearTimeout(this.backupTimer);
      this.timers.delete(this.backupTimer);
      this.backupTimer = null;
    }
    this.emit();
    this.tryAutoStart(value);
  }

  /** The focused start, then the backup start; the first one to run uses the mount's start up. */
  private tryAutoStart(canTurnedTrue: boolean) {
    const f = this.flags;
    if (
      this.focused &&
      f.canOnePass &&
      !f.isCallingOnePass &&
      !f.hasAutoTriggered &&
      this.supported()
    ) {
      // Used up even when the time has passed: ready after 1500 ms opens the page, ready after
      // 2500 ms does not, and no later focus will open it either.
      f.hasAutoTriggered = true;
      if (this.now() - this.mountTime < AUTO_START_WINDOW_MS) void this.toOnePass();
    }
    // Reached with the start still unused when the screen is not focused at the moment the feature
    // turns on.
    if (canTurnedTrue && !f.hasAutoTriggered && !f.isCallingOnePass && this.supported()) {
      this.backupTimer = this.later(BACKUP_START_MS, () => {
        this.backupTimer = null;
        // Focus may have arrived during the 50 ms and used the start, so the conditions are
        // checked again.
        if (f.hasAutoTriggered || !f.canOnePass || f.isCallingOnePass || !this.supported()) return;
        f.hasAutoTriggered = true;
        void this.toOnePass();
      });
    }
  }

  private later(ms: number, run: () => void): Timer {
    // Each timer leaves the set when it fires, so the set holds pending ones only. The stopped
    // check guards the work itself.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.stopped) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private emit() {
    this.onChange({ canOnePass: this.flags.canOnePass, initialising: this.initialising });
  }
}
