import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppContext, type AppContextValue } from '@/app/shell/context/AppContext';

import type { JsonRoute, Route } from '../../../devserver/server';
import { registerRoutes } from '../../../devserver/routes';
import { State, TEST_ACCOUNT } from '../../../devserver/state';

/** The navigation the screens under test get (each test file mocks the hooks onto it). */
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

export const standIn = { state: new State() };
export const calls: { path: string; body: unknown; options?: unknown }[] = [];
export const overrides = new Map<string, (body: unknown) => unknown>();
export const toasts: string[] = [];

/** The server client, answered in-process by the stand-in's own routes. */
export const callApi = jest.fn(
  async (
    endpoint: { getPath(): string },
    body?: unknown,
    options?: { disableErrorToast?: boolean; dontFormatError?: boolean },
  ) => {
    const path = endpoint.getPath().replace(/^\/back/, '');
    calls.push({ path, body, options });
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
      if (!options?.disableErrorToast) toasts.push(answer.error.msg);
      if (options?.dontFormatError) throw answer.error;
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

export function appContext(): AppContextValue {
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
  } as AppContextValue;
}

/** Renders inside the sign-in context; `rerender` keeps the context around the new tree. */
export function renderWith(ui: ReactElement) {
  const ctx = appContext();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={ctx}>{children}</AppContext.Provider>
  );
  return render(ui, { wrapper });
}
