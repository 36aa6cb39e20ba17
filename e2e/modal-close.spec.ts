/*
 * Browser tests of how the back button and the Escape key take down layered surfaces: a menu sheet
 * and its confirm dialog on the history screen, and an intro sheet with a page viewer over the
 * skills tab. Each test signs in, opens the layers by taps, dismisses them and checks what is left
 * on the screen and where the URL stands. The browser history is the state they share with the
 * app, so the order of steps matters: a back relies on the entries that earlier steps added or
 * removed.
 */
import type { Page } from '@playwright/test';

import { expect, screenshots, signedIn, test, untilStill } from './fixtures';

const shot = screenshots('modal-close', { afterSplash: true });

const sheet = (page: Page) => page.getByTestId('skill-intro-sheet');

/**
 * Entering through the root and the tab bar leaves an earlier entry in the history. The callers
 * need it: they go back out of the tab and expect a URL without Skills.
 */
async function openSkillSheet(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '宝典' }).click();
  await expect(page).toHaveURL(/\/Tab\/Skills$/);
  // A Playwright click fails when its locator matches several elements, so first() keeps it valid
  // if banner-0 is drawn more than once.
  await page.getByTestId('banner-0').first().click();
  await expect(sheet(page).getByText('取名宝典')).toBeVisible();
}

test('the history delete confirmation closes on Escape at once and keeps the card chosen', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/History');
  await page.getByTestId('history-more-c-2').click();
  await page.getByTestId('history-delete-row').click();
  const dialog = page.getByTestId('confirm-dialog');
  // Pressed while the dialog still fades in and the sheet fades out.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  // A count of 0 asks that the dialog has left the DOM, not just that it is unseen. The card check
  // after it shows that Escape cancelled and did not confirm.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('history-card-c-2')).toBeVisible();

  // The back button closes the sheet and the dialog before it leaves the screen.
  await page.getByTestId('history-more-c-2').click();
  await expect(page.getByTestId('history-delete-row')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('history-delete-row')).toHaveCount(0);
  await page.getByTestId('history-more-c-2').click();
  await page.getByTestId('history-delete-row').click();
  await expect(dialog).toBeVisible();
  // toBeVisible already passes during the fade, so the picture waits until the dialog has settled.
  await untilStill(dialog);
  await shot(page, 'history-confirm');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // The URL has not moved, so the back was spent on the dialog and not on the screen.
  await expect(page).toHaveURL(/\/History$/);
  await expect(page.getByText('历史记录')).toBeVisible();

  // Chosen afresh, the card is deleted.
  await page.getByTestId('history-more-c-2').click();
  await page.getByTestId('history-delete-row').click();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('history-more-c-2').click();
  await page.getByTestId('history-delete-row').click();
  // The card outlived each dismissal above; this press is the one that may remove it. A choice
  // lost by an earlier cancel would show here as a card that stays.
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId('history-card-c-2')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the back button closes the viewer, then the intro sheet, then leaves the tab', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await openSkillSheet(page);
  // The button counts pages from one and the test id from zero, so 第2页 opens preview-page-1.
  await sheet(page).getByRole('button', { name: '预览第2页' }).click();
  await expect(page.getByTestId('preview-page-1')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('preview-viewer')).toHaveCount(0);
  // One back may remove one layer only: the viewer is gone and the sheet under it must still
  // stand.
  await expect(sheet(page)).toBeVisible();
  await untilStill(sheet(page));
  await shot(page, 'sheet-after-back');
  await page.goBack();
  // Hidden also accepts a sheet that stays mounted without being shown, while the viewer above
  // must leave the DOM.
  await expect(sheet(page)).toBeHidden();
  await expect(page).toHaveURL(/\/Tab\/Skills$/);
  await expect(page.getByTestId('recommend-list')).toBeVisible();
  await shot(page, 'skills-after-back');

  await page.goBack();
  // No layer is left for the third back, so it moves to the entry before the tab, where 今日 is
  // selected.
  await expect(page).not.toHaveURL(/Skills/);
  await expect(page.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('Escape closes the viewer first and the sheet next', async ({ page, pageErrors }) => {
  await signedIn(page);
  await openSkillSheet(page);
  await sheet(page).getByRole('button', { name: '预览第2页' }).click();
  await expect(page.getByTestId('preview-page-1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('preview-viewer')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  // Closed by key, the sheet left no entry behind: one back leaves the tab.
  await page.goBack();
  await expect(page).not.toHaveURL(/Skills/);
  expect(pageErrors).toEqual([]);
});

test('back from a page opened inside the sheet returns to the tab in one step', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await openSkillSheet(page);
  await sheet(page).getByText('更多详情').click();
  await expect(page.getByTestId('skill-detail')).toBeVisible();
  await expect(page).toHaveURL(/SkillDetail/);

  await page.goBack();
  await expect(page).toHaveURL(/\/Tab\/Skills$/);
  await expect(page.getByTestId('recommend-list')).toBeVisible();
  // The sheet must not return together with the tab, or the next back would be spent on closing it
  // and the URL would stay on Skills.
  await expect(sheet(page)).toBeHidden();
  await page.goBack();
  await expect(page).not.toHaveURL(/Skills/);
  // Forward again reaches the detail page.
  await page.goForward();
  await expect(page).toHaveURL(/\/Tab\/Skills$/);
  // Two forwards cover two entries, the tab and then the detail page. An entry left by the sheet
  // would make this one stop short.
  await page.goForward();
  await expect(page.getByTestId('skill-detail')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
