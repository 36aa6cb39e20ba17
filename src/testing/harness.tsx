// Shared by the screen tests of every area; only tests import it, so it never reaches the app bundle.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppContext, type AppContextValue } from '@/app/lib/AppContext';
import { LoadingProvider } from '@/app/ui/loading';

import type { JsonRoute, Route } from '../../devserver/server';
import { registerRoutes } from '../../devserver/routes';
import { State, TEST_ACCOUNT } from '../../devserver/state';

/** The navigation object the screens under test receive (each test file mocks the hooks onto it). */
export function makeNav() {
  const nav = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  const reset = () => {
    for (const f of [nav.navigate, nav.push, nav.replace, nav.goBack]) f.mockReset();
  };
  return { nav, reset };
}

/** A signed-in app context with every action a mock; `over` replaces single fields. */
export function makeAppContext(
  user: AppContextValue['user'],
  over: Partial<AppContextValue> = {},
): AppContextValue {
  return {
    user,
    signInUser: jest.fn(),
    refreshUserInfo: jest.fn(async () => undefined),
    signOutUser: jest.fn(async () => undefined),
    refreshBazi: jest.fn(async () => undefined),
    isAuthenticated: true,
    canAccessProtectedRoute: () => true,
    showBaziModal: false,
    setShowBaziModal: jest.fn(),
    triggerBaziModal: jest.fn(),
    isGoogleEnvironment: false,
    ...over,
  };
}

/** The stand-in's test account, signed in without a chart. */
export const standInUser = (): AppContextValue['user'] => ({
  user: { user_id: TEST_ACCOUNT.userId },
  token: TEST_ACCOUNT.token,
  bazi: null,
});

/** Renders inside the app context (and the loading overlay unless left out); `rerender` keeps them. */
export function renderInApp(
  ui: ReactElement,
  ctx: AppContextValue,
  { loading = true }: { loading?: boolean } = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={ctx}>
      {loading ? <LoadingProvider>{children}</LoadingProvider> : children}
    </AppContext.Provider>
  );
  return render(ui, { wrapper });
}

type CallOptions = { disableErrorToast?: boolean; dontFormatError?: boolean };

/**
 * `useCallApi`'s function answered in-process by the stand-in's own route handlers, with the
 * requests sent (with their options where `recordOptions`) and per-path overrides (faults, slow
 * answers). `toast` turns a shown error into the entry the test file's toast mock records.
 */
export function makeStandInApi<T>(
  toast: (msg: string) => T,
  { recordOptions = false }: { recordOptions?: boolean } = {},
) {
  const routes = new Map<string, Route>();
  registerRoutes(routes);
  const standIn = { state: new State() };
  const calls: { path: string; body: unknown; options?: unknown }[] = [];
  const overrides = new Map<string, (body: unknown) => unknown>();
  const toasts: T[] = [];
  const callApi = jest.fn(
    async (endpoint: { getPath(): string }, body?: unknown, options?: CallOptions) => {
      const path = endpoint.getPath().replace(/^\/back/, '');
      calls.push(recordOptions ? { path, body, options } : { path, body });
      const override = overrides.get(path);
      if (override) return override(body);
      const route = routes.get(path) as JsonRoute | undefined;
      if (!route) throw new Error(`no stand-in route ${path}`);
      const answer = await route.handle(
        {
          path,
          body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
          token: TEST_ACCOUNT.token,
          userId: TEST_ACCOUNT.userId,
          headers: { host: '127.0.0.1:1234' },
        },
        standIn.state,
      );
      if ('error' in answer) {
        if (!options?.disableErrorToast) toasts.push(toast(answer.error.msg));
        if (options?.dontFormatError) throw answer.error;
        throw new Error(`code: ${answer.error.code} msg: ${answer.error.msg}`);
      }
      return answer.data;
    },
  );
  const reset = () => {
    standIn.state = new State();
    calls.length = 0;
    toasts.length = 0;
    overrides.clear();
    callApi.mockClear();
  };
  const callsTo = (path: string) => calls.filter((c) => c.path === path);
  return { standIn, calls, overrides, toasts, callApi, reset, callsTo };
}

/** `useCallApi`'s function answered by the test's own table of answers per path (none: null). */
export function makeAnswerApi({ recordOptions = false }: { recordOptions?: boolean } = {}) {
  const calls: { path: string; body: unknown; options?: unknown }[] = [];
  const answers = new Map<string, (body: unknown) => unknown>();
  const callApi = jest.fn(
    async (endpoint: { getPath(): string }, body?: unknown, options?: unknown) => {
      const path = endpoint.getPath().replace(/^\/back/, '');
      calls.push(recordOptions ? { path, body, options } : { path, body });
      const answer = answers.get(path);
      return answer ? answer(body) : null;
    },
  );
  const reset = () => {
    calls.length = 0;
    answers.clear();
    callApi.mockClear();
  };
  const sent = (path: string) => calls.filter((c) => c.path === path);
  return { calls, answers, callApi, reset, sent };
}

/** A rejection the request layer gives after showing the server's message. */
export const refused = (code: number, msg: string) => () => {
  throw new Error(`code: ${code} msg: ${msg}`);
};

/** A rejection of a request that never reached the server. */
export const offline = () => () => {
  throw new Error('Network Error');
};

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}
