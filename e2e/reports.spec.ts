/*
 * Walks the report reader, the history list and the user guide in a browser, checking after each
 * action what the page shows. Each test signs in before it navigates, then finds its elements by
 * test id or visible text. Failures are arranged with fault just before the action that should
 * meet them, and hold with release keeps one request pending while the page is examined. The chat
 * tests share the sheet locator, and their checks follow the count of questions left, so their
 * steps depend on the order they run in. Each test ends by requiring pageErrors to be empty.
 */
import type { Page } from '@playwright/test';

import { expect, fault, release, screenshots, signedIn, test, untilStill } from './fixtures';

const shot = screenshots('reports', { afterSplash: true });

/**
 * A locator is looked up anew on each use, so this may be called before the sheet opens. Searching
 * within it keeps texts on the page behind from matching.
 */
const sheet = (page: Page) => page.getByTestId('chat-modal');

/** Types a question in the sheet's composer, which opens on hold-to-talk. */
async function ask(page: Page, text: string) {
  const field = sheet(page).getByTestId('chat-text');
  // isVisible answers at once without waiting, so the sheet must already be shown when ask is
  // called. The tests make sure of this by first awaiting a text inside it.
  if (!(await field.isVisible())) await sheet(page).getByTestId('chat-mode-switch').click();
  await field.fill(text);
  await sheet(page).getByTestId('chat-send').click();
}

test('a report opened from the history is waited for, read with a paragraph chat and previewed', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page);
  await page.goto('/History');
  await expect(page.getByText('这周适合谈合作吗？')).toBeVisible();
  await shot(page, 'history-inquiries');
  await page.getByRole('tab', { name: '宝典' }).click();
  await expect(page.getByTestId('history-card-r-writing')).toBeVisible();
  await shot(page, 'history-skills');
  await page.getByTestId('history-card-r-writing').click();

  // Written first, then its pictures: the ring waits through both.
  await expect(page.getByText('宝典开启中')).toBeVisible();
  await expect(page.getByText('深呼吸，静心等待...')).toBeVisible();
  // Playwright counts an element at opacity 0 as visible, so the check above can pass in the
  // middle of a fade. The picture has to wait for stillness.
  await untilStill(page.getByText('深呼吸，静心等待...'));
  await shot(page, 'loading');
  // The report is still being made while the ring shows, so this check has its own limit of 20
  // seconds. It counts towards the 120 seconds of the whole test.
  await expect(page.getByTestId('paragraph-0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('丙午年流年运势')).toBeVisible();
  await expect(page.getByTestId('content-header').getByRole('button')).toHaveCount(5);
  await shot(page, 'reading');

  // The paragraph's chat opens on its suggestions.
  await page.getByTestId('content-ask').click();
  // The count runs 3 at the start, 2 after the stopped answer, 2 after regenerating, 2 after the
  // error, 1 after its retry, 1 after the drop, and the last retry ends the chat.
  await expect(sheet(page).getByText('剩余提问：3')).toBeVisible();
  await expect(sheet(page).getByText('或许你想了解这些问题？')).toBeVisible();
  await shot(page, 'chat-empty');

  // A long answer streams in and is stopped.
  await ask(page, '请给我一个长回答');
  const stop = page.getByText('思考中，点击可打断');
  await expect(stop).toBeVisible();
  // Some of the answer must have arrived before it is stopped, or the test would interrupt an
  // empty reply. The anchor matches only a text that begins with the counting.
  await expect(sheet(page).getByText(/^1 2 3/)).toBeVisible();
  await shot(page, 'chat-streaming');
  await stop.click();
  await expect(stop).toHaveCount(0);
  // A stopped answer still costs its question: 3 becomes 2.
  await expect(sheet(page).getByText('剩余提问：2')).toBeVisible();

  // Like, then regenerate: the answer is replaced by a new one.
  await sheet(page).getByTestId('message-like').click();
  await sheet(page).getByTestId('message-regenerate').click();
  // Seeing the stop label again shows that a new answer is under way. Regenerating is not a new
  // question, so the count stays at 2.
  await expect(stop).toBeVisible();
  await stop.click();
  await expect(stop).toHaveCount(0);
  await expect(sheet(page).getByText('剩余提问：2')).toBeVisible();

  // A failed stream marks the question and says why; it costs no question, and its retry asks
  // again.
  await fault('/sse/ask_report', 'error');
  // The fault is set before the question is sent. Nothing clears it before the retry below, so the
  // test relies on it striking a single request.
  await ask(page, '今年适合投资吗？');
  await expect(sheet(page).getByText('点击重试')).toBeVisible();
  await expect(page.getByText('模型繁忙，请稍后再试')).toBeVisible();
  await shot(page, 'chat-failed');
  await expect(sheet(page).getByText('剩余提问：2')).toBeVisible();
  await sheet(page).getByText('点击重试').click();
  // The answer quotes the question inside 关于「…」, which the question's own bubble does not contain.
  // Finding it proves that the retry sent the same question and was answered.
  await expect(sheet(page).getByText('关于「今年适合投资吗？」', { exact: false })).toBeVisible();
  await expect(sheet(page).getByText('剩余提问：1')).toBeVisible();
  // A dropped stream costs nothing either.
  await fault('/sse/ask_report', 'drop');
  await ask(page, '明年呢？');
  // A locator that must be visible may match only one element, so this also needs the retry label
  // of the earlier failure to be gone.
  await expect(sheet(page).getByText('点击重试')).toBeVisible();
  await expect(sheet(page).getByText('剩余提问：1')).toBeVisible();
  await sheet(page).getByText('点击重试').click();
  await expect(sheet(page).getByText('关于「明年呢？」', { exact: false })).toBeVisible();
  await expect(sheet(page).getByText('你还想知道这些吗？')).toHaveCount(0);
  // Three questions asked: the chat ends and leads to the next paragraph.
  await expect(sheet(page).getByText('本章节交流已结束，请前往下一章节')).toBeVisible();
  await shot(page, 'chat-ended');
  await sheet(page).getByText('本章节交流已结束，请前往下一章节').click();
  await expect(page.getByTestId('paragraph-1')).toBeVisible();

  // The ended chat has already led to paragraph 1, so the button is pressed for 2, 3 and 4. Each
  // paragraph is awaited before the next press.
  for (let i = 2; i < 5; i++) {
    await page.getByTestId('content-next').click();
    await expect(page.getByTestId(`paragraph-${i}`)).toBeVisible();
  }
  await shot(page, 'last-paragraph');
  await page.getByTestId('content-done').click();

  // The preview shows all six paragraphs, with the chats' counts.
  await expect(page.getByTestId('report-preview')).toBeVisible();
  // toBeAttached asks only that the paragraph is in the DOM, not that it can be seen.
  await expect(page.getByTestId('preview-paragraph-5')).toBeAttached();
  // Paragraph 0 has spent its questions, so its pill offers the chat for viewing, while the
  // untouched paragraph 1 still has 3. The pills write the count with a half-width colon and a
  // space, the sheet with a full-width colon.
  await expect(page.getByTestId('preview-pill-0')).toHaveText('查看提问');
  await expect(page.getByTestId('preview-pill-1')).toHaveText('剩余提问: 3');
  await shot(page, 'preview');
  await page.getByTestId('preview-pill-0').click();
  await expect(sheet(page).getByText('请给我一个长回答')).toBeVisible();
  await expect(sheet(page).getByText('本章节交流已结束，请前往下一章节')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a failed report shows its failure instead of waiting', async ({ page, pageErrors }) => {
  await signedIn(page);
  await page.goto('/History?tab=1');
  // The address's tab is the page shown.
  await expect(page.getByTestId('history-card-r-failed')).toBeVisible();
  // toBeHidden passes both for an absent card and for one present but not shown, so the other
  // tab's page may stay mounted.
  await expect(page.getByTestId('history-card-c-1')).toBeHidden();
  await page.getByTestId('history-card-r-failed').click();
  await expect(page.getByText('宝典生成失败')).toBeVisible();
  await expect(page.getByText('宝典开启中')).toHaveCount(0);
  await shot(page, 'failed');
  expect(pageErrors).toEqual([]);
});

test('a Markdown report shows its sections in the reader and on its own page', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/SkillReportChat?skillReportId=r-home');
  await expect(page.getByTestId('text-section')).toHaveCount(2);
  // Checked after the two sections have appeared; on a page still loading, a count of 0 would
  // prove nothing.
  await expect(page.getByText('这一段在第一个小节之前，不会显示。')).toHaveCount(0);
  await shot(page, 'text-report');
  await page.goto('/SkillReport?skillReportId=r-home');
  await expect(page.getByTestId('report-hero').getByText('居家布局报告')).toBeVisible();
  await expect(page.getByTestId('divination-view').getByText('小畜卦')).toBeVisible();
  await shot(page, 'markdown-page');
  await page.getByText('报告解读').click();
  await expect(page.getByTestId('text-content')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a history card is deleted after its confirmation', async ({ page, pageErrors }) => {
  await signedIn(page);
  await page.goto('/History');
  await page.getByTestId('history-more-c-2').click();
  await page.getByTestId('history-delete-row').click();
  await expect(page.getByText('删除该历史记录？')).toBeVisible();
  await untilStill(page.getByTestId('confirm-dialog'));
  await shot(page, 'delete-confirm');
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId('history-card-c-2')).toHaveCount(0);
  // The neighbouring card must survive, which shows that only the chosen one was removed.
  await expect(page.getByTestId('history-card-c-1')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a failed delete says why after its dialog has closed', async ({ page, pageErrors }) => {
  await signedIn(page);
  await page.goto('/History');
  // The third argument is the message the server gives, which the page is expected to show after
  // its own 删除失败：.
  await fault('/mina/tengod/report/delete', 'error', '服务器繁忙');
  await page.getByTestId('history-more-c-2').click();
  await page.getByTestId('history-delete-row').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('删除该历史记录？')).toBeHidden();
  await expect(page.getByText('删除失败：服务器繁忙')).toBeVisible();
  await shot(page, 'delete-failed');
  // The card stays in the list, since the server refused the delete.
  await expect(page.getByTestId('history-card-c-2')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the user guide walks four steps with a chat each, then reviews them', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn(page);
  await page.goto('/UserGuide');
  for (let step = 0; step < 4; step++) {
    await expect(page.getByTestId(`guide-step-${step}`)).toBeVisible();
    if (step === 0) await shot(page, 'guide-step');
    await page.getByTestId('content-ask').click();
    await expect(sheet(page).getByText('剩余提问：3')).toBeVisible();
    // A suggestion pill asks its question.
    const pill = sheet(page).getByRole('button').filter({ hasText: /？$/ }).first();
    // The text is read before the click, because the locator is resolved again on each use and
    // might then find another pill or none.
    const question = (await pill.innerText()).trim();
    await pill.click();
    await expect(sheet(page).getByText(`关于「${question}」`, { exact: false })).toBeVisible();
    await expect(sheet(page).getByText('剩余提问：2')).toBeVisible();
    if (step === 0) await shot(page, 'guide-chat');
    await page.getByTestId('closeable-modal-close').click();
    // The last step has no next one; after the loop content-done leads to the review.
    if (step < 3) await page.getByTestId('content-next').click();
  }
  await page.getByTestId('content-done').click();
  await expect(page.getByTestId('guide-review')).toBeVisible();
  for (let step = 0; step < 4; step++) {
    // Each of the four chats spent one question of its three.
    await expect(page.getByTestId(`guide-pill-${step}`)).toHaveText('剩余提问: 2');
  }
  await shot(page, 'guide-review');
  expect(pageErrors).toEqual([]);
});

test('a message waits for its picture with the chat held, then goes with it', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/UserGuide');
  await page.getByTestId('content-ask').click();
  await expect(sheet(page).getByText('剩余提问：3')).toBeVisible();
  await sheet(page).getByTestId('chat-mode-switch').click();
  // The stand-in holds the picture's check until the message waits for it.
  await fault('/mina/file/valid_image', 'hold');
  // Listening starts before the click and is awaited after it. Awaiting here would block the click
  // that opens the chooser, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByTestId('chat-pick-picture').click();
  await (await chooser).setFiles('assets/image/bonus-cs.png');
  await expect(sheet(page).getByTestId('composer-picture-uploading')).toBeVisible();
  await sheet(page).getByTestId('chat-text').fill('这张图说明了什么？');
  await sheet(page).getByTestId('chat-send').click();
  await expect(sheet(page).getByText('图片上传中，完成后发送')).toBeVisible();
  await expect(sheet(page).getByTestId('chat-text')).toHaveCount(0);
  // The chat is held for the waiting message: a suggestion cannot take its place.
  const pill = sheet(page).getByRole('button', { name: '提问按钮在哪里？' });
  await expect(pill).toBeDisabled();
  // force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The count of 0 near the end confirms that this press asked nothing.
  await pill.click({ force: true });
  await shot(page, 'composer-waiting');
  // Everything about the waiting state must be checked before this, as the message goes out once
  // the check is let through.
  await release('/mina/file/valid_image');
  await expect(sheet(page).getByText('关于「这张图说明了什么？」', { exact: false })).toBeVisible();
  await expect(sheet(page).getByTestId('message-user-picture')).toHaveCount(1);
  await expect(sheet(page).getByTestId('composer-picture')).toHaveCount(0);
  await expect(sheet(page).getByText('关于「提问按钮在哪里？」', { exact: false })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
