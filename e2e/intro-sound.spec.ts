/*
 * Checks when the intro music starts and stops, and that the switch on screen agrees with it. An
 * init script replaces the play method before any app code runs and keeps each audio element in a
 * window-level list; the helpers read that list from the test side and pick out the music by its
 * file name. The watchers must therefore be installed before the first navigation.
 */
import type { Page } from '@playwright/test';

import { E2E_RESULTS_DIR } from './ports';
import { expect, splashGone, test } from './fixtures';

interface Played {
  src: string;
  playing: boolean;
  time: number;
}

// The app's sounds are audio elements that never join the document; every one that is asked
// to play is kept where the test can read it. Driven by the test, this Chromium lets any page
// play sound, so the rule of a browser that nobody has touched yet is laid over it: until the
// first real tap or key, play() is refused with the browser's own NotAllowedError.
async function watchSounds(page: Page, { refuseUntilTouched }: { refuseUntilTouched: boolean }) {
  await page.addInitScript((refuse) => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __sounds: HTMLMediaElement[] }).__sounds = seen;
    // Without the refusal the page counts as touched from the start, and sounds are only recorded.
    let touched = !refuse;
    const touch = (e: Event) => {
      // Events dispatched by page scripts are not trusted and do not lift the refusal; the test's
      // own clicks are.
      if (e.isTrusted) touched = true;
    };
    // Capturing on window runs ahead of the app's handlers, and pointerdown precedes click, so a
    // play() made in a click handler is already allowed.
    window.addEventListener('pointerdown', touch, true);
    window.addEventListener('keydown', touch, true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!(this instanceof HTMLAudioElement)) return play.call(this);
      // The element is listed before the refusal, so the test can see a sound that was asked for
      // and never started.
      if (!seen.includes(this)) seen.push(this);
      if (!touched) return Promise.reject(new DOMException('not touched yet', 'NotAllowedError'));
      return play.call(this);
    };
  }, refuseUntilTouched);
}

function sounds(page: Page): Promise<Played[]> {
  return page.evaluate(() =>
    (window as unknown as { __sounds: HTMLMediaElement[] }).__sounds.map((m) => ({
      src: m.currentSrc,
      playing: !m.paused,
      time: m.currentTime,
    })),
  );
}

async function introMusic(page: Page): Promise<Played | undefined> {
  // Matches the bundled file with its hash, as in "/onboarding-loop.3fa9.m4a"; undefined until
  // such a sound has been asked to play.
  return (await sounds(page)).find((s) => /\/onboarding-loop\.[0-9a-f]+\.m4a$/.test(s.src));
}

function failuresLogged(page: Page): string[] {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') logged.push(m.text());
  });
  return logged;
}

test('the intro music waits for a tap when the browser refuses it, and the switch says so', async ({
  page,
  pageErrors,
}) => {
  await watchSounds(page, { refuseUntilTouched: true });
  const errors = failuresLogged(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();

  const toggle = page.getByTestId('music-toggle');
  await expect(toggle).toHaveAttribute('aria-label', '打开音乐');
  await expect(page.getByTestId('bgm-off')).toBeVisible();
  // An undefined result would fail here too, so this also proves that the app did try to play.
  expect((await introMusic(page))?.playing).toBe(false);
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/intro-sound-refused.png` });

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-label', '关闭音乐');
  // An unpaused element may still be stuck at 0; a position past 0.2 s shows that playback moves.
  await expect.poll(async () => (await introMusic(page))?.time ?? 0).toBeGreaterThan(0.2);
  expect((await introMusic(page))?.playing).toBe(true);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-label', '打开音乐');
  await expect.poll(async () => (await introMusic(page))?.playing).toBe(false);

  expect(errors.filter((e) => e.includes('音频'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('after a tap on the consent notice the intro music starts at once', async ({
  page,
  pageErrors,
}) => {
  await watchSounds(page, { refuseUntilTouched: true });
  const errors = failuresLogged(page);
  await page.goto('/AndroidFirstAgreement');
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();

  await expect(page.getByTestId('music-toggle')).toHaveAttribute('aria-label', '关闭音乐');
  await expect.poll(async () => (await introMusic(page))?.time ?? 0).toBeGreaterThan(0.2);
  expect((await introMusic(page))?.playing).toBe(true);
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/intro-sound-playing.png` });

  // Leaving the intro stops it.
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // The fallback to false also accepts there being no matching sound any more.
  await expect.poll(async () => (await introMusic(page))?.playing ?? false).toBe(false);

  expect(errors.filter((e) => e.includes('音频'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
