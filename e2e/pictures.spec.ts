/*
 * Checks that the app's pictures arrive and are drawn in their right shape. One test walks through
 * the main screens and gathers failed fetches on the way. The other starts a report through the
 * API, measures its hexagram picture, then blocks the picture's address and looks for the
 * placeholder. Both begin with awakenedToday, which signs in and stores today's ten god, so that
 * Home can open on the ten god's page.
 */
import type { Page } from '@playwright/test';

import { getDayMaster, getTodayShiShen } from '../src/bazi/computations';
import type { ShiShen } from '../src/bazi/tables';
import { civilDate } from '../src/tengod/today/dates';

import { API, expect, screenshots, seedStorage, signInTestAccount, test } from './fixtures';

const shot = screenshots('pictures', { afterSplash: true });

/** Every picture or clip the page asked for and did not get. */
function missingFetches(page: Page) {
  // Returned empty and filled by the listeners afterwards. It has to be created before the first
  // goto, as earlier responses would go unnoticed.
  const missing: string[] = [];
  page.on('response', (response) => {
    // The status test covers every GET, data calls included, so an entry need not be a picture.
    if (response.status() >= 400 && response.request().method() === 'GET') {
      missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
    }
  });
  page.on('requestfailed', (request) => {
    // A request that never got a response has no status and shows up only through this event. Of
    // these, images alone are noted.
    if (request.resourceType() === 'image') missing.push(`failed ${request.url()}`);
  });
  return missing;
}

async function awakenedToday(page: Page) {
  const info = await signInTestAccount();
  // The ten god changes from day to day, so it is worked out with the app's own functions from the
  // account's chart time and stored with today's date. A fixed value would be right on some days
  // only.
  const god = getTodayShiShen(getDayMaster(info.bazi as { bazi_real_sun_time: number }));
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: info.user,
    _Token: info.token,
    _Bazi: info.bazi,
    TODAY_TEN_GOD_KEY: { tenGod: god as ShiShen, recordDate: civilDate(Date.now()) },
  });
  return info;
}

test('a walk through Home, the ask flow, Skills and Me fetches no missing picture', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const missing = missingFetches(page);
  await awakenedToday(page);
  await page.goto('/');
  await expect(page.getByTestId('today-ten-god-page')).toBeVisible({ timeout: 8000 });

  await page.getByTestId('today-ask').click();
  await expect(page.getByTestId('ask-step-0')).toBeVisible();
  await page.getByText('向Ta请示其他问题').click();
  await page.getByTestId('question-input').fill('这周适合出行吗？');
  await page.getByTestId('ask-button').click();
  await expect(page.getByTestId('ask-step-2')).toBeVisible();
  // Network idle means 500 ms without traffic. Leaving the screen sooner could cut off pictures
  // still loading, and a missing one might not be recorded.
  await page.waitForLoadState('networkidle');
  await page.goBack();

  await page.getByRole('tab', { name: '宝典' }).click();
  await expect(page.getByTestId('recommend-list').getByText('取名宝典')).toBeVisible();
  await page.getByTestId('banner-0').first().click();
  await expect(page.getByTestId('skill-intro-sheet').getByText('宝典内容预览')).toBeVisible();
  await page.getByTestId('skill-intro-sheet').getByText('更多详情').click();
  await expect(page.getByText('其他宝典推荐')).toBeVisible();
  // A description picture is as high as its own shape gives at the page's width.
  const desc = page.getByTestId('skill-desc-picture').first();
  await expect
    .poll(() =>
      desc.evaluate((el) => {
        const img = el.querySelector('img');
        const box = el.getBoundingClientRect();
        // naturalWidth is 0 until the picture has loaded. Returning 0 then keeps the poll going
        // instead of dividing 0 by 0.
        if (!img?.naturalWidth) return 0;
        // The picture's shape over the view's shape: 1200 by 800 in a view of 390 by 260 gives 1.5
        // / 1.5 = 1, but in a view of 390 by 390 it gives 1.5. One digit of closeness allows a
        // difference below 0.05.
        return img.naturalWidth / img.naturalHeight / (box.width / box.height);
      }),
    )
    .toBeCloseTo(1, 1);
  await page.waitForLoadState('networkidle');
  await page.goBack();
  await page.getByRole('tab', { name: '特惠' }).click();
  await expect(page.getByTestId('discount-card-s-wealth')).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('community-card')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'me');
  await page.getByTestId('community-card').click();
  await expect(page.getByTestId('no-task-activity')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'community-activity');
  await page.goBack();
  await page.getByTestId('task-card').click();
  await expect(page.getByTestId('invite-code')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.goBack();
  await page.getByText('用户社群').click();
  await expect(page.getByTestId('user-group-card')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'user-group');

  // Compared once after the whole walk, so a failure lists all the paths that were missed and not
  // just the first.
  expect(missing).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a report’s hexagram picture shows all six lines, and a failed picture leaves its frame', async ({
  page,
  pageErrors,
}) => {
  const info = await awakenedToday(page);
  const start = await fetch(`${API}/back/mina/tengod/report/start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: info.token },
    body: JSON.stringify({
      question: '这周适合出行吗？',
      images: [],
      upperHexagram: '010',
      lowerHexagram: '001',
    }),
  });
  const { chatId } = ((await start.json()) as { data: { chatId: string } }).data;
  await page.goto(`/TengodChat?chatId=${chatId}`);
  const picture = page.getByTestId('report-hexagram');
  await expect(picture).toBeVisible({ timeout: 20_000 });
  // A visible view can still lack its picture. Without this wait the shape below could be measured
  // as 0 / 0, which is NaN.
  await expect
    .poll(() => picture.evaluate((el) => el.querySelector('img')?.naturalWidth ?? 0))
    .toBeGreaterThan(0);
  // Drawn in the view's own shape, the picture is scaled, never cropped: all six lines show.
  const shape = await picture.evaluate((el) => {
    const img = el.querySelector('img')!;
    const box = el.getBoundingClientRect();
    return { picture: img.naturalWidth / img.naturalHeight, view: box.width / box.height };
  });
  // Less than 2 percent of difference is allowed, which leaves room for rounding. For a picture of
  // shape 2 the view may lie between about 1.96 and 2.04.
  expect(Math.abs(shape.picture / shape.view - 1)).toBeLessThan(0.02);
  await shot(page, 'report');

  // The same report with the storage down: the picture's frame stays, with its placeholder.
  await page.route('**/app/hexagram/**', (route) => route.abort());
  // The abort rule touches only requests made after it was set, so the page is loaded anew; the
  // chatId in the URL brings back the same report.
  await page.reload();
  await expect(page.getByTestId('report-hexagram-placeholder')).toBeVisible({ timeout: 20_000 });
  const frame = await page.getByTestId('report-hexagram-placeholder').boundingBox();
  // The frame must be about twice as wide as high: 300 by 150 gives 2. A frame collapsed to height
  // 0 gives Infinity and a missing box gives 0 / 1 = 0, so both fail.
  expect(Math.round((frame?.width ?? 0) / (frame?.height ?? 1))).toBe(2);
  await shot(page, 'report-picture-failed');
  expect(pageErrors).toEqual([]);
});
