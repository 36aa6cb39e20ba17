import { expect, screenshots, seedStorage, signInTestAccount, test } from './fixtures';

const shot = screenshots('bind-phone', { afterSplash: true });

test('a region check that takes 30 s shows its failure, and a retry shows the form', async ({
  page,
  pageErrors,
}) => {
  const info = await signInTestAccount();
  // An account without a phone number starts on the binding screen.
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: { ...info.user, user_phone: '' },
    _Token: info.token,
    _Bazi: info.bazi,
  });
  let held = true;
  await page.route('**/mina/sys_config/check-region', async (route) => {
    if (!held) await route.continue();
  });
  await page.clock.install();
  const deviceReport = page.waitForResponse('**/mina/user/getUserInfo');
  await page.goto('/');
  await expect(page.getByTestId('loading-page')).toBeVisible();
  // The device report's answer starts the check again; the wait counts from that one.
  await deviceReport;
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await page.clock.fastForward(30_000);
  await expect(page.getByText('服务器响应超时，请稍后重试')).toBeVisible();
  // The launch picture fades on the page's clock, which this test holds.
  await page.clock.runFor(2000);
  await shot(page, 'timed-out');

  held = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('请绑定手机号')).toBeVisible();
  await shot(page, 'form');
  expect(pageErrors).toEqual([]);
});
