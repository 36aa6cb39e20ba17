import { test as base, expect, type Page } from '@playwright/test';

import { E2E_API_PORT, E2E_RESULTS_DIR } from './ports';

export const API = `http://127.0.0.1:${E2E_API_PORT}`;

export async function resetServer() {
  await fetch(`${API}/__reset`, { method: 'POST' });
}

export async function serverState(): Promise<{ deviceReports: unknown[]; slsRecords: unknown[] }> {
  const res = await fetch(`${API}/__state`, { method: 'POST' });
  return ((await res.json()) as { data: { deviceReports: unknown[]; slsRecords: unknown[] } }).data;
}

/** Signs the test account in on the stand-in and returns its sign-in state. */
export async function signInTestAccount() {
  const res = await fetch(`${API}/back/mina/user/verifyPhoneVerifyCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', code: '123456' }),
  });
  const body = (await res.json()) as { data: { user: unknown; token: string; bazi: unknown } };
  return body.data;
}

/** Asks the stand-in to fail the next calls of `path` (`msg`: the server's message of an error). */
export async function fault(
  path: string,
  kind: 'error' | 'http500' | 'drop' | 'slow' | 'hold',
  msg?: string,
) {
  await fetch(`${API}/__fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, msg }),
  });
}

/** Lets the calls of `path` that a "hold" fault keeps waiting go on. */
export async function release(path: string) {
  await fetch(`${API}/__release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path }),
  });
}

/** Device storage as the app keeps it: one JSON text per key. */
export async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
  }, Object.entries(values));
}

/** Starts the page signed in as the test account, past the onboarding; returns its sign-in state. */
export async function signedIn(page: Page) {
  const info = await signInTestAccount();
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: info.user,
    _Token: info.token,
    _Bazi: info.bazi,
  });
  return info;
}

/** A screenshot taker writing `<prefix>-<name>.png`; `afterSplash` first waits out the launch picture. */
export function screenshots(prefix: string, { afterSplash = false } = {}) {
  return async (page: Page, name: string) => {
    // The launch picture covers every fresh load for a moment.
    if (afterSplash)
      await expect(page.getByTestId('launch-splash')).toHaveCount(0, { timeout: 5000 });
    await page.screenshot({ path: `${E2E_RESULTS_DIR}/${prefix}-${name}.png` });
  };
}

export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await resetServer();
    await provide(errors);
    expect(errors, 'no uncaught error in the page').toEqual([]);
  },
});

export { expect };
