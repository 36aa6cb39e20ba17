/*
 * Checks which screen the app opens on for a fresh, a signed-in and a signed-out browser, and how
 * it copes with a screen whose script does not load. Where stored state matters, it is put in
 * place before page.goto, so the app finds it on starting.
 */
import { expect, screenshots, seedStorage, serverState, signedIn, test } from './fixtures';

const shot = screenshots('shell', { afterSplash: true });

test('a fresh start shows the first route', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('with a cached sign-in the tabs appear and the device is reported', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/');
  for (const label of ['今日', '宝典', '我的']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  // The report reaches the server on its own time, so its state is polled until exactly one is
  // recorded.
  await expect.poll(async () => (await serverState()).deviceReports.length).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('a signed-out visit to a protected route meets the guard', async ({ page, pageErrors }) => {
  // The intro is marked as seen but nobody is signed in, so the guard leads to the sign-in screen.
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/Setting');
  await expect(page.getByText('请先登录后再访问此页面')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a screen whose code cannot load shows its failure in its frame, with the way home and 重试', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  // Offline for the Me area's code only: the app itself has loaded.
  await page.route('**/_expo/static/js/web/me-*.js', (route) => route.abort());
  await page.goto('/Bonus');
  const failed = page.getByTestId('screen-failed');
  await expect(failed.getByText('网络异常，请检查网络后重试')).toBeVisible();
  await expect(failed.getByTestId('xpage-header')).toBeVisible();
  await shot(page, 'chunk-failed');
  // The route still aborts the script, so the retry must end in the same failure rather than a
  // blank frame.
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed.getByText('网络异常，请检查网络后重试')).toBeVisible();
  await failed.getByTestId('xpage-header-icon').click();
  await expect(page.getByRole('tab', { name: '今日' })).toBeVisible();
  // Back online, the screen opens.
  await page.unroute('**/_expo/static/js/web/me-*.js');
  // A full page load starts the app afresh, now with the script allowed.
  await page.goto('/Bonus');
  await expect(page.getByTestId('bonus-account-box')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
