/*
 * Drives long lists to their last page while network and page thread are slow, and checks that the
 * pages are asked for once each and in order. holdPages delays a list's calls and records the page
 * numbers, throttleCpu slows the page, and the tests scroll until all 25 rows have come, then lift
 * the throttle before the screenshot. The last test leaves the speed alone and makes a favourites
 * load fail, to see the reason and a working retry.
 */
import type { Page, Route } from '@playwright/test';

import { expect, fault, screenshots, signedIn, test } from './fixtures';

const shot = screenshots('paging', { afterSplash: true });

const HOLD_MS = 800;
// A slow phone on a slow network: every page answers late and the page thread runs six times slower.
const SLOW = { timeout: 30_000 };

async function throttleCpu(page: Page, rate: number) {
  // The rate is set over a raw DevTools session, which Playwright offers for Chromium only. A rate
  // of 6 means six times slower, and 1 restores full speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Holds every call of `path` for HOLD_MS, then answers it with `answer` or the stand-in's own. */
async function holdPages(
  page: Page,
  path: string,
  answer?: (pageIndex: number) => unknown,
): Promise<number[]> {
  // The array is handed back at once and filled by later calls, so callers read it after the
  // scrolling is done.
  const asked: number[] = [];
  await page.route(`**/back${path}`, async (route: Route) => {
    const body = (route.request().postDataJSON() ?? {}) as { pageIndex?: number };
    // A missing pageIndex is recorded as 0, while the answer below falls back to page 1. Such a
    // call still gets rows but fails the callers' comparison with [1, 2, 3].
    asked.push(body.pageIndex ?? 0);
    // The call is recorded before the wait, so a page asked for twice during the hold shows up as
    // a duplicate.
    await new Promise((done) => setTimeout(done, HOLD_MS));
    if (!answer) return route.continue();
    return route.fulfill({ json: { data: answer(body.pageIndex ?? 1) } });
  });
  return asked;
}

const INQUIRIES = 25;
function inquiryPage(pageIndex: number) {
  // Pages count from 1 and hold ten rows. Page 3 starts at 20 and gets min(10, 25 - 20) = 5 rows;
  // page 4 would start at 30, where the max turns -5 into an empty list. Each row is a day older
  // than the one before it.
  const from = (pageIndex - 1) * 10;
  const list = Array.from({ length: Math.max(0, Math.min(10, INQUIRIES - from)) }, (_, i) => ({
    chat_id: `c-page-${from + i}`,
    tengod_id: 'QISHA',
    tengod_report_input_params: JSON.stringify({
      question: `第${from + i + 1}个问题`,
      images: [],
      upperHexagram: '111',
      lowerHexagram: '000',
    }),
    tengod_report_content: '',
    tengod_report_create_time: Date.UTC(2026, 2, 5) - (from + i) * 86_400_000,
  }));
  return { list, total: INQUIRIES };
}

test('the ledger draws all its rows on a slow phone scrolled by the wheel', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page);
  const asked = await holdPages(page, '/mina/coin/flow_page');
  await page.goto('/Bonus');
  await throttleCpu(page, 6);
  const rows = page.getByTestId('bonus-flow-row');
  await expect(rows.first()).toBeVisible(SLOW);
  const list = await page.getByTestId('bonus-ledger').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first placed on the middle of the
  // ledger.
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  // A user who keeps scrolling keeps the page thread busy: the rows must come all the same.
  await expect
    .poll(
      async () => {
        // Each try of the poll scrolls again. With 250 ms between tries and an 800 ms hold, the
        // wheel keeps turning while a page is under way.
        await page.mouse.wheel(0, 3000);
        return rows.count();
      },
      { ...SLOW, intervals: [250] },
    )
    .toBe(25);
  await expect(page.getByTestId('list-loading')).toHaveCount(0, SLOW);
  // The list has to know its last page: a needless fourth call would appear here as an extra
  // number, a repeated one as a duplicate.
  expect(asked).toEqual([1, 2, 3]);
  await throttleCpu(page, 1);
  await shot(page, 'ledger');
  expect(pageErrors).toEqual([]);
});

test('the history reaches its second and third page on a slow phone and network', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page);
  const asked = await holdPages(page, '/mina/tengod/report/page', inquiryPage);
  await page.goto('/History');
  const list = page.getByTestId('history-inquiries');
  await expect(list.getByText('第1个问题')).toBeVisible(SLOW);
  await throttleCpu(page, 6);
  const cards = list.locator('[data-testid^="history-card-"]');
  // Page 2 brings the list to 20 questions and page 3 to 25. Scrolling to the last card present is
  // what asks for the next page. Attached is enough here, since new rows may land below the
  // visible part.
  for (const last of [20, 25]) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(list.getByText(`第${last}个问题`)).toBeAttached(SLOW);
  }
  await cards.last().scrollIntoViewIfNeeded();
  await expect(list.getByText('第25个问题')).toBeVisible(SLOW);
  await expect(list.getByTestId('list-loading')).toHaveCount(0, SLOW);
  expect(asked).toEqual([1, 2, 3]);
  await throttleCpu(page, 1);
  await shot(page, 'history');
  expect(pageErrors).toEqual([]);
});

test('a failed favourites load says why and loads on "重试"', async ({ page, pageErrors }) => {
  await signedIn(page);
  // Set before the page opens so that the first load meets it. Nothing clears it before the retry,
  // so the test counts on that one load using it up.
  await fault('/mina/favorite/page', 'error', '收藏暂时无法读取');
  await page.goto('/Favorite');
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByText('收藏暂时无法读取')).toBeVisible();
  // A failed load must not pass itself off as an empty list.
  await expect(page.getByText('暂无收藏')).toHaveCount(0);
  // Said once, in place of the list, not again as a toast.
  await expect(page.getByText('收藏暂时无法读取')).toHaveCount(1);
  await shot(page, 'favourites-failed');
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('favorite-skill-s-fortune')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await shot(page, 'favourites');
  expect(pageErrors).toEqual([]);
});
