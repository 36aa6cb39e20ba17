import type { Page, Route } from '@playwright/test';

import { expect, signedIn, splashGone, test } from './fixtures';
import { E2E_RESULTS_DIR } from './ports';

// Texts only the animation library's and the calendar engine's scripts carry.
const HEAVY_MARKS = ['[Reanimated]', 'illegal rab-byung index'];

/**
 * Holds back every script that carries the animation library or the calendar engine, so a test
 * sees what the page draws without them; `release` lets them through.
 */
async function holdHeavyScripts(page: Page) {
  const held: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\.js(\?|$)/, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (HEAVY_MARKS.some((mark) => body.includes(mark))) {
      held.push(route.request().url());
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { held, release };
}

test('the intro draws before the animation library and the calendar engine arrive', async ({
  page,
  pageErrors,
}) => {
  const heavy = await holdHeavyScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-next')).toBeVisible();
  heavy.release();
  await splashGone(page);
  expect(pageErrors).toEqual([]);
});

test('the Home shows its text first, and its ring once the heavy scripts are in', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  const heavy = await holdHeavyScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('home-loading')).toHaveText('正在连接宇宙...');
  // The Home's body asked for them and waits.
  await expect.poll(() => heavy.held.length).toBeGreaterThan(0);
  await expect(page.getByTestId('stem-circle')).toHaveCount(0);
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/start-home-text.png` });
  heavy.release();
  await expect(page.getByTestId('stem-circle')).toBeVisible();
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/start-home-ring.png` });
  expect(pageErrors).toEqual([]);
});
