/*
 * Walks the profile wizard for a new user, for a second profile with a lunar birth date and for a
 * fourth one that the server refuses. nameAndGender and pick do the repeated taps, and profiles
 * reads the server's records, so the tests check what was saved as well as what is shown. Expected
 * times and pillars come from the app's own calendar functions. The wizard's order is fixed: name,
 * gender, birthday, time, place.
 */
import type { Page } from '@playwright/test';

import { getEightCharByTime } from '../src/bazi/computations';
import { clockReadingToTimestamp } from '../src/bazi/clock';
import { NEW_ACCOUNT } from '../devserver/state';

import {
  API,
  control,
  expect,
  fault,
  seedStorage,
  signedIn,
  signInTestAccount,
  test,
  untilStill,
} from './fixtures';
import { E2E_RESULTS_DIR } from './ports';

/**
 * Times are in milliseconds. bazi_is_lunar is 1 for a date picked on the lunar wheels and 0 for a
 * solar one.
 */
interface Profile {
  bazi_id: string;
  bazi_user_id: string;
  bazi_name: string;
  bazi_birthday: number;
  bazi_is_lunar: number;
  bazi_region: string;
  bazi_real_sun_time: number;
}

/**
 * Asks the server for its whole state and keeps the records of one user, so profiles of other
 * accounts do not disturb the counts.
 */
async function profiles(userId: string): Promise<Profile[]> {
  const res = await control('/__state');
  const { data } = (await res.json()) as { data: { bazi: Profile[] } };
  return data.bazi.filter((b) => b.bazi_user_id === userId);
}

/**
 * Fills a profile slot without the wizard's taps. The reply is not read; the caller waits for the
 * name to appear on the list instead.
 */
async function addByApi(token: string, name: string) {
  await fetch(`${API}/back/mina/bazi/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ bazi_name: name, bazi_gender: 1, bazi_birthday: 0, bazi_is_lunar: 0 }),
  });
}

/** Taps a row of one wheel; the wheel scrolls it to the middle and reports it. */
async function pick(page: Page, wheel: string, label: string) {
  // The match has to be exact: 3日 is also part of 13日 and 23日, and a click on several matches
  // fails.
  const row = page.getByTestId(wheel).getByText(label, { exact: true });
  await row.click();
  // The wheel has turned the row to its middle.
  await untilStill(row);
}

/**
 * Has to start on the name step. It returns once the birthday step is shown, so callers can turn
 * the wheels straight away.
 */
async function nameAndGender(page: Page, name: string, gender: '男' | '女') {
  await page.getByTestId('wizard-name').fill(name);
  await page.getByText('下一步').click();
  await page.getByText(gender, { exact: true }).click();
  await page.getByText('下一步').click();
  await expect(page.getByText('你的生日是？')).toBeVisible();
}

test('a new user creates the first profile on the solar wheels and lands on the tabs', async ({
  page,
  pageErrors,
}) => {
  // No _Bazi is stored, only the user and the token. Without a profile the root leads to the
  // wizard's first question.
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: { user_id: NEW_ACCOUNT.userId, user_phone: NEW_ACCOUNT.phone },
    _Token: NEW_ACCOUNT.token,
  });
  await page.goto('/');
  await expect(page.getByText('怎么称呼你？')).toBeVisible();
  await nameAndGender(page, '小明', '男');
  await pick(page, 'wheel-year', '1995年');
  await pick(page, 'wheel-month', '3月');
  await pick(page, 'wheel-day', '10日');
  await page.getByText('下一步').click();
  await expect(page.getByText('你的出生时间是？')).toBeVisible();
  await pick(page, 'wheel-hour', '8时');
  await pick(page, 'wheel-minute', '30分');
  await page.getByText('下一步').click();
  await expect(page.getByText('你出生在哪？')).toBeVisible();
  // No place is picked on this step, so the 昌平区 expected in the saved record is the wizard's
  // preset.
  await page.getByText('生成档案').click();

  await expect(page.getByRole('tab', { name: '今日' })).toBeVisible();
  await expect(page.getByTestId('day-master-modal')).toBeVisible();
  await expect(page.getByTestId('day-master-modal')).toContainText('小明');

  // A refresh on return to the foreground that the server refuses: its message shows as a toast
  // over the page and the modal.
  await fault('/mina/user/getUserInfo', 'error', '服务器繁忙');
  await page.evaluate(() => {
    // visibilityState has only a getter on the prototype, so a property on document itself covers
    // it. Without configurable, the second flip would throw when it defines the property again.
    const flip = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden goes first so that the page sees a change back to visible, as on a real return to the
    // foreground.
    flip('hidden');
    flip('visible');
  });
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  await untilStill(page.getByText('服务器繁忙'));
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/home-day-master-toast.png` });
  await page.getByTestId('day-master-modal-close').click();
  await expect(page.getByTestId('day-master-modal')).toBeHidden();

  // The account had no profile before, so the first record is the one the wizard has just made.
  const [created] = await profiles(NEW_ACCOUNT.userId);
  expect(created).toMatchObject({ bazi_name: '小明', bazi_is_lunar: 0, bazi_region: '昌平区' });
  expect(created.bazi_birthday).toBe(
    clockReadingToTimestamp({ year: 1995, month: 3, day: 10, hour: 8, minute: 30 }),
  );
  // Beijing's 昌平区 lies west of 120° E, and in March the equation of time is negative too.
  expect(created.bazi_real_sun_time).toBeLessThan(created.bazi_birthday);
  expect(pageErrors).toEqual([]);
});

test('a second profile with a lunar leap-month birth date opens its chart', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/BaziList');
  await expect(page.getByText('测试')).toBeVisible();
  await page.getByText('新增用户').click();
  await nameAndGender(page, '闰月', '女');
  // On a loaded machine the first tap can land before the switch takes touches.
  await expect(async () => {
    // toPass runs the whole block again, so a lost tap is repeated and not just waited for; the 2
    // s limit keeps each try short. 正月 is a lunar month name, so seeing it proves that the wheels
    // have switched.
    await page.getByRole('tab', { name: '农历' }).click();
    await expect(page.getByTestId('wheel-month').getByText('正月', { exact: true })).toBeVisible({
      timeout: 2000,
    });
  }).toPass();
  // The year has to come first: 闰四月 is a row only in a lunar year with a leap fourth month, as
  // 2020 is.
  await pick(page, 'wheel-year', '2020年');
  await pick(page, 'wheel-month', '闰四月');
  await pick(page, 'wheel-day', '初十');
  await page.getByText('下一步').click();
  await page.getByText('跳过', { exact: true }).click();
  await expect(page.getByText('你出生在哪？')).toBeVisible();
  await page.getByText('跳过', { exact: true }).click();

  await expect(page.getByTestId('basic-table')).toBeVisible();
  const leap = (await profiles('u-test')).find((b) => b.bazi_name === '闰月')!;
  expect(leap.bazi_is_lunar).toBe(1);
  // 闰四月初十 of 2020 is 1 June 2020; the skipped time is noon.
  expect(leap.bazi_birthday).toBe(
    clockReadingToTimestamp({ year: 2020, month: 6, day: 1, hour: 12, minute: 0 }),
  );
  // The pillars are worked out from the saved solar time, not from the clock time, and then looked
  // up in the chart's rows of stems and branches.
  const e = getEightCharByTime(leap.bazi_real_sun_time);
  const stems = page.getByTestId('row-天干');
  const branches = page.getByTestId('row-地支');
  for (const p of [e.getYear(), e.getMonth(), e.getDay(), e.getHour()]) {
    // Two pillars can share a stem or a branch, which then stands twice in the row; first() keeps
    // the check from failing on that.
    await expect(stems.getByText(p.getHeavenStem().getName()).first()).toBeVisible();
    await expect(branches.getByText(p.getEarthBranch().getName()).first()).toBeVisible();
  }
  await expect(page.getByTestId('row-农历').getByText('闰四')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a fourth profile is refused with the server message', async ({ page, pageErrors }) => {
  const info = await signInTestAccount();
  // Together with the account's own profile these two make three, the most the server takes.
  await addByApi(info.token, '二号');
  await addByApi(info.token, '三号');
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: info.user,
    _Token: info.token,
    _Bazi: info.bazi,
  });
  await page.goto('/BaziList');
  await expect(page.getByText('三号')).toBeVisible();
  await page.getByText('新增用户').click();
  // With three profiles, 新增用户 leaves the list on the screen. The wizard is therefore opened by its
  // URL below, so that the request reaches the server and is refused there.
  await expect(page.getByText('三号')).toBeVisible();

  await page.goto('/CreateBazi');
  await nameAndGender(page, '四号', '男');
  await page.getByText('下一步').click();
  await page.getByText('跳过', { exact: true }).click();
  await expect(page.getByText('你出生在哪？')).toBeVisible();
  await page.getByText('跳过', { exact: true }).click();
  await expect(page.getByText('超出数量限制')).toBeVisible();
  // The refusal leaves the wizard on its last step, and the count of three after it shows that no
  // fourth record was saved.
  await expect(page.getByText('你出生在哪？')).toBeVisible();
  expect(await profiles('u-test')).toHaveLength(3);
  expect(pageErrors).toEqual([]);
});
