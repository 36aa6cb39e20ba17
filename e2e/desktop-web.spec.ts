/*
 * Checks in a browser that a wide window shows the app as a centred phone column, and that
 * web-only behaviour holds: a quiet console, sharing through the clipboard, and Enter in the chat
 * field. The layout tests hand `expectPhoneInColumn` a way to open a screen and a list of its
 * parts; it measures them at phone width and again at desktop width, then compares. The
 * `pageErrors` fixture resets the server before a test's body runs and fails the test on uncaught
 * page errors. Seeded storage, init scripts and routes must be set before the first `goto`, as
 * they act on loads that follow.
 */
import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import {
  API,
  expect,
  screenshots,
  seedStorage,
  serverState,
  signedIn,
  splashGone,
  test,
  untilStill,
} from './fixtures';

const shot = screenshots('desktop', { afterSplash: true });

// The widest phone the layout is drawn for: a wider window shows the app in a column this wide.
const COLUMN = 430;
const DESKTOP = { width: 1280, height: 800 };

/**
 * A part's place and width in CSS pixels, measured from the window's top left corner, with its
 * computed font size.
 */
interface Laid {
  x: number;
  y: number;
  width: number;
  fontSize: number;
}

/**
 * The locator must match exactly one element. The visibility check retries until the part shows;
 * the measurement after it is taken once.
 */
async function laid(locator: Locator): Promise<Laid> {
  await expect(locator).toBeVisible();
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, fontSize: parseFloat(getComputedStyle(el).fontSize) };
  });
}

/**
 * Lays `parts` out in a phone-wide window of the desktop's height, then in the desktop window:
 * each part must come out the same, moved right to the centred column.
 */
async function expectPhoneInColumn(
  page: Page,
  open: () => Promise<void>,
  parts: () => Locator[],
  desktop = DESKTOP,
) {
  // Both passes use the same window height, so a part's `y` can be compared directly and only the
  // width differs.
  await page.setViewportSize({ width: COLUMN, height: desktop.height });
  await open();
  const onPhone = await Promise.all(parts().map(laid));

  // The resize comes before the reload, so the app starts at the desktop width; the other way
  // round it would keep the phone's scale.
  await page.setViewportSize(desktop);
  // The scale is taken once, at start.
  await page.reload();
  await open();
  // The empty strip on each side: (1280 - 430) / 2 = 425, or 745 in a window 1920 wide.
  const left = (desktop.width - COLUMN) / 2;
  // The root element itself is the column. The comparison is exact, and its height must equal the
  // window's, so a page that grows taller than the window fails too.
  const column = await page.evaluate(() => {
    const r = document.documentElement.getBoundingClientRect();
    return { x: r.x, width: r.width, height: r.height };
  });
  expect(column).toEqual({ x: left, width: COLUMN, height: desktop.height });
  const onDesktop = await Promise.all(parts().map(laid));
  // `Promise.all` keeps the order, so index `i` is the same part in both passes. Font sizes must
  // match exactly, while places and widths may differ by less than half a pixel. A part at x 20 on
  // the phone belongs at 445 in the 1280 window.
  onDesktop.forEach((d, i) => {
    const p = onPhone[i];
    expect(d.fontSize, `font size of part ${i}`).toBe(p.fontSize);
    expect(d.width, `width of part ${i}`).toBeCloseTo(p.width, 0);
    expect(d.x, `place of part ${i}`).toBeCloseTo(p.x + left, 0);
    expect(d.y, `height of part ${i}`).toBeCloseTo(p.y, 0);
  });
}

const TABS = ['今日', '宝典', '我的'];

/** Each tab's label shows whole, inside the window. */
async function expectTabLabelsInside(page: Page) {
  const height = page.viewportSize()!.height;
  for (const name of TABS) {
    const label = page.getByRole('tab', { name }).getByText(name, { exact: true });
    const b = (await label.boundingBox())!;
    // A label squeezed to a sliver still counts as present, so its height is checked as well as
    // its bottom edge.
    expect(b.height, `label ${name}`).toBeGreaterThan(8);
    expect(b.y + b.height, `label ${name}`).toBeLessThanOrEqual(height);
  }
}

/**
 * Searches inside the tab, so the same word elsewhere on the screen is not matched.
 */
const tabLabel = (page: Page, name: string) =>
  page.getByRole('tab', { name }).getByText(name, { exact: true });

test.describe('in a desktop window', () => {
  test.use({ viewport: DESKTOP });

  test('sign-in stands in the phone column, whole above the fold', async ({ page, pageErrors }) => {
    await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
    await expectPhoneInColumn(
      page,
      async () => {
        await page.goto('/');
        await expect(page.getByTestId('screen-Login')).toBeVisible();
      },
      () => [
        page.getByTestId('phone-input'),
        page.getByText('手机号', { exact: true }),
        page.getByText('登录', { exact: true }),
        page.getByTestId('agreement-privacy-link'),
      ],
    );
    // The helper leaves the page at desktop size, so this and the checks below see the 1280 by 800
    // window.
    const login = (await page.getByText('登录', { exact: true }).boundingBox())!;
    expect(login.y + login.height).toBeLessThan(DESKTOP.height);
    // The window around the column shows the app's dark background, not a bare page.
    const around = await page.evaluate(
      () => getComputedStyle(document.documentElement).backgroundImage,
    );
    expect(around).toContain('linear-gradient');
    await shot(page, 'signin');
    expect(pageErrors).toEqual([]);
  });

  test('the Home tab and the Me tab stand in the column with their labels', async ({
    page,
    pageErrors,
  }) => {
    await signedIn(page);
    await expectPhoneInColumn(
      page,
      async () => {
        await page.goto('/');
        await expect(page.getByText('唤醒', { exact: true })).toBeVisible();
      },
      () => [page.getByText('唤醒', { exact: true }), ...TABS.map((t) => tabLabel(page, t))],
    );
    await expectTabLabelsInside(page);
    await shot(page, 'home');

    // The window is still desktop-wide here. The helper narrows it first, and the `goto` inside
    // `open` then loads the app afresh at phone width.
    await expectPhoneInColumn(
      page,
      async () => {
        await page.goto('/');
        // A fresh load does not start on this tab, so the click belongs in `open`, which runs once
        // per pass.
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByTestId('me-name')).toHaveText('测试');
      },
      () => [page.getByTestId('me-name'), page.getByText('邀请好友得返利'), tabLabel(page, '我的')],
    );
    await expectTabLabelsInside(page);
    await shot(page, 'me');

    // A dialog opens over the column, not over the whole window.
    await page.getByText('输入邀请码').click();
    const dialog = (await page.getByTestId('confirm-dialog').boundingBox())!;
    const left = (DESKTOP.width - COLUMN) / 2;
    expect(dialog.x).toBeGreaterThanOrEqual(left);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(left + COLUMN);
    await shot(page, 'me-dialog');
    expect(pageErrors).toEqual([]);
  });

  test('a report reads as on a phone', async ({ page, pageErrors }) => {
    await signedIn(page);
    await expectPhoneInColumn(
      page,
      async () => {
        await page.goto('/SkillReportChat?skillReportId=r-home');
        // Waits for both sections before the first is measured, so a late one cannot shift the
        // layout in between.
        await expect(page.getByTestId('text-section')).toHaveCount(2);
      },
      () => [page.getByTestId('text-section').first()],
    );
    await shot(page, 'report');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('in a large desktop window', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  // The phone pass runs at 430 by 1080 here, as the helper takes its height from the window passed
  // in.
  test('the Home tab is drawn as on a phone', async ({ page, pageErrors }) => {
    await signedIn(page);
    await expectPhoneInColumn(
      page,
      async () => {
        await page.goto('/');
        await expect(page.getByText('唤醒', { exact: true })).toBeVisible();
      },
      () => [page.getByText('唤醒', { exact: true }), tabLabel(page, '今日')],
      { width: 1920, height: 1080 },
    );
    await expectTabLabelsInside(page);
    await shot(page, 'home-1920');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a web load', () => {
  test.use({ viewport: DESKTOP });

  // Warnings and errors in a console that only shows them for a fault hide no real one.
  function loudLines(page: Page) {
    // The returned array goes on filling after the function returns. Call it before `goto`, or the
    // lines logged during start-up are missed.
    const loud: string[] = [];
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'warning' || m.type() === 'error') loud.push(`${m.type()}: ${m.text()}`);
    });
    return loud;
  }

  test('of the sign-in page logs no warning', async ({ page, pageErrors }) => {
    const loud = loudLines(page);
    await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // The check below reads the list once, without retrying, so start-up has to be over first.
    await splashGone(page);
    expect(loud).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('signed in logs no warning, and reports what a browser can tell', async ({
    page,
    pageErrors,
  }) => {
    const loud = loudLines(page);
    await signedIn(page);
    // Listening starts before the load; otherwise the answer could arrive unnoticed and the wait
    // would time out.
    const report = page.waitForResponse((r) => r.url().includes('/mina/user/getUserInfo'));
    await page.goto('/');
    await report;
    await expect(page.getByText('唤醒', { exact: true })).toBeVisible();
    await splashGone(page);
    // The server was reset before this test, so the first report is the one this page sent.
    const [sent] = (await serverState()).deviceReports as Record<string, unknown>[];
    expect(sent).toMatchObject({ brand: 'web', systemName: 'web' });
    // The keys must be absent altogether: one sent as null would fail here.
    for (const missing of ['carrier', 'ipAddress', 'totalMemory', 'uniqueId'])
      expect(sent).not.toHaveProperty(missing);
    expect(loud).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a browser without a share sheet', () => {
  // The test reads the clipboard back from within the page, which needs the read permission.
  test.use({ viewport: DESKTOP, permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the invitation link and says so', async ({ page, pageErrors }) => {
    // Runs before the app's own scripts on each load, so the app finds no `share` or `canShare` on
    // `navigator`.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
    await signedIn(page);
    await page.goto('/Activity?type=task');
    const code = await page.getByTestId('invite-code').textContent();
    // An empty code would let the link check below pass on a link that invites nobody.
    expect(code).toBeTruthy();
    await page.getByTestId('invite-now').click();
    await expect(page.getByText('链接已复制，粘贴发给好友吧')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${API}/back/velmora/invite?code=${code}`,
    );
    await expect(page.getByText('分享失败，请重试')).toHaveCount(0);
    // The record may reach the server after the message shows, so the state is fetched again until
    // it is there.
    await expect
      .poll(async () => (await serverState()).slsRecords.map((r) => (r as { type: string }).type))
      .toContain('share_invite');
    await shot(page, 'invite-copied');
    expect(pageErrors).toEqual([]);
  });

  test("shows the server's refusal of the invitation record", async ({ page, pageErrors }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
    await page.route('**/back/mina/sls/upload', (route) =>
      route.fulfill({ json: { error: { code: 10013, msg: '日志服务繁忙' } } }),
    );
    await signedIn(page);
    await page.goto('/Activity?type=task');
    await expect(page.getByTestId('invite-code')).not.toBeEmpty();
    await page.getByTestId('invite-now').click();
    // The share went through; only its record was refused, and the refusal has the last word.
    await expect(page.getByText('日志服务繁忙')).toBeVisible();
    await expect(page.getByText('分享失败，请重试')).toHaveCount(0);
    // The message may still be sliding or fading in, which would blur the picture.
    await untilStill(page.getByText('日志服务繁忙'));
    await shot(page, 'invite-record-refused');
    expect(pageErrors).toEqual([]);
  });
});

test('in a browser chat field Enter sends and Shift+Enter breaks the line', async ({
  page,
  pageErrors,
}) => {
  await page.setViewportSize(DESKTOP);
  await signedIn(page);
  await page.goto('/TengodChat?chatId=c-1');
  await page.getByTestId('chat-mode-switch').click();
  const field = page.getByTestId('chat-text');
  await field.click();
  await page.keyboard.type('第一行');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('第二行');
  await expect(field).toHaveValue('第一行\n第二行');
  await shot(page, 'chat-two-lines');

  // The promise is made before the key press and awaited after it, so a request sent at once is
  // still caught.
  const asked = page.waitForRequest((r) => r.url().includes('/sse/ask_tengod'));
  await page.keyboard.press('Enter');
  const body = (await asked).postDataJSON() as { content: { text: string } };
  expect(body.content.text).toBe('第一行\n第二行');
  await expect(field).toHaveValue('');
  await expect(page.getByText('关于「第一行', { exact: false })).toBeVisible({ timeout: 10_000 });

  // An Enter in an empty field sends nothing.
  let more = 0;
  // Counting begins after the first question's request was seen, so `more` holds only later ones.
  page.on('request', (r) => {
    if (r.url().includes('/sse/ask_tengod')) more += 1;
  });
  // The earlier answer must have ended, so that the empty field alone can be the reason nothing is
  // sent.
  await expect(page.getByText('思考中，点击可打断')).toHaveCount(0, { timeout: 10_000 });
  await field.click();
  await page.keyboard.press('Enter');
  // The field must stay empty as well: Enter may not leave a line break behind.
  await expect(field).toHaveValue('');
  expect(more).toBe(0);
  expect(pageErrors).toEqual([]);
});
