import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppContext, type AppContextValue } from '@/app/shell/context/AppContext';
import { LoadingProvider } from '@/app/ui/loading';

import type { JsonRoute, Route } from '../../../devserver/server';
import { registerRoutes } from '../../../devserver/routes';
import { State, TEST_ACCOUNT } from '../../../devserver/state';

/** The navigation object the screens under test receive (mocked in each test file). */
export const nav = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  addListener: jest.fn(() => () => undefined),
};

const routes = new Map<string, Route>();
registerRoutes(routes);

/** The stand-in's state behind the mocked client; `reset` starts it afresh. */
export const standIn = { state: new State() };

/** Requests the screens sent, and overrides of single paths (faults, slow answers). */
export const calls: { path: string; body: unknown }[] = [];
export const overrides = new Map<string, (body: unknown) => unknown>();
export const toasts: { type: string; text1: string }[] = [];

/** `useCallApi`'s function, answered in-process by the stand-in's own route handlers. */
export const callApi = jest.fn(
  async (
    endpoint: { getPath(): string },
    body?: unknown,
    options?: { disableErrorToast?: boolean },
  ) => {
    const path = endpoint.getPath().replace(/^\/back/, '');
    calls.push({ path, body });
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
      if (!options?.disableErrorToast) toasts.push({ type: 'error', text1: answer.error.msg });
      throw new Error(`code: ${answer.error.code} msg: ${answer.error.msg}`);
    }
    return answer.data;
  },
);

export function resetHarness() {
  standIn.state = new State();
  calls.length = 0;
  toasts.length = 0;
  overrides.clear();
  callApi.mockClear();
  for (const f of [nav.navigate, nav.push, nav.replace, nav.goBack]) f.mockReset();
}

export const callsTo = (path: string) => calls.filter((c) => c.path === path);

export function appContext(over: Partial<AppContextValue> = {}): AppContextValue {
  return {
    user: { user: { user_id: TEST_ACCOUNT.userId }, token: TEST_ACCOUNT.token, bazi: null },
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

export function withProviders(ui: ReactElement, ctx: AppContextValue = appContext()) {
  return (
    <AppContext.Provider value={ctx}>
      <LoadingProvider>{ui}</LoadingProvider>
    </AppContext.Provider>
  );
}

export function renderWith(ui: ReactElement, ctx: AppContextValue = appContext()) {
  const view = render(withProviders(ui, ctx));
  return { ...view, rerender: (next: ReactElement) => view.rerender(withProviders(next, ctx)) };
}
