import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { E2E_API_PORT, E2E_RESULTS_DIR } from './ports';

export const API = `http://127.0.0.1:${E2E_API_PORT}`;

/** A POST to one of the stand-in's test controls, which take only a JSON body. */
export function control(path: '/__reset' | '/__state' | '/__codes' | '/__fault', body = {}) {
  return fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function resetServer() {
  await control('/__reset');
}

export async function serverState(): Promise<{ deviceReports: unknown[]; slsRecords: unknown[] }> {
  const res = await control('/__state');
  return ((await res.json()) as { data: { deviceReports: unknown[]; slsRecords: unknown[] } }).data;
}

/** Signs the test account in on the stand-in and returns its sign-in state. */
export async function signInTestAccount() {
  const res = await fetch(`${API}/back/mina/user/verifyPhoneVerifyCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', code: '123456' }),
  });
  const body = (await res.json()) as {
    data: { user: Record<string, unknown>; token: string; bazi: unknown };
  };
  return body.data;
}

/** Asks the stand-in to fail the next calls of `path` (`msg`: the server's message of an error). */
export async function fault(
  path: string,
  kind: 'error' | 'http500' | 'drop' | 'slow' | 'hold',
  msg?: string,
) {
  await control('/__fault', { path, kind, msg });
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
    if (afterSplash) await splashGone(page);
    await page.screenshot({ path: `${E2E_RESULTS_DIR}/${prefix}-${name}.png` });
  };
}

/**
 * Waits until `target` stands still on the screen: the same place, size and opacity (its own and
 * its parents') over a few frames, so a slide or fade has ended however slow the machine is.
 */
export async function untilStill(target: Locator, frames = 4) {
  await target.evaluate(
    (el, need) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const look = () => {
          const box = el.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const now = [box.x, box.y, box.width, box.height, opacity * 100]
            .map((v) => v.toFixed(1))
            .join(',');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= need) done();
          else requestAnimationFrame(look);
        };
        look();
      }),
    frames,
  );
}

/** The place of a part on the screen; it must be laid out. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Waits until the launch picture that covers every fresh load has gone. */
export async function splashGone(page: Page) {
  await expect(page.getByTestId('launch-splash')).toHaveCount(0, { timeout: 15_000 });
}

export const test = base.extend<{ pageErrors: Error[]; policyViolations: string[] }>({
  // Every page of every test: anything the page's policy refuses (a script, a connection, an
  // eval probe) fails the test, caught or not.
  policyViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding('__policyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation(text: string): void })
            .__policyViolation;
          report(
            `${e.violatedDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      await provide(violations);
      expect(violations, 'nothing refused by the page policy').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    const refused: string[] = [];
    page.on('pageerror', (e) => errors.push(e));
    // The page's Content-Security-Policy must not stop anything the app does.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await resetServer();
    await provide(errors);
    expect(errors, 'no uncaught error in the page').toEqual([]);
    expect(refused, 'nothing refused by the page policy').toEqual([]);
  },
});

export { expect };
