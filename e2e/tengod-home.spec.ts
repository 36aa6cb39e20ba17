/*
 * Covers the home screen's daily awakening: the full run with its stored record, the run with the
 * slogan request refused, and the choice of day on a phone far from China. The first two sign in
 * with nothing awakened and press the button, while the last seeds an awakening record so that
 * today's page opens directly. The ring and today's page are told apart by aria-hidden on their
 * layers, because both can be in the document at once.
 */
import type { Page } from '@playwright/test';

import { getDayMaster, getTodayGan, getTodayShiShen } from '../src/bazi/computations';
import { getDayGanShiShen } from '../src/bazi/relations';
import { shiShen2Tengod, type ShiShen } from '../src/bazi/tables';
import { TENGOD_WORDS } from '../devserver/routes/tengod';

import {
  expect,
  fault,
  seedStorage,
  signedIn,
  signInTestAccount,
  splashGone,
  test,
  untilStill,
} from './fixtures';
import { E2E_RESULTS_DIR } from './ports';

async function signedInWithProfile(page: Page) {
  const info = await signedIn(page);
  const bazi = info.bazi as { bazi_real_sun_time: number };
  const god = getTodayShiShen(getDayMaster(bazi)) as ShiShen;
  return { god, tengodId: shiShen2Tengod[god] };
}

test('the daily awakening ends on today’s page with a slogan, and a reload shows it at once', async ({
  page,
  pageErrors,
}) => {
  const { god, tengodId } = await signedInWithProfile(page);
  await page.goto('/');
  await expect(page.getByTestId('stem-circle')).toBeVisible();
  await expect(page.getByText('✦ 是否唤醒Ta，连接今日澜星？')).toBeVisible();
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/home-ring.png` });

  await page.getByTestId('awaken-button').click();
  // This label lasts only while the awakening runs, so it is checked straight after the click,
  // before today's page is awaited.
  await expect(page.getByText('唤醒中...')).toBeVisible();
  await untilStill(page.getByText('唤醒中...'));
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/home-awakening.png` });

  const todayPage = page.getByTestId('today-ten-god-page');
  // The ring stays beneath today's page, hidden from the reader.
  await expect(page.getByTestId('home-unawakened-layer')).toHaveAttribute('aria-hidden', 'true', {
    timeout: 6000,
  });
  // Role queries skip what lies under aria-hidden, so the count is zero although the button may
  // still be in the document.
  await expect(page.getByRole('button', { name: '唤醒' })).toHaveCount(0);
  await expect(todayPage).toBeVisible();
  await expect(todayPage.getByText(`『${god}』`, { exact: false })).toBeVisible();
  const slogans = TENGOD_WORDS[tengodId].Slogan;
  const slogan = page.getByTestId('today-slogan');
  // The slogan is one of several, so the pattern is an alternation of them all, each in its own
  // brackets.
  await expect(slogan).toHaveText(new RegExp(slogans.map((s) => `『 ${s}』`).join('|')));
  await untilStill(slogan);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/home-today.png` });

  const stored = await page.evaluate(() => localStorage.getItem('TODAY_TEN_GOD_KEY'));
  // With nothing stored, 'null' parses to null and the match fails cleanly. Only the god is
  // compared, so other fields such as the date may stand beside it.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ tenGod: god });

  await page.reload();
  await expect(page.getByTestId('home-unawakened-layer')).toHaveAttribute('aria-hidden', 'true');
  // The negated check also passes when the attribute is absent altogether.
  await expect(page.getByTestId('home-today-layer')).not.toHaveAttribute('aria-hidden', 'true');
  expect(pageErrors).toEqual([]);
});

test('a refused slogan leaves the frame empty and the awakening still runs', async ({
  page,
  pageErrors,
}) => {
  await signedInWithProfile(page);
  // Set before the page loads, so that the slogan request already meets the refusal.
  await fault('/mina/tengod/words/random', 'error', '标语暂不可用');
  await page.goto('/');
  await expect(page.getByText('标语暂不可用')).toBeVisible();
  await page.getByTestId('awaken-button').click();
  await expect(page.getByTestId('home-unawakened-layer')).toHaveAttribute('aria-hidden', 'true', {
    timeout: 6000,
  });
  await expect(page.getByTestId('today-slogan')).toHaveText('『 』');
  expect(pageErrors).toEqual([]);
});

test.describe('on a phone in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('today’s god is read on the phone’s own clock: at 10:30 it is still the local day’s', async ({
    page,
    pageErrors,
  }) => {
    const info = await signInTestAccount();
    const dayMaster = getDayMaster(info.bazi as { bazi_real_sun_time: number });
    // 10:30 in New York is 23:30 in China, where the day pillar has already turned.
    const at = Date.parse('2026-12-30T10:30:00-05:00');
    // Noon UTC is 07:00 in New York and 20:00 in China on the same date, so each instant lies well
    // inside the day it stands for, clear of the turn at either end.
    const localGod = getDayGanShiShen(dayMaster, getTodayGan(Date.parse('2026-12-30T12:00:00Z')));
    const chinaGod = getDayGanShiShen(dayMaster, getTodayGan(Date.parse('2026-12-31T12:00:00Z')));
    // Guards the test itself: were the two gods equal, the page could show the right one while
    // using the wrong clock.
    expect(localGod).not.toBe(chinaGod);
    // Date stays fixed at this instant while timers go on running, so the page still animates. It
    // must be set before the page loads.
    await page.clock.setFixedTime(at);
    // The record is dated by the local day. A page that reckoned by China's day would find it a
    // day old and would not open on today's page.
    await seedStorage(page, {
      HAS_VIEWED_ONBOARDING: true,
      _User: info.user,
      _Token: info.token,
      _Bazi: info.bazi,
      TODAY_TEN_GOD_KEY: { tenGod: localGod, recordDate: '2026-12-30' },
    });
    await page.goto('/');
    const todayPage = page.getByTestId('today-ten-god-page');
    await expect(page.getByTestId('home-today-layer')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(todayPage.getByText(`『${localGod}』`, { exact: false })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
