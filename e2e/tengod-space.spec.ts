/*
 * Follows the Ten-God space from today's page through the welcome card, the circle of gods, the
 * detail page and its poster, and then opens the detail page directly by its address. Both tests
 * begin with storage that already holds an awakening for today, so the ring is skipped. The long
 * test carries one picked god through the screens, and its later steps rely on the earlier ones:
 * the pick must survive closing a card and going back, and the welcome card must stay away once
 * its flag is stored.
 */
import type { Page } from '@playwright/test';

import { TENGOD_WORDS } from '../devserver/routes/tengod';
import { getDayMaster, getTodayShiShen } from '../src/bazi/computations';
import { SHISHEN_NAMES, shiShen2Tengod, type ShiShen } from '../src/bazi/tables';
import { civilDate } from '../src/tengod/today/dates';

import { expect, seedStorage, signInTestAccount, splashGone, test, untilStill } from './fixtures';
import { E2E_RESULTS_DIR } from './ports';

/** A signed-in user who awakened today's god already: the Home opens on today's page. */
async function awakenedToday(page: Page, extra: Record<string, unknown> = {}) {
  const info = await signInTestAccount();
  const bazi = info.bazi as { bazi_real_sun_time: number };
  const god = getTodayShiShen(getDayMaster(bazi)) as ShiShen;
  // The extra entries are spread last, so a caller can replace a default key as well as add one.
  // The record's date comes from the test process's clock and has to agree with the browser's
  // date, or the home would not open on today's page.
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: info.user,
    _Token: info.token,
    _Bazi: info.bazi,
    TODAY_TEN_GOD_KEY: { tenGod: god, recordDate: civilDate(Date.now()) },
    ...extra,
  });
  return god;
}

test('the Ten-God space: welcome card, picking a god, its detail page and poster', async ({
  page,
  pageErrors,
}) => {
  const today = await awakenedToday(page);
  await page.goto('/');
  await expect(page.getByTestId('home-today-layer')).not.toHaveAttribute('aria-hidden', 'true');
  await splashGone(page);
  await page.getByTestId('today-picture').click();

  const welcome = page.getByTestId('space-welcome-card');
  await expect(welcome).toBeVisible();
  await expect(welcome).toContainText('关于『十神』空间');
  await untilStill(welcome);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/space-welcome.png` });
  await page.getByTestId('space-welcome-open').click();
  await expect(welcome).toBeHidden();
  // Local storage holds strings, hence the comparison with 'true'. The last visit in this test
  // depends on this flag.
  expect(
    await page.evaluate(() => localStorage.getItem('TEN_GOD_SPACE_WELCOME_MODAL_VIEWED')),
  ).toBe('true');

  const title = page.getByTestId('space-title');
  await expect(title).toContainText(`『${today}』`);
  await expect(page.getByText('今日当值')).toBeVisible();
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/space-today.png` });

  // Five places further round a ring of ten cannot be today's god. With today at index 7, (7 + 5)
  // % 10 gives 2.
  const other = SHISHEN_NAMES[(SHISHEN_NAMES.indexOf(today) + 5) % 10];
  await page.getByTestId(`ten-god-${other}`).click();
  await expect(title).toContainText(`『${other}』`);
  // The label marks the god on duty, so it has to vanish as soon as another one is picked.
  await expect(page.getByText('今日当值')).toHaveCount(0);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/space-picked.png` });

  // The day master sits in the circle too, but it opens a card of its own. The detail page below
  // still shows the god picked before, so this visit must not change the pick.
  await page.getByTestId('ten-god-rizhu').click();
  await expect(page.getByTestId('space-day-master-card')).toBeVisible();
  await untilStill(page.getByTestId('space-day-master-card'));
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/space-day-master.png` });
  await page.getByTestId('space-day-master-close').click();
  await expect(page.getByTestId('space-day-master-card')).toBeHidden();

  await page.getByTestId('space-learn-more').click();
  const detail = page.getByTestId('ten-god-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(`『${other}』`, { exact: false })).toBeVisible();
  await expect(page.getByTestId('relationship-card')).toBeVisible();
  // Kept for the poster further down, where whichever of these slogans is drawn is accepted.
  const slogans = TENGOD_WORDS[shiShen2Tengod[other]].Slogan;
  await expect(page.getByTestId('attribute-slogans').locator('div[dir]')).toHaveCount(3);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/detail-relation.png` });

  // A sideways swipe of the trackpad over the cards settles on the second one.
  const pager = page.getByTestId('card-pager');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the pager first.
  await pager.hover();
  await page.mouse.wheel(390, 0);
  // The dots count from zero, so 1 is the second card.
  await expect(page.getByTestId('pager-dot-1-current')).toBeVisible();
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/detail-features.png` });

  await page.getByTestId('detail-share').click();
  const poster = page.getByTestId('ten-god-poster');
  await expect(poster).toBeVisible();
  await expect(page.getByTestId('poster-slogan')).toHaveText(
    new RegExp(slogans.map((s) => `『 ${s} 』`).join('|')),
  );
  await untilStill(poster);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/detail-poster.png` });

  // Back on the space the pick is kept; a second visit shows no welcome card.
  await page.keyboard.press('Escape');
  // Escape closes the poster first, so that going back leaves the detail page and arrives at the
  // space.
  await page.goBack();
  await expect(title).toContainText(`『${other}』`);
  // Loaded anew by address, so only stored values carry over, among them the flag of the welcome
  // card.
  await page.goto('/TenGodSpace');
  await expect(page.getByTestId('ten-god-circle')).toBeVisible();
  // The launch picture leaves after the stored choices have been read.
  await splashGone(page);
  await untilStill(page.getByTestId('ten-god-circle'));
  await expect(page.getByTestId('space-welcome-card')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the detail page opened by its address without a god shows today’s', async ({
  page,
  pageErrors,
}) => {
  const today = await awakenedToday(page);
  await page.goto('/TenGodDetail');
  await expect(page.getByTestId('ten-god-detail')).toBeVisible();
  // The pattern is anchored at the start, so the god's name must open the text and be followed by
  // the dash, not merely occur somewhere on the page.
  await expect(page.getByText(new RegExp(`^『${today}』—— `)).first()).toBeVisible();
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/tengod-space-detail-by-address.png` });
  expect(pageErrors).toEqual([]);
});
