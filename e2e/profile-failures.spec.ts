/*
 * Covers what the profile screens show when something goes wrong: a list or chart that fails to
 * load, a refused name, and a birth too late for the calendar. The first two tests set a fault on
 * the server, look for the reason and press 重试. The third types bad names into the wizard, and the
 * last edits the server's reply on its way to the page. Screenshots go to the results folder of
 * this checkout.
 */
import { expect, fault, signedIn, splashGone, test } from './fixtures';
import { E2E_RESULTS_DIR } from './ports';

test('a failed profile list shows why and loads on retry, never an empty list', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await fault('/mina/bazi/list', 'http500');
  await page.goto('/BaziList');
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('服务器异常');
  // The list's own hint must stay away while the reason is shown, or the failure would look like a
  // list without profiles.
  await expect(page.getByText('最多支持3位用户')).toBeHidden();
  // toBeVisible does not notice something drawn on top, so the splash has to be gone before the
  // picture is taken.
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/profile-list-failed.png` });
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('bazi-card-b-1')).toBeVisible();
  await expect(failed).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a failed chart load shows the server message and charts the profile on retry', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/BaziList');
  // Set before the card is tapped, because the tap is what asks for the chart.
  await fault('/mina/bazi/get', 'error', '服务器繁忙');
  await page.getByTestId('bazi-card-b-1').getByTestId('bazi-card-body').click();
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('服务器繁忙');
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/chart-failed.png` });
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('basic-table')).toBeVisible();
  // The years of the yearly fortunes stand on two lines of two digits each, none wrapped further.
  const cell = page
    .getByTestId('liunian-row')
    .getByText(/^\d\d$/)
    .first();
  const box = (await cell.boundingBox())!;
  // Two digits on one line stay below 20 px; digits wrapped under each other would make the box
  // higher.
  expect(box.height).toBeLessThan(20);
  await page.getByTestId('liunian-row').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/chart-fortunes.png` });

  // The saved poster is drawn from the same one-picture disc as the screen.
  await page.getByTestId('chart-share').click();
  // The wait begins before the click, since a download event fired without a listener is lost. It
  // is not awaited yet, as that would block the click that starts the download.
  const download = page.waitForEvent('download');
  await page.getByText('保存图片').click();
  await (await download).saveAs(`${E2E_RESULTS_DIR}/chart-poster-saved.png`);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/chart-poster-sheet.png` });
  expect(pageErrors).toEqual([]);
});

test('a name is refused on its own step with the reason', async ({ page, pageErrors }) => {
  await signedIn(page);
  await page.goto('/CreateBazi');
  const name = page.getByTestId('wizard-name');
  // Three spaces are not an empty value. They are refused when 下一步 is pressed, and the wizard
  // stays on the name step.
  await name.fill('   ');
  await page.getByText('下一步').click();
  await expect(page.getByTestId('wizard-name-error')).toHaveText('昵称不能只有空格');
  await expect(page.getByText('怎么称呼你？')).toBeVisible();
  await name.fill('一二三四五六七八九十壹');
  await expect(name).toHaveValue('一二三四五六七八九十壹');
  // 壹 is the eleventh character. The field keeps it instead of cutting the text, and the reason
  // appears before 下一步 is pressed.
  await expect(page.getByTestId('wizard-name-error')).toHaveText('昵称最多10个字');
  await page.getByText('下一步').click();
  await expect(page.getByText('怎么称呼你？')).toBeVisible();
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/wizard-name-refused.png` });
  // Ten characters are the longest name that passes, so the error goes away and the next step
  // opens.
  await name.fill('一二三四五六七八九十');
  await expect(page.getByTestId('wizard-name-error')).toBeHidden();
  await page.getByText('下一步').click();
  await expect(page.getByText('你的性别是？')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the chart of a birth near the calendar end shows what it can and says why the rest is missing', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  // Months count from 0, so this is 1 June 9999 at 08:00 in the test process's own time zone. The
  // birth itself can still be charted, but fortunes reckoned forward from it run into the
  // calendar's end.
  const late = new Date(9999, 5, 1, 8).getTime();
  await page.route('**/back/mina/bazi/get', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    // Birthday and solar time are moved together so that the profile agrees with itself. Only the
    // reply changes; the server's record stays as it was.
    body.data = { ...body.data, bazi_birthday: late, bazi_real_sun_time: late };
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/BaziList');
  await page.getByTestId('bazi-card-b-1').getByTestId('bazi-card-body').click();
  await expect(page.getByTestId('basic-table')).toBeVisible();
  const fortunes = page.getByTestId('dayun-row');
  await expect(fortunes.getByText('出生时间临近历法尽头，无法推算大运')).toBeVisible();
  await fortunes.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/chart-calendar-end.png` });
  expect(pageErrors).toEqual([]);
});
