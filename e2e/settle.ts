import type { Locator } from '@playwright/test';

/**
 * Waits until an element has stopped moving: its box and its opacity (and its parents') the same
 * over three animation frames in a row. For screenshots after a slide or a fade.
 */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const look = () => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let n: Element | null = el; n; n = n.parentElement) {
            opacity *= Number(getComputedStyle(n).opacity);
          }
          return `${r.x},${r.y},${r.width},${r.height},${opacity}`;
        };
        let last = look();
        let same = 0;
        const tick = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}
