/*
 * Drives the question flow through a real browser: the first test goes from the home ring to a
 * question with a picture, two casts, the report and the closing of the chat, and the second picks
 * a totem and then casts by shaking. Both sign in and attach a listener for storage paths before
 * the first page load, because a path is recorded only while the listener is in place. The god is
 * computed here with the app's own functions, and its expected words come from the dev server's
 * table, so the tests follow the calendar instead of a fixed day. Screenshots are taken between
 * steps, before the click that leaves the state they show.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { getDayMaster, getTodayShiShen } from '../src/bazi/computations';
import { hexagramList } from '../src/bazi/hexagram';
import { shiShen2Tengod, type ShiShen } from '../src/bazi/tables';
import { TENGOD_WORDS } from '../devserver/routes/tengod';

import { API, expect, signedIn, splashGone, test, untilStill } from './fixtures';
import { E2E_RESULTS_DIR } from './ports';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(E2E_RESULTS_DIR, `tengod-ask-${name}.png`) });

/**
 * No date is passed in, so the god is that of the day on which the test runs, by the test
 * process's clock. The numeric id derived from it selects both the word table and the audio
 * folder.
 */
async function signedInWithProfile(page: Page) {
  const info = await signedIn(page);
  const god = getTodayShiShen(getDayMaster(info.bazi as { bazi_real_sun_time: number }));
  return { god: god as ShiShen, tengodId: shiShen2Tengod[god as ShiShen] };
}

/** The paths of the object storage (the stand-in, in this build) that the page fetched. */
function storageFetches(page: Page) {
  // The array is handed back empty and filled later by the listener, so callers keep the reference
  // and look into it only after the page has done its work.
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    // The pathname drops any query string, so the prefixes compared later need not allow for one.
    // Other GET requests to the same origin land here too, which is why callers filter by prefix.
    if (url.origin === API && request.method() === 'GET') fetched.push(url.pathname);
  });
  return fetched;
}

/**
 * Takes one cast from its waiting state to the click that leaves it. The button keeps one test id
 * throughout, so its label is what tells the phases apart: 开始, then 停止, then 继续. The page must
 * already stand on the cast step when this is called.
 */
async function cast(page: Page, which: 'lower' | 'upper') {
  const button = page.getByTestId('ask-button');
  await expect(page.getByText('摇晃设备，或点击开始')).toBeVisible();
  await expect(button).toHaveText('开始');
  await button.click();
  await expect(page.getByText('停止摇晃，或点击停止')).toBeVisible();
  await expect(button).toHaveText('停止');
  await shot(page, `${which}-spinning`);
  await button.click();
  // At least 1500 ms of turning, then 2100 ms of run-out.
  await expect(button).toHaveText('继续', { timeout: 6000 });
  // The single dot stands for exactly one character, the trigram's name, which is random here. For
  // upper the whole text must match ^上为『.』$, so a longer name or trailing text fails.
  await expect(
    page.getByText(new RegExp(`^${which === 'upper' ? '上' : '下'}为『.』$`)),
  ).toBeVisible();
  await untilStill(button);
  await shot(page, `${which}-cast`);
  await button.click();
}

test('the main road: today’s god, a question with a picture, both trigrams, the report read aloud and the chat to its end', async ({
  page,
  pageErrors,
}) => {
  // The explicit waits below may add up to 110 s in the worst case: 8 for the awakening, 10 for
  // the upload, 12 for the two casts, 30 for the report, and 50 for the audio and the chat.
  test.setTimeout(120_000);
  const { god, tengodId } = await signedInWithProfile(page);
  const fetched = storageFetches(page);
  // An init script runs before the page's own scripts, so the prototype is already wrapped when
  // the first audio source starts. It has to be registered before goto.
  await page.addInitScript(() => {
    window.__audio = { sockets: [], buffers: 0, seconds: 0 };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.__audio.buffers++;
      // Passing on this and the arguments keeps playback real. The counter goes up first, so it
      // counts the calls to start, not sounds heard to the end.
      return start.apply(this, args);
    };
  });
  await page.goto('/');
  await splashGone(page);
  await page.getByTestId('awaken-button').click();
  await expect(page.getByTestId('today-ten-god-page')).toBeVisible({ timeout: 8000 });
  await untilStill(page.getByTestId('today-ten-god-page'));
  await shot(page, '1-today');

  await page.getByTestId('today-ask').click();
  await expect(page.getByTestId('ask-step-0')).toBeVisible();
  // Which suggestion is displayed is not known here, so one pattern accepts whichever of the god's
  // suggestions appears. Several may match at once, and first() keeps the strict locator from
  // failing on that.
  const suggestion = page.getByText(new RegExp(TENGOD_WORDS[tengodId].Suggestion.join('|')));
  await expect(suggestion.first()).toBeVisible();
  await expect(page.getByText('你想问什么？')).toBeVisible();
  await shot(page, '2-opening');

  await page.getByText('向Ta请示其他问题').click();
  await expect(page.getByTestId('ask-step-1')).toBeVisible();
  await expect(page.getByTestId('ask-button')).toHaveText('提问');
  await page.getByTestId('ask-button').click(); // an empty question stays
  await expect(page.getByTestId('ask-step-1')).toBeVisible();
  await page.getByTestId('question-input').fill('这周适合和朋友谈合作吗？');
  // The wait is created before the click and awaited after it: awaiting it here would hang, since
  // the click opens the chooser, and creating it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-picture').click();
  await (
    await chooser
  ).setFiles(join(__dirname, '../devserver/static-assets/app/totem/gold-yang.png'));
  await expect(page.getByTestId('question-picture')).toHaveCount(1);
  await expect(page.getByTestId('picture-uploading')).toHaveCount(0, { timeout: 10_000 });
  await shot(page, '3-question');

  await page.getByTestId('ask-button').click();
  await expect(page.getByTestId('ask-step-2')).toBeVisible();
  await expect(page.getByTestId('hexagram-title')).toHaveText('获取灵纹指引');
  await shot(page, '4-guide');
  // Steps alternate from here: 2 is the guide, the lower cast follows, 4 leads to the upper cast,
  // and 6 shows the finished title. A click on the same button moves between them.
  await page.getByTestId('ask-button').click();
  await cast(page, 'lower');
  await expect(page.getByTestId('ask-step-4')).toBeVisible();
  await page.getByTestId('ask-button').click();
  await cast(page, 'upper');

  await expect(page.getByTestId('ask-step-6')).toBeVisible();
  // A missing text becomes an empty string, so the pattern finds nothing, name is undefined, and
  // the check against the hexagram list fails with a readable message instead of a type error.
  const title = (await page.getByTestId('hexagram-title').textContent()) ?? '';
  // The two dots take one character each, for the upper and the lower trigram, and the group
  // captures the hexagram's name. The same name is looked for again in the report, which ties the
  // report to this cast.
  const name = /^上.下.，是为『(.+)』$/.exec(title)?.[1];
  expect(hexagramList.map((h) => h.name)).toContain(name);
  await untilStill(page.getByTestId('hexagram-title'));
  await shot(page, '5-title');
  // The god's voice lines came from the object storage: introduction, reminder, trigrams, result.
  expect(
    fetched.filter((p) => p.startsWith(`/ams/tengod-audio/${tengodId}/`)).length,
  ).toBeGreaterThanOrEqual(4);

  await page.getByTestId('ask-button').click();
  // The loading screen is passing, so it has to be checked before the report is awaited.
  await expect(page.getByText('解读中')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('深呼吸，静心等待...')).toBeVisible();
  await untilStill(page.getByText('深呼吸，静心等待...'));
  await shot(page, '6-loading');

  await expect(page.getByTestId('report-review')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('你的问题：')).toBeVisible();
  await expect(page.getByTestId('question-picture-review')).toHaveCount(1);
  await expect(page.getByText(`『${name}』`).first()).toBeVisible();
  await untilStill(page.getByTestId('report-review'));
  await shot(page, '7-report');
  // The summary is read aloud: the player receives audio.
  await expect
    .poll(() => page.evaluate(() => window.__audio.buffers), { timeout: 10_000 })
    .toBeGreaterThan(0);

  // The allowance is followed down: 2 before the first question, 1 after its answer, and after the
  // second the chat is closed and its text field gone.
  await expect(page.getByText('剩余提问：2次')).toBeVisible();
  await expect(page.getByText('或许你想了解这些问题？')).toBeVisible();
  await page.getByText('我该什么时候行动？').click();
  await expect(page.getByText('关于「我该什么时候行动？」', { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('剩余提问：1次')).toBeVisible({ timeout: 10_000 });
  await page.getByText('剩余提问：1次').scrollIntoViewIfNeeded();
  await shot(page, '8-first-answer');

  await page.getByTestId('chat-mode-switch').click();
  await page.getByTestId('chat-text').fill('还有什么要注意的吗？');
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('关于「还有什么要注意的吗？」', { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('本次交流已结束')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('chat-share').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('chat-share')).toBeVisible();
  await expect(page.getByTestId('chat-text')).toHaveCount(0);
  await untilStill(page.getByTestId('chat-share'));
  await shot(page, '9-ended');
  expect(god).toBeTruthy();
  // Checked last, so that errors from any earlier step of the walk are included.
  expect(pageErrors).toEqual([]);
});

test('a totem selected on the totem screen draws the lines of a cast started by shaking', async ({
  page,
  pageErrors,
}) => {
  const { tengodId } = await signedInWithProfile(page);
  const fetched = storageFetches(page);
  await page.goto('/Totem');
  await expect(page.getByText('『灵纹，是世界回应你的方式』')).toBeVisible({ timeout: 10_000 });
  // None checked before and exactly one after the tap: the pair shows that the tap made the
  // selection.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await page.getByText('玉纹').click();
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await untilStill(page.getByRole('radio', { checked: true }));
  await shot(page, 'totems');
  await page.getByTestId('totem-tt-jade').getByRole('button', { name: '灵纹详情' }).last().click();
  await expect(page.getByText('柔中有刚，静水流深。')).toBeVisible();
  await untilStill(page.getByTestId('totem-details'));
  await shot(page, 'totem-details');

  // This is a full page load, so the selected totem must have outlived the previous document for
  // its pictures to appear in the cast.
  await page.goto(`/TengodAsk?tengodId=${tengodId}`);
  await page.getByText('向Ta请示其他问题').click();
  await page.getByTestId('question-input').fill('换了灵纹会怎样？');
  await page.getByTestId('ask-button').click();
  // Two clicks in a row: the first submits the question and the second leaves the guide for the
  // lower cast.
  await page.getByTestId('ask-button').click();
  await expect(page.getByText('摇晃设备，或点击开始')).toBeVisible();
  // A shake through the browser's motion event (m/s²): a cast starts, and stops once it is still.
  await page.evaluate(async () => {
    // Five readings 100 ms apart make about half a second of shaking. Each has a magnitude of
    // about 27 m/s² (the root of 25² + 5² + 9.8²), against roughly 9.8 for a phone at rest.
    for (let i = 0; i < 5; i++) {
      const a = { x: 25, y: 5, z: 9.8 };
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: a, interval: 100 }),
      );
      await new Promise((r) => setTimeout(r, 100));
    }
  });
  await expect(page.getByText('停止摇晃，或点击停止')).toBeVisible();
  // The stop button is not pressed here: the label can change only because the motion events have
  // ceased.
  await expect(page.getByTestId('ask-button')).toHaveText('继续', { timeout: 6000 });
  // Polled because a picture's request may finish later than the label changes.
  await expect.poll(() => fetched.some((p) => p.startsWith('/app/totem/jade-'))).toBe(true);
  await untilStill(page.getByTestId('ask-button'));
  await shot(page, 'totem-cast');
  expect(pageErrors).toEqual([]);
});
