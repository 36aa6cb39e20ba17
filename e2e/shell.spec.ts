import { expect, seedStorage, serverState, signedIn, test } from './fixtures';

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
  await expect.poll(async () => (await serverState()).deviceReports.length).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('a signed-out visit to a protected route meets the guard', async ({ page, pageErrors }) => {
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/Setting');
  await expect(page.getByText('请先登录后再访问此页面')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
