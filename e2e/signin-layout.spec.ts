/*
 * Measures the sign-in screen's layout with bounding boxes, since a visible element may still
 * overflow its field or lie outside the window. The first test checks the code line at a width of
 * 390, idle, counting down and in the e-mail form. The generated pair checks the controls of both
 * forms against the window's height. All wait for the splash to go before measuring.
 */
import type { Locator, Page } from '@playwright/test';

import { E2E_RESULTS_DIR } from './ports';
import { box, expect, seedStorage, splashGone, test } from './fixtures';

// The send button and its text must sit within the code field's border.
async function expectSendInsideCodeField(page: Page) {
  // Both boxes are in page coordinates and are compared edge by edge. The half pixel allows for
  // fractional layout: a field at x 20 with width 350 lets a part reach 370.5.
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
  // In a field 48 high the limit is 24, so one line of 20 passes and two lines of 40 fail.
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
  // The width comes from the configuration, so it is confirmed before anything is measured.
  expect(page.viewportSize()?.width).toBe(390);

  await expect(page.getByTestId('send-code')).toHaveText('获取验证码');
  await expectSendInsideCodeField(page);
  // The agreement line breaks between the document names, not inside "《隐私政策》".
  const oneLine = (await box(page.getByText('和', { exact: true }))).height;
  // The single character 和 gives the height of one line. If that is 20, a link may be up to 30
  // high, and one broken over two lines, at 40, fails.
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

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width}x${viewport.height} every sign-in control shows whole in the window`, async ({
    page,
    pageErrors,
  }) => {
    // Sized before the page loads, so the first layout already uses this window.
    await page.setViewportSize(viewport);
    await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await splashGone(page);
    const inside = async (part: Locator) => {
      await expect(part).toBeVisible();
      // The logo makes room once the forms are laid out.
      await expect
        .poll(async () => {
          // The box is measured again on each try until the layout settles. A control at y 770
          // with height 44 ends at 814, which fits a window of 844 but not one of 800.
          const b = await box(part);
          return b.y >= 0 && b.y + b.height <= viewport.height;
        })
        .toBe(true);
    };
    // Both forms are opened in turn, as each has its own input and may push the shared controls to
    // a different height.
    for (const form of ['手机号', '邮箱']) {
      await page.getByText(form, { exact: true }).click();
      for (const part of [
        page.getByText('手机号', { exact: true }),
        page.getByTestId(form === '手机号' ? 'phone-input' : 'email-input'),
        page.getByTestId('code-field'),
        page.getByText('登录', { exact: true }),
        page.getByTestId('agreement-privacy-link'),
        page.getByTestId('one-pass-sign-in'),
      ])
        await inside(part);
      await page.screenshot({
        path: `${E2E_RESULTS_DIR}/signin-${viewport.width}-${form === '手机号' ? 'phone' : 'email'}.png`,
      });
    }
    // The one-click button, dimmed in a browser, says why when pressed.
    await page.getByTestId('one-pass-sign-in').click();
    await expect(page.getByText('当前环境不支持一键登录')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}
