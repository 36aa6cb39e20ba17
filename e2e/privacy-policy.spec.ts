/*
 * Opens the privacy agreement without signing in and checks that its permission texts for the
 * camera and for personalised content are shown.
 */
import { expect, screenshots, seedStorage, test } from './fixtures';

const shot = screenshots('privacy-policy', { afterSplash: true });

test('the privacy policy lists the camera and the optional location among its permissions', async ({
  page,
  pageErrors,
}) => {
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/Agreement?type=privacy');
  await expect(page.getByTestId('agreement-privacy')).toBeVisible();
  const camera = page.getByText('拍摄照片，用于上传照片和以图片提问', { exact: false });
  // toBeVisible also passes for text outside the viewport, so the scroll is what brings it into
  // the screenshot.
  await camera.scrollIntoViewIfNeeded();
  await expect(camera).toBeVisible();
  await expect(page.getByText('用于提供个性化内容', { exact: false })).toBeVisible();
  await shot(page, 'permissions');
  expect(pageErrors).toEqual([]);
});
