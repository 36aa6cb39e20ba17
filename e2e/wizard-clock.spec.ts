/*
 * Walks a new account through the profile wizard while the phone's date and China's date lie in
 * different years. The clock and the storage are set before the page loads, the birthday is
 * accepted as offered, and the result is read from the dev server's state rather than from the
 * screen.
 */
import { clockReadingToTimestamp } from '../src/bazi/clock';
import { NEW_ACCOUNT } from '../devserver/state';

import { control, expect, seedStorage, test } from './fixtures';
import { E2E_RESULTS_DIR } from './ports';

// Noon on the last day of 2026 in New York, when UTC+8 already reads 1 January 2027.
test.use({ timezoneId: 'America/New_York' });

test("the wizard starts on the phone's today and its years end with the phone's year", async ({
  page,
  pageErrors,
}) => {
  // The page's time flows on from there.
  await page.clock.install({ time: new Date('2026-12-31T17:00:00Z') });
  await page.clock.resume();
  // The account is signed in but no birth profile is seeded, so the home address leads to the
  // wizard.
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: { user_id: NEW_ACCOUNT.userId, user_phone: NEW_ACCOUNT.phone },
    _Token: NEW_ACCOUNT.token,
  });
  await page.goto('/');
  await page.getByTestId('wizard-name').fill('小年');
  await page.getByText('下一步').click();
  await page.getByText('女', { exact: true }).click();
  await page.getByText('下一步').click();
  await expect(page.getByText('你的生日是？')).toBeVisible();
  const years = page.getByTestId('wheel-year');
  await expect(years.getByText('2026年', { exact: true })).toBeVisible();
  // At this instant UTC+8 reads 01:00 on 1 January 2027, so a wheel built from China's date would
  // offer 2027.
  await expect(years.getByText('2027年', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/wizard-clock-date.png` });

  // Taken as it opened: the birthday is the phone's date at 12:00 on the birth clock.
  await page.getByText('下一步').click();
  await page.getByText('跳过', { exact: true }).click();
  await expect(page.getByText('你出生在哪？')).toBeVisible();
  await page.getByText('生成档案').click();
  await expect(page.getByRole('tab', { name: '今日' })).toBeVisible();
  const res = await control('/__state');
  const { data } = (await res.json()) as {
    data: { bazi: { bazi_user_id: string; bazi_birthday: number }[] };
  };
  // Narrowed to the new account, so other accounts' profiles do not count. Comparing with a list
  // of one also shows that a single profile was created.
  const created = data.bazi.filter((b) => b.bazi_user_id === NEW_ACCOUNT.userId);
  expect(created.map((b) => b.bazi_birthday)).toEqual([
    clockReadingToTimestamp({ year: 2026, month: 12, day: 31, hour: 12, minute: 0 }),
  ]);
  expect(pageErrors).toEqual([]);
});
