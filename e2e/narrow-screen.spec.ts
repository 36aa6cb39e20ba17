/*
 * Measures two places where a narrow layout can run out of width: the sound switch in the header
 * of a report still being written, and the privacy link in the wizard. The first test creates an
 * inquiry through the API and keeps it unfinished by editing each check reply; the second just
 * opens its page. The viewport is not set here, so the width comes from the test setup.
 */
import { API, box, expect, screenshots, signedIn, test } from './fixtures';

const shot = screenshots('narrow', { afterSplash: true });

test('at 390 px the sound switch of an inquiry being written stands whole inside the header', async ({
  page,
  pageErrors,
}) => {
  const { token } = await signedIn(page);
  const started = await fetch(`${API}/back/mina/tengod/report/start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({
      question: '这周适合出行吗？',
      images: [],
      upperHexagram: '010',
      lowerHexagram: '110',
    }),
  });
  const chatId = ((await started.json()) as { data: { chatId: string } }).data.chatId;
  // The report stays in writing for as long as the page is looked at.
  await page.route('**/mina/tengod/report/check', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    // The server's own reply is kept apart from these two fields, with which the page shows 解读中.
    body.data = { ...body.data, tengod_report_status: 0, progress: 40 };
    await route.fulfill({ response: answer, json: body });
  });
  // The route is set before the page opens, so even the first check is answered as unfinished.
  await page.goto(`/TengodChat?chatId=${chatId}`);
  await expect(page.getByText('解读中')).toBeVisible();
  const sound = await box(page.getByTestId('sound-switch'));
  const width = page.viewportSize()!.width;
  // The right edge must end at least 8 px inside the viewport: at a width of 390 it may reach 382.
  expect(sound.x + sound.width).toBeLessThanOrEqual(width - 8);
  await shot(page, 'inquiry-writing');
  expect(pageErrors).toEqual([]);
});

test('at 390 px the wizard’s 《隐私政策》 stays on one line', async ({ page, pageErrors }) => {
  await signedIn(page);
  await page.goto('/CreateBazi');
  const link = page.getByTestId('wizard-privacy-link');
  await expect(link).toBeVisible();
  // A title broken across lines is drawn as one box per line.
  expect(await link.evaluate((el) => el.getClientRects().length)).toBe(1);
  await shot(page, 'wizard-footer');
  expect(pageErrors).toEqual([]);
});
