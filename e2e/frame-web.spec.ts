/*
 * Checks the exported web build in a real browser: its serif face, its handling of a refused
 * token, its media origin, and its independence from a second run on other ports. Most tests seed
 * localStorage or sign in before the first navigation, because the app reads that state as it
 * starts, and then compare what the page shows with what it requested. The last test builds and
 * serves its own copy of the app as a child process and must shut it down whatever the outcome.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { webBuildEnv } from '../scripts/web';

import {
  API,
  expect,
  seedStorage,
  signedIn,
  signInTestAccount,
  splashGone,
  test,
} from './fixtures';
import {
  E2E_API_PORT,
  E2E_RESULTS_DIR,
  SCRATCH_DIR,
  WEB_RUN_API_PORT,
  WEB_RUN_WEB_PORT,
} from './ports';

const SERIF = 'SourceHanSerifCN-Heavy';

test('a serif title is drawn in the shipped face', async ({ page, pageErrors }) => {
  await signedIn(page);
  // Filled by the listener below, which is attached before the navigation so that no early font
  // response is missed.
  const slices: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/fonts/serif-heavy/')) slices.push(r.status());
  });
  await page.goto('/Setting');
  const title = page.getByRole('heading', { name: '设置' });
  await expect(title).toBeVisible();
  // The computed family only tells which face was asked for; the poll on document.fonts.check
  // below tells that it loaded.
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(SERIF);
  // The face itself arrived: only the slices of the characters shown, each answered.
  await expect
    .poll(() =>
      page.evaluate((family) => document.fonts.check(`900 20px "${family}"`, '设置'), SERIF),
    )
    .toBe(true);
  expect(slices.length).toBeGreaterThan(0);
  // The page needs few characters, so 1 to 19 responses pass, while 20 or more would mean that
  // slices are fetched beyond what the text calls for.
  expect(slices.length).toBeLessThan(20);
  expect(slices.every((s) => s === 200)).toBe(true);
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/serif-title.png` });
  expect(pageErrors).toEqual([]);
});

test('a token the server refuses ends the sign-in at "Login"', async ({ page, pageErrors }) => {
  const info = await signInTestAccount();
  await seedStorage(page, {
    HAS_VIEWED_ONBOARDING: true,
    _User: info.user,
    _Token: 'a-token-from-before-a-restart',
    _Bazi: info.bazi,
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // Storage holds JSON text, so a cleared token reads as the string 'null'; a removed key would
  // give a real null and fail here. It is polled because the write may land after Login appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('_Token'))).toBe('null');
  await splashGone(page);
  await page.screenshot({ path: `${E2E_RESULTS_DIR}/refused-token-login.png` });
  expect(pageErrors).toEqual([]);
});

test('the web build shows a stand-in picture and plays a stand-in clip', async ({
  page,
  pageErrors,
}) => {
  // The settings this web build was made with point the CDN and the storage at the stand-in.
  const settings = webBuildEnv(E2E_API_PORT);
  const bundles = join('dist', '_expo', 'static', 'js', 'web');
  // The scripts are joined so that the check holds whichever of them the setting was compiled
  // into.
  const bundle = readdirSync(bundles)
    .map((f) => readFileSync(join(bundles, f), 'utf8'))
    .join('\n');
  expect(bundle).toContain(settings.EXPO_PUBLIC_CDN_HOST);

  await seedStorage(page, { HAS_VIEWED_ONBOARDING: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  const origin = settings.EXPO_PUBLIC_CDN_HOST!;
  const picture = `${origin}/app/hexagram/3-6.png?x-oss-process=image%2Fformat%2Cwebp%2Fquality%2Cq_50`;
  const width = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(-1);
        img.src = src;
      }),
    picture,
  );
  expect(width).toBeGreaterThan(0);

  // Playback needs a user's tap, as on the app's own screens.
  await page.evaluate((src) => {
    const button = document.createElement('button');
    button.id = 'play-clip';
    button.textContent = 'play';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:100000';
    button.onclick = () => {
      const audio = new Audio(src);
      audio.onended = () => (button.dataset.state = 'ended');
      audio.onerror = () => (button.dataset.state = 'error');
      // The clip may end or fail before this promise settles, so ??= keeps an 'ended' or 'error'
      // already recorded. A refusal overwrites the state, and neither 'refused' nor 'error'
      // matches the pattern awaited below.
      audio.play().then(
        () => (button.dataset.state ??= 'playing'),
        () => (button.dataset.state = 'refused'),
      );
    };
    document.body.appendChild(button);
  }, `${origin}/ams/tengod-audio/bijian-1.wav`);
  await page.click('#play-clip');
  await expect(page.locator('#play-clip')).toHaveAttribute('data-state', /playing|ended/);
  expect(pageErrors).toEqual([]);
});

test('`npm run web` after a browser-test build talks to its own stand-in', async ({
  page,
  pageErrors,
}) => {
  // The child process has to build the app before it serves it, hence four minutes.
  test.setTimeout(240_000);
  // This run's dist was built against the browser tests' stand-in and left the bundler cache
  // warm with its settings; a fresh `npm run web` on other ports must not take them over.
  const run = spawn('npx', ['tsx', 'scripts/web.ts'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DEVSERVER_PORT: String(WEB_RUN_API_PORT),
      WEB_PORT: String(WEB_RUN_WEB_PORT),
      WEB_OUTPUT_DIR: join(SCRATCH_DIR, 'web-run'),
    },
  });
  let output = '';
  try {
    await new Promise<void>((resolve, reject) => {
      run.stdout.on('data', (c: Buffer) => {
        // Output is gathered before it is searched, since the awaited line may arrive split over
        // two chunks.
        output += c.toString();
        if (output.includes(`Open http://127.0.0.1:${WEB_RUN_WEB_PORT}`)) resolve();
      });
      run.stderr.on('data', (c: Buffer) => (output += c.toString()));
      // An exit before the address is printed fails the test with everything the child wrote; once
      // the promise has resolved, this reject has no effect.
      run.on('exit', (code) => reject(new Error(`npm run web ended (${code}):\n${output}`)));
    });
    const ownApi = `http://127.0.0.1:${WEB_RUN_API_PORT}`;
    const signIn = await fetch(`${ownApi}/back/mina/user/verifyPhoneVerifyCode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000', code: '123456' }),
    });
    const { data } = (await signIn.json()) as {
      data: { user: unknown; token: string; bazi: unknown };
    };
    await seedStorage(page, {
      HAS_VIEWED_ONBOARDING: true,
      _User: data.user,
      _Token: data.token,
      _Bazi: data.bazi,
    });

    // Collects the distinct origins of the page's API calls, so one stray call to another port
    // makes the list differ from the single expected entry.
    const hosts = new Set<string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/back/')) hosts.add(url.origin);
    });
    // The wait is set up before the navigation, or the request could pass before anyone listens.
    const report = page.waitForRequest((r) =>
      r.url().startsWith(`${ownApi}/back/mina/user/getUserInfo`),
    );
    await page.goto(`http://127.0.0.1:${WEB_RUN_WEB_PORT}/`);
    await report;
    // Signed in on its own stand-in, the app stays signed in there.
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    expect([...hosts]).toEqual([ownApi]);
    expect(hosts.has(API)).toBe(false);
  } finally {
    // The child is detached and so leads its own process group; the negative pid signals the whole
    // group, including what npx started. A child that has already exited is left alone.
    if (run.pid && run.exitCode === null) process.kill(-run.pid, 'SIGTERM');
  }
  expect(pageErrors).toEqual([]);
});
