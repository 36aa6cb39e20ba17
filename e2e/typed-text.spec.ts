/*
 * Checks how typed text is refused before it is sent: feedback made of invisible characters or
 * holding a direction override, and a question made only of direction marks. In both tests the bad
 * text comes first and must show its reason, then good text in the same field must clear the
 * reason and go through. The feedback test also counts requests, to show that a double tap sends
 * one.
 */
import type { Page } from '@playwright/test';

import { expect, screenshots, signedIn, splashGone, test } from './fixtures';

const shot = screenshots('typed-text');

/** Counts the requests of one API path the page sends. */
function requestsTo(page: Page, path: string) {
  // An object rather than a bare number, so that the caller sees the count rise after this
  // function has returned.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Counted when sent, whatever the answer, and only on an exact path match under /back.
    if (new URL(request.url()).pathname === `/back${path}`) seen.count++;
  });
  return seen;
}

test('feedback of invisible characters or with an override is held back with the reason, and a double tap sends once', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  const sent = requestsTo(page, '/mina/feedback/add');
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('意见反馈').click();
  const content = page.getByTestId('feedback-content');
  const submit = page.getByTestId('feedback-submit');

  // A zero width space, a right-to-left mark and an ideographic space. JavaScript's trim() removes
  // only the last of these, so trimming alone would leave this text non-empty.
  await content.fill('\u200b\u200f\u3000');
  await expect(page.getByTestId('feedback-problem')).toHaveText('反馈内容不能只有空格');
  await expect(submit).toBeDisabled();
  // The text is readable apart from U+202E, the right-to-left override, so the reason differs from
  // the one for blank text.
  await content.fill('分享海报\u202e时卡住');
  await expect(page.getByTestId('feedback-problem')).toHaveText('反馈内容含有无法使用的字符');
  await expect(submit).toBeDisabled();
  await shot(page, 'feedback-refused');

  await content.fill('分享海报时卡住');
  await expect(page.getByTestId('feedback-problem')).toHaveCount(0);
  await submit.dblclick();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('关于我们')).toBeVisible();
  // Read after the success message, and it covers the refused texts as well: none of them may have
  // been sent.
  expect(sent.count).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('a question of direction marks stays on its step with the reason', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await page.goto('/');
  await splashGone(page);
  await page.getByTestId('awaken-button').click();
  await expect(page.getByTestId('today-ten-god-page')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('today-ask').click();
  await page.getByText('向Ta请示其他问题').click();
  await expect(page.getByTestId('ask-step-1')).toBeVisible();

  await page.getByTestId('question-input').fill('\u200f\u200f\u200b');
  await expect(page.getByTestId('question-problem')).toHaveText('问题不能只有空格');
  // Unlike the feedback button, this one can still be pressed with bad text, so the step itself
  // has to hold the question back.
  await page.getByTestId('ask-button').click();
  await expect(page.getByTestId('ask-step-1')).toBeVisible();
  await shot(page, 'question-refused');

  await page.getByTestId('question-input').fill('这周适合谈合作吗？');
  await expect(page.getByTestId('question-problem')).toHaveCount(0);
  await page.getByTestId('ask-button').click();
  await expect(page.getByTestId('ask-step-2')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
