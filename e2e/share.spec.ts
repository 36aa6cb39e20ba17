import { E2E_RESULTS_DIR } from './ports';
import { expect, signedIn, splashGone, test } from './fixtures';

test('on the web the share sheet offers no WeChat, and "分享" saves the poster where the browser cannot share', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/MyArrangement');
  await splashGone(page);
  await page.getByTestId('chart-share').click();

  const sheet = page.getByTestId('poster-capture-area');
  await expect(sheet).toBeVisible();
  // Once slid in, the whole row of targets shows.
  await expect(page.getByRole('button', { name: '保存图片' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: '分享', exact: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: '微信' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '朋友圈' })).toHaveCount(0);
  // The QR code's library loads with the first poster.
  await expect(sheet.getByTestId('share-qr-code')).toBeVisible();
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/share-sheet-web.png` });

  // This browser has no share sheet of its own: the picture is saved instead.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享', exact: true }).last().click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^velmora-\d+\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await saved.path()).toBeTruthy();
  await expect(page.getByText('分享失败')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
