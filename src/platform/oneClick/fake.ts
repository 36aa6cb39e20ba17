/*
 * Plays the carrier bridge from a script: a test sets the answers, the bridge methods log their
 * call in `calls` before they answer from `script`, and `emit` passes events to the handlers added
 * through `addListener`. Script, token counter, log and handlers belong to the module, so they
 * carry over from test to test until `reset` runs.
 */
import {
  AliAuthReturnCode,
  type AliAuthEvent,
  type OneClickBridge,
  type OnePassUiConfig,
  type PrefetchResult,
  type SetupResult,
  type TokenResult,
} from './types';

export * from './types';

/**
 * A plain value is the answer, an Error is thrown, and a function runs at call time, so it can
 * hold the answer back with a promise.
 */
type Step<T> = T | Error | (() => T | Promise<T>);

interface Script {
  setup: Step<SetupResult>;
  environment: Step<boolean>;
  prefetch: Step<PrefetchResult>;
  /** Answers of successive `getLoginToken` calls; the last one repeats. */
  tokens: Step<TokenResult>[];
  /** How many of the next `hideLoginPage` calls throw. */
  hideFailures: number;
  clearCacheFails: boolean;
}

const fresh = (): Script => ({
  setup: { resultCode: AliAuthReturnCode.SUCCESS },
  environment: true,
  prefetch: { resultCode: AliAuthReturnCode.SUCCESS },
  tokens: [{ resultCode: AliAuthReturnCode.AUTH_PAGE_SUCCESS }],
  hideFailures: 0,
  clearCacheFails: false,
});

let script = fresh();
let tokenCalls = 0;
const calls: { op: string; args: unknown[] }[] = [];
const handlers = new Set<(event: AliAuthEvent) => void>();

/**
 * Being async, it turns a scripted Error into a rejected promise instead of a throw at the call.
 */
async function run<T>(step: Step<T>): Promise<T> {
  if (step instanceof Error) throw step;
  if (typeof step === 'function') return (step as () => T | Promise<T>)();
  return step;
}

/** A bridge whose answers a test writes beforehand and whose calls it reads afterwards. */
export const oneClick: OneClickBridge = {
  setAuthSDKInfo(secret) {
    calls.push({ op: 'setAuthSDKInfo', args: [secret] });
    return run(script.setup);
  },
  checkEnvironmentAvailable() {
    calls.push({ op: 'checkEnvironmentAvailable', args: [] });
    return run(script.environment);
  },
  accelerateLoginPage(timeout) {
    calls.push({ op: 'accelerateLoginPage', args: [timeout] });
    return run(script.prefetch);
  },
  getLoginToken(timeout: number, config: OnePassUiConfig) {
    calls.push({ op: 'getLoginToken', args: [timeout, config] });
    // With two answers, calls 1, 2 and 3 read indexes 0, 1 and 1.
    const step = script.tokens[Math.min(tokenCalls, script.tokens.length - 1)];
    tokenCalls += 1;
    return run(step);
  },
  hideLoginPage() {
    calls.push({ op: 'hideLoginPage', args: [] });
    // Counts down: with 2, two calls throw and the third succeeds.
    if (script.hideFailures > 0) {
      script.hideFailures -= 1;
      throw new Error('hide failed');
    }
  },
  clearCache() {
    calls.push({ op: 'clearCache', args: [] });
    if (script.clearCacheFails) throw new Error('clear failed');
  },
  addListener(_event, handler) {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
};

export const oneClickFake = {
  calls,
  script(next: Partial<Script>) {
    // Fields left out of `next` keep their earlier script.
    script = { ...script, ...next };
    // A new list is read from its first answer.
    if (next.tokens) tokenCalls = 0;
  },
  /** Delivers an event as the service's page would. */
  emit(event: AliAuthEvent) {
    // Loops over a copy, so a handler added during delivery waits for the next event.
    for (const h of [...handlers]) h(event);
  },
  get listenerCount() {
    return handlers.size;
  },
  count(op: string) {
    return calls.filter((c) => c.op === op).length;
  },
  reset() {
    script = fresh();
    tokenCalls = 0;
    // Emptied in place, because `oneClickFake.calls` is this same array.
    calls.length = 0;
    handlers.clear();
  },
};

export const ONE_PASS_SECRETS = {
  ios: process.env.EXPO_PUBLIC_ONEPASS_SECRET_IOS ?? '',
  android: process.env.EXPO_PUBLIC_ONEPASS_SECRET_ANDROID ?? '',
  androidDevelopment: process.env.EXPO_PUBLIC_ONEPASS_SECRET_ANDROID_DEV ?? '',
};
