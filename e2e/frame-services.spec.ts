/*
 * Two browser checks of what lies beneath the screens: that the launch picture stands over an
 * already mounted first route before it goes, and that a page on the app's origin can get an
 * upload address, PUT a picture there and load it back. The second sends its requests from inside
 * page.evaluate, so the browser applies its cross-origin rules to them, which a fetch from Node
 * would skip.
 */
import { API, expect, seedStorage, signInTestAccount, splashGone, test } from './fixtures';

test('the launch picture covers the first route, then fades away', async ({ page, pageErrors }) => {
  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/');
  const splash = page.getByTestId('launch-splash');
  await expect(splash).toBeVisible();
  // The first route is built and live beneath it.
  await expect(page.getByTestId('screen-Login')).toBeAttached();
  // It is held 1 s after its picture loads, then fades out over 0.5 s.
  await splashGone(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the app’s origin can PUT a picture to the stand-in’s storage and show it back', async ({
  page,
  pageErrors,
}) => {
  const { token } = await signInTestAccount();
  await page.goto('/');
  const result = await page.evaluate(
    async ({ api, token }) => {
      const post = async (path: string, body: unknown) =>
        (
          await fetch(`${api}/back${path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: token },
            body: JSON.stringify(body),
          })
        ).json();
      const png = await (await fetch(`${api}/app/hexagram/1-8.png`)).blob();
      const { data } = await post('/mina/file/get_upload_url', {
        picType: 'feedback',
        contentType: 'image',
        suffix: 'png',
      });
      const put = await fetch(data.url, {
        method: 'PUT',
        headers: { 'Content-Type': 'image' },
        body: png,
      });
      // The upload address may carry a query; only the part before "?" is validated and shown, so
      // "x.png?a=1" becomes "x.png".
      const stored = data.url.split('?')[0];
      const valid = await post('/mina/file/valid_image', { url: stored });
      const shown = await new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        // A failed load resolves to -1 instead of rejecting, so the final comparison shows it
        // beside the status and the validity.
        img.onerror = () => resolve(-1);
        img.src = stored;
      });
      return { status: put.status, valid: valid.data.result, width: shown };
    },
    { api: API, token },
  );
  expect(result).toEqual({ status: 200, valid: true, width: 620 });
  expect(pageErrors).toEqual([]);
});
