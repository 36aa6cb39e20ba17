/*
 * Takes the sign-in flow from the intro or the sign-in screen to where each account should land,
 * and covers a wrong code, the agreement pages and the consent notice. requestCode sends a code
 * through the page and then reads it back from the server's control address with sentCode, so no
 * real message is needed. Tests that begin at the sign-in screen first store that the intro was
 * seen.
 */
import type { Page } from '@playwright/test';

import { control, expect, seedStorage, test } from './fixtures';

async function sentCode(to: string): Promise<string> {
  const res = await control('/__codes');
  // The codes are keyed by the number they were sent to; a number with no code yet gives
  // undefined, despite the declared type.
  const codes = ((await res.json()) as { data: Record<string, string> }).data;
  return codes[to];
}

// The row's centre holds the document links; the tick is toggled from its empty edge.
async function tick(page: Page) {
  await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
}

async function requestCode(page: Page, phone: string) {
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('send-code').click();
  // The text is exact, so the countdown has to be caught at its first value, before it drops to
  // 59.
  await expect(page.getByText('60秒后重新获取')).toBeVisible();
  // The page may count down before the code can be read, so this polls for six digits. The poll
  // does not hand back its value, hence the second read.
  await expect.poll(() => sentCode(phone)).toMatch(/^\d{6}$/);
  return sentCode(phone);
}

test('a new user passes the intro and signs in with a code from the stand-in', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').click();
  await page.getByText('开始探索').click();

  await expect(page.getByTestId('screen-Login')).toBeVisible();
  const code = await requestCode(page, '13912345678');
  await page.getByTestId('code-input').fill(code);
  // Without the tick, signing in would first raise the agreement dialog, as the wrong-code test
  // shows.
  await tick(page);
  await page.getByTestId('sign-in').click();

  // A new account has its phone but no profile yet.
  await expect(page).toHaveURL(/\/CreateBaziLogin/);
  expect(pageErrors).toEqual([]);
});

test('a wrong code shows the server message and keeps the form', async ({ page, pageErrors }) => {
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/');
  // The code itself is not used. This test has its own number, so its code cannot be mixed up with
  // the new user's.
  await requestCode(page, '13912345679');
  await page.getByTestId('code-input').fill('000000');
  await page.getByTestId('sign-in').click();
  // Without the tick the agreement is asked for first.
  await expect(page.getByText('继续登录即同意相关协议')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // The rejected code stays in the field, so the user can correct it.
  await expect(page.getByTestId('code-input')).toHaveValue('000000');
  expect(pageErrors).toEqual([]);
});

test('an account with a profile lands on the tabs', async ({ page, pageErrors }) => {
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/');
  await page.getByTestId('phone-input').fill('13800138000');
  // The code is typed without requesting one first, so this test does not depend on the countdown.
  await page.getByTestId('code-input').fill('123456');
  await tick(page);
  await page.getByTestId('sign-in').click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the agreement links open their documents and come back', async ({ page, pageErrors }) => {
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/');
  await page.getByTestId('agreement-privacy-link').click();
  await expect(page.getByTestId('agreement-privacy')).toBeVisible();
  await expect(page.getByText('十二、本政策的更新')).toBeVisible();
  await page.getByTestId('xpage-header-icon').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the consent notice leads to the intro', async ({ page, pageErrors }) => {
  await page.goto('/AndroidFirstAgreement');
  await expect(page.getByText('个人信息保护提示')).toBeVisible();
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
