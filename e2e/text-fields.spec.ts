/*
 * Checks that four text fields show keyboard focus as a ring along their rounded box. A table
 * gives each field's name, the way to reach it and its test id, and the loop turns each row into a
 * separate test. Each test reads the computed outlines inside the browser, once with the field
 * focused and again after Tab has moved away.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshots, signedIn, test } from './fixtures';

const shot = screenshots('text-fields', { afterSplash: true });

/** The focused field's own outline, and that of its rounded box (the field itself or a parent). */
function focusLook(field: Locator) {
  return field.evaluate((input) => {
    const outline = (el: Element) => {
      const s = getComputedStyle(el);
      // A ring of style `auto` (the browser's) is drawn whatever its width.
      return s.outlineStyle === 'none' || (s.outlineWidth === '0px' && s.outlineStyle !== 'auto')
        ? 'none'
        : `${s.outlineWidth} ${s.outlineStyle} ${s.outlineColor}`;
    };
    let box: Element | null = input;
    // Climbs from the field to the nearest element with a rounded top left corner, starting with
    // the field itself. Past the root the parent is null, which ends the loop and is reported as
    // 'no rounded box'.
    while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) {
      box = box.parentElement;
    }
    return {
      focused: document.activeElement === input,
      field: box === input ? 'is the box' : outline(input),
      box: box ? outline(box) : 'no rounded box',
    };
  });
}

/**
 * Written as computed style reports it, with the colour as rgb(), because the strings are compared
 * whole.
 */
const RING = '2px solid rgb(116, 65, 255)';

const FIELDS: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the question',
    async (page) => {
      await page.goto('/TengodAsk?tengodId=1');
      await page.getByText('向Ta请示其他问题').click();
    },
    'question-input',
  ],
  [
    'the chat input',
    async (page) => {
      await page.goto('/TengodChat?chatId=c-1');
      await page.getByTestId('chat-mode-switch').click();
    },
    'chat-text',
  ],
  [
    'the invitation code',
    async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('输入邀请码').click();
    },
    'invite-code-input',
  ],
  ['feedback', (page) => page.goto('/Feedback').then(() => undefined), 'feedback-content'],
];

for (const [name, open, testID] of FIELDS) {
  test(`${name} shows focus as a ring along its rounded box, not the browser's square`, async ({
    page,
    pageErrors,
  }) => {
    await signedIn(page);
    await open(page);
    const field = page.getByTestId(testID);
    await field.click();
    await page.keyboard.type('问');
    // Polled, since the ring may appear a moment after the focus.
    await expect
      .poll(() => focusLook(field))
      .toEqual(expect.objectContaining({ focused: true, box: RING }));
    const look = await focusLook(field);
    // The field either draws no outline of its own or is itself the box. Anything else would be a
    // second ring inside the first.
    expect(['none', 'is the box']).toContain(look.field);
    await shot(page, testID);
    // Away from the field the ring goes.
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focusLook(field)).box).not.toBe(RING);
    expect(pageErrors).toEqual([]);
  });
}
