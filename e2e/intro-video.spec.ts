import type { Page } from '@playwright/test';

import { E2E_RESULTS_DIR } from './ports';
import { expect, test } from './fixtures';

interface Jump {
  from: number;
  to: number;
}

// Every backward jump of a playing video, as its progress reports show it: media events do not
// bubble, but a capturing listener on the document sees them all.
async function watchVideoJumps(page: Page) {
  await page.addInitScript(() => {
    const jumps: { from: number; to: number }[] = [];
    const last = new WeakMap<EventTarget, number>();
    (window as unknown as { __jumps: typeof jumps }).__jumps = jumps;
    const seen = (e: Event) => {
      const video = e.target;
      if (!(video instanceof HTMLVideoElement)) return;
      const before = last.get(video);
      if (before !== undefined && video.currentTime < before - 0.5) {
        jumps.push({ from: before, to: video.currentTime });
      }
      last.set(video, video.currentTime);
    };
    for (const kind of ['timeupdate', 'seeked', 'ended']) {
      document.addEventListener(kind, seen, true);
    }
  });
}

const jumps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __jumps: Jump[] }).__jumps.slice());

const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v && { time: v.currentTime, paused: v.paused, duration: v.duration };
  });

test('the first intro clip plays to its end, then loops from 10 s on and on', async ({
  page,
  pageErrors,
}) => {
  // Twelve seconds of clip and two passes of the loop point take their time in real playback.
  test.setTimeout(90_000);
  await watchVideoJumps(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  await expect.poll(async () => (await video(page))?.duration).toBeCloseTo(12, 0);

  await expect.poll(async () => (await jumps(page)).length, { timeout: 60_000 }).toBeGreaterThan(1);
  for (const jump of (await jumps(page)).slice(0, 2)) {
    expect(jump.from).toBeGreaterThan(11.5);
    expect(jump.to).toBeGreaterThanOrEqual(9.9);
    expect(jump.to).toBeLessThan(11);
  }
  // Still playing after the second pass, inside the loop.
  const now = await video(page);
  expect(now?.paused).toBe(false);
  expect(now?.time).toBeGreaterThanOrEqual(9.9);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/intro-video-looping.png` });
  expect(pageErrors).toEqual([]);
});
