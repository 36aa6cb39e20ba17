import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppContext, type AppContextValue } from '@/app/shell/context/AppContext';
import { LoadingProvider } from '@/app/ui/loading';

/** The navigation object the screens under test receive (see the mocks in each test file). */
export const nav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
};

/** What the mocked `useCallApi` sends; tests set its answers per path. */
export const calls: { path: string; body: unknown; options: unknown }[] = [];
export const answers = new Map<string, (body: unknown) => unknown>();
export const callApi = jest.fn(
  async (endpoint: { getPath(): string }, body?: unknown, options?: unknown) => {
    const path = endpoint.getPath().replace(/^\/back/, '');
    calls.push({ path, body, options });
    const answer = answers.get(path);
    return answer ? answer(body) : null;
  },
);
export const sent = (path: string) => calls.filter((c) => c.path === path);

export function resetHarness() {
  calls.length = 0;
  answers.clear();
  callApi.mockClear();
  nav.navigate.mockReset();
  nav.goBack.mockReset();
}

export function appContext(over: Partial<AppContextValue> = {}): AppContextValue {
  return {
    user: { user: { user_id: 'u1', user_phone: '13800138000' }, token: 't1' },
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

export function renderWith(ui: ReactElement, ctx: AppContextValue = appContext()) {
  return render(
    <AppContext.Provider value={ctx}>
      <LoadingProvider>{ui}</LoadingProvider>
    </AppContext.Provider>,
  );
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
