import type { Locator, Page } from '@playwright/test';

import { E2E_RESULTS_DIR } from './ports';
import { expect, seedStorage, splashGone, test } from './fixtures';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

// The send button and its text must sit within the code field's border.
async function expectSendInsideCodeField(page: Page) {
  const field = await box(page.getByTestId('code-field'));
  for (const part of [page.getByTestId('send-code'), page.getByTestId('send-code-text')]) {
    const b = await box(part);
    expect(b.x).toBeGreaterThanOrEqual(field.x);
    expect(b.x + b.width).toBeLessThanOrEqual(field.x + field.width + 0.5);
    expect(b.y).toBeGreaterThanOrEqual(field.y - 0.5);
    expect(b.y + b.height).toBeLessThanOrEqual(field.y + field.height + 0.5);
  }
  // One line: the countdown text does not wrap.
  const text = await box(page.getByTestId('send-code-text'));
  expect(text.height).toBeLessThan(field.height / 2);
}

test('at 390 px "获取验证码" and its countdown stay inside the code field', async ({
  page,
  pageErrors,
}) => {
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await splashGone(page);
  expect(page.viewportSize()?.width).toBe(390);

  await expect(page.getByTestId('send-code')).toHaveText('获取验证码');
  await expectSendInsideCodeField(page);
  // The agreement line breaks between the document names, not inside "《隐私政策》".
  const oneLine = (await box(page.getByText('和', { exact: true }))).height;
  for (const link of ['agreement-user-link', 'agreement-privacy-link'])
    expect((await box(page.getByTestId(link))).height).toBeLessThan(oneLine * 1.5);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/signin-390-idle.png` });

  await page.getByTestId('phone-input').fill('13912345670');
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+秒后重新获取$/);
  await expectSendInsideCodeField(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/signin-390-countdown.png` });

  // The e-mail form has the same code line.
  await page.getByText('邮箱', { exact: true }).click();
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expectSendInsideCodeField(page);
  expect(pageErrors).toEqual([]);
});
