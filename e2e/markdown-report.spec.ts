/*
 * Measures the laid-out report in the browser: each ornament must begin right of its title, and
 * the closing note must end above the floating button once scrolled down. Positions are compared
 * as boxes, so overlaps that a text check would miss are caught.
 */
import { box, expect, screenshots, signedIn, test, untilStill } from './fixtures';

const shot = screenshots('markdown-report', { afterSplash: true });

test('the Markdown report keeps its ornaments off the headings and its text clear of the button', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/SkillReport?skillReportId=r-home');
  await expect(page.getByTestId('report-hero')).toBeVisible();
  const titles = page.getByTestId('report-section-title');
  const ornaments = page.getByTestId('report-section-ornament');
  await expect(ornaments.first()).toBeVisible();
  const count = await titles.count();
  expect(count).toBeGreaterThan(1);
  // Equal counts let the loop pair title and ornament by index.
  expect(await ornaments.count()).toBe(count);
  for (let i = 0; i < count; i++) {
    const title = await box(titles.nth(i));
    const ornament = await box(ornaments.nth(i));
    // Half a pixel is allowed for rounding: a title at x 20 and 100 wide admits an ornament from
    // 119.5.
    expect(ornament.x, `ornament ${i}`).toBeGreaterThanOrEqual(title.x + title.width - 0.5);
  }
  await titles.nth(1).scrollIntoViewIfNeeded();
  await shot(page, 'sections');

  // Scrolled to the end, the closing note's last line stands above the floating button.
  await page.getByTestId('skill-report-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const note = page.getByTestId('report-closing-note');
  await untilStill(note);
  const button = await box(page.getByTestId('skill-report-interpret'));
  const end = await box(note);
  expect(end.y + end.height).toBeLessThanOrEqual(button.y);
  await shot(page, 'end');
  expect(pageErrors).toEqual([]);
});
