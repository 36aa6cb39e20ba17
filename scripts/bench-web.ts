/**
 * Start-up, streaming and phone-build figures, printed and never asserted.
 *
 * Web start: the web export is served compressed (as any web server sends it) and loaded in fresh
 * Chromium contexts, a fresh start (nothing stored: the intro) and a signed-in start (the Home),
 * in interleaved turns with a bare app of the same versions (one Text) when BARE_APP_DIR names
 * one. Each figure is the median over the turns with its spread (lowest to highest): the time to
 * the first text, the Home's first text and its drawn ring, the scripts fetched until the first
 * text as the browser's own network record has them (gzip as sent, and unpacked), and the modules
 * run until then.
 *
 * Streaming: the stand-in's 2,000-chunk answer at one chunk per 5 ms in the user guide's chat: the main
 * thread's work per chunk over its last 200 chunks (8,000 to 9,000 characters), and the frames
 * dropped while it streams.
 *
 * Phones: the Android export's Hermes bytecode and its whole size (bytecode and assets).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { listBench } from './bench-lists';
import { SCRATCH_DIR } from '../e2e/ports';
import { startDevServer } from '../devserver/server';
import { startStaticServer } from '../devserver/static';

import { webBuildEnv } from './web';
import { splitCommonChunk } from './webChunks';

// BENCH_SHORT=1: one turn of each, which proves the bench still runs and prints.
const SHORT = process.env.BENCH_SHORT === '1';
/**
 * An explicit count wins over the short mode, and 0 skips the web start figures altogether.
 */
const PAIRS = Number(process.env.BENCH_WEB_PAIRS ?? (SHORT ? 1 : 15));
const STREAM_RUNS = Number(process.env.BENCH_STREAM_RUNS ?? (SHORT ? 1 : 3));
// Exports made already (the test run's own) are measured as they are instead of built afresh:
// the web one must talk to the stand-in on BENCH_API_PORT.
const BUILT_WEB = process.env.BENCH_WEB_DIST;
const BUILT_ANDROID = process.env.BENCH_ANDROID_DIR;
const FRAME_MS = 1000 / 60;

/**
 * Used for the bare app's exports and the Android ones; the app's own web export takes its
 * environment from `webBuildEnv`, which needs the API port.
 */
const quietEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  CI: '1',
};

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, because the caller binds the same port next.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => ok(port));
    });
  });
}

/**
 * Runs the project's own Expo binary and blocks until it ends, so exports never overlap one
 * another or a measurement. Standard output is discarded, while errors still reach the terminal.
 */
function exportApp(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: NodeJS.ProcessEnv,
) {
  const run = spawnSync(
    join(projectDir, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // `status` is null when the process could not start or was killed by a signal, so comparing with
  // 0 catches those cases as well as a failing exit code.
  if (run.status !== 0) throw new Error(`${platform} export of ${projectDir} failed`);
}

// Plain text, not a function: the runner's transpiler would add helpers the page lacks. It counts
// module factories as the bundle runs them, and notes the first text, the Home's first text and
// its drawn ring.
const PROBE = `
  window.__modulesRun = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, ...rest) =>
        real((...args) => {
          if (window.__firstText === undefined) window.__modulesRun++;
          return factory(...args);
        }, ...rest);
    },
  });
  const look = () => {
    const now = performance.now();
    if (window.__firstText === undefined && document.body && document.body.innerText.trim()) {
      window.__firstText = now;
      window.__firstTextModules = window.__modulesRun;
    }
    if (window.__wantHome) {
      const home = document.querySelectorAll(
        '[data-testid="home-loading"], [data-testid="home-unawakened-layer"], [data-testid="home-today-layer"]',
      );
      if (window.__homeText === undefined && [...home].some((e) => e.textContent.trim())) {
        window.__homeText = now;
      }
      const ring = document.querySelector('[data-testid="stem-circle"] svg');
      if (window.__ring === undefined && ring && ring.getBoundingClientRect().width > 0) window.__ring = now;
    }
    if (window.__firstText === undefined || (window.__wantHome && window.__ring === undefined)) {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
`;

/**
 * Times are milliseconds on the page's own clock, which starts with the navigation. `homeText` and
 * `ring` are looked for only when the Home is wanted; the script and module figures stop at the
 * first text in either case.
 */
interface Load {
  firstText: number;
  homeText?: number;
  ring?: number;
  modules: number;
  gzipKiB: number;
  rawKiB: number;
  scripts: number;
}

/** One load in a fresh context; `storage` seeds the device storage (a signed-in start). */
async function load(
  browser: Browser,
  url: string,
  storage?: Record<string, unknown>,
  home = false,
): Promise<Load> {
  // The page's own policy refuses the probes the bench evaluates in it; the figures do not hang on it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    if (storage) {
      await page.addInitScript((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
      }, Object.entries(storage));
    }
    // The probe first reads this flag inside an animation frame, after the init scripts have run,
    // so their order among themselves does not matter.
    if (home) await page.addInitScript('window.__wantHome = true;');
    // The probe must be there before the bundle assigns `__d`, since its setter wraps the module
    // definer at that moment; installed after `goto` it would miss modules.
    await page.addInitScript(PROBE);
    await page.goto(url);
    // A signed-in load waits for the ring, not just the first text, because the probe keeps
    // looking until the ring has been drawn.
    await page.waitForFunction(
      home ? 'window.__ring !== undefined' : 'window.__firstText !== undefined',
      undefined,
      {
        timeout: 60_000,
      },
    );
    // A script counts if its request began by the first text, even if it finished later. The
    // encoded size is the compressed body without headers, the decoded size the same body
    // unpacked. Backslashes are doubled because the expression sits in a template string.
    return (await page.evaluate(`(() => {
      const t = window.__firstText;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\\.js(\\?|$)/.test(e.name) && e.startTime <= t);
      return {
        firstText: t,
        homeText: window.__homeText,
        ring: window.__ring,
        modules: window.__firstTextModules,
        scripts: scripts.length,
        gzipKiB: scripts.reduce((n, e) => n + e.encodedBodySize, 0) / 1024,
        rawKiB: scripts.reduce((n, e) => n + e.decodedBodySize, 0) / 1024,
      };
    })()`)) as Load;
  } finally {
    // Closing the context discards its storage and cache, so the next load starts cold.
    await context.close();
  }
}

const median = (xs: number[]) => {
  // Sorts a copy, leaving the caller's order alone, and compares as numbers because the default
  // sort compares text and would put 10 before 9.
  const s = [...xs].sort((a, b) => a - b);
  // An odd count takes the middle value, an even one the mean of the middle two: 1, 2, 3, 4 give
  // 2.5.
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

interface Stat {
  median: number;
  low: number;
  high: number;
}
/**
 * Needs at least one value: the minimum of an empty list is Infinity. A single NaN makes both
 * `low` and `high` NaN, so a mark missing from one turn shows in the printed range.
 */
const stat = (xs: number[]): Stat => ({
  median: median(xs),
  low: Math.min(...xs),
  high: Math.max(...xs),
});

/**
 * The ratio compares medians only: 300 ms against 200 ms prints 1.50x. Without a bare figure its
 * column is filled with spaces, which keeps the rows aligned.
 */
function line(name: string, unit: string, app: Stat, bare?: Stat, digits = 0) {
  const f = (s: Stat) =>
    `${s.median.toFixed(digits).padStart(7)} ${unit} (${s.low.toFixed(digits)}-${s.high.toFixed(digits)})`;
  const ratio = bare ? `${(app.median / bare.median).toFixed(2)}x` : '';
  console.log(
    `${name.padEnd(40)} ${f(app).padEnd(28)} ${bare ? f(bare).padEnd(28) : ''.padEnd(28)} ${ratio}`,
  );
}

async function signInState(api: string) {
  const res = await fetch(`${api}/back/mina/user/verifyPhoneVerifyCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', code: '123456' }),
  });
  const { data } = (await res.json()) as { data: { user: unknown; token: string; bazi: unknown } };
  // The keys are the app's storage keys; `load` and `streamFigures` write them to `localStorage`
  // as JSON before the app starts.
  return { HAS_VIEWED_ONBOARDING: true, _User: data.user, _Token: data.token, _Bazi: data.bazi };
}

async function startFigures(
  browser: Browser,
  appUrl: string,
  bareUrl: string | undefined,
  api: string,
) {
  const fresh: Load[] = [];
  const signed: Load[] = [];
  const bare: Load[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // Signing in happens outside the page, before the turn's loads, so its request is in none of
    // the times.
    const storage = await signInState(api);
    // These are functions, not started loads, so the loop below can run them strictly one after
    // another. The array is made anew each turn, which lets odd turns reverse it in place: turn 0
    // runs fresh, signed in, bare; turn 1 bare, signed in, fresh.
    const turn = [
      async () => fresh.push(await load(browser, appUrl)),
      async () => signed.push(await load(browser, appUrl, storage, true)),
      async () => {
        if (bareUrl) bare.push(await load(browser, bareUrl));
      },
    ];
    // Alternate the order so that neither app always runs on a warmer machine.
    for (const run of i % 2 ? turn.reverse() : turn) await run();
  }
  // An empty list becomes undefined, which blanks the bare column and the ratio instead of passing
  // no values to `stat`.
  const b = bare.length ? bare : undefined;
  // A mark the page never set turns into NaN instead of being left out, so it cannot silently
  // shrink the sample.
  const of = (loads: Load[] | undefined, pick: (l: Load) => number | undefined) =>
    loads ? stat(loads.map((l) => pick(l) ?? NaN)) : undefined;
  console.log(
    `\nWeb start, ${PAIRS} interleaved turns in fresh Chromium contexts: median (lowest-highest)` +
      `\n${''.padEnd(40)} ${'app'.padEnd(28)} ${(b ? 'bare app' : '').padEnd(28)} ${b ? 'ratio' : ''}`,
  );
  // The bare app has neither a Home nor a ring, so all four time rows are set against its first
  // text.
  const firstTextBare = of(b, (l) => l.firstText);
  line(
    'fresh start: first text',
    'ms',
    of(fresh, (l) => l.firstText)!,
    firstTextBare,
  );
  line(
    'signed in: first text',
    'ms',
    of(signed, (l) => l.firstText)!,
    firstTextBare,
  );
  line(
    "signed in: the Home's first text",
    'ms',
    of(signed, (l) => l.homeText)!,
    firstTextBare,
  );
  line(
    "signed in: the Home's ring drawn",
    'ms',
    of(signed, (l) => l.ring)!,
    firstTextBare,
  );
  // Fresh and signed-in starts share one bare baseline, here and in the rows below, because the
  // bare app is loaded in one way only.
  const gzipBare = of(b, (l) => l.gzipKiB);
  line(
    'fresh start: scripts before first text, gzip',
    'KiB',
    of(fresh, (l) => l.gzipKiB)!,
    gzipBare,
  );
  line(
    'signed in: scripts before first text, gzip',
    'KiB',
    of(signed, (l) => l.gzipKiB)!,
    gzipBare,
  );
  const rawBare = of(b, (l) => l.rawKiB);
  line(
    'fresh start: the same unpacked',
    'KiB',
    of(fresh, (l) => l.rawKiB)!,
    rawBare,
  );
  line(
    'signed in: the same unpacked',
    'KiB',
    of(signed, (l) => l.rawKiB)!,
    rawBare,
  );
  const filesBare = of(b, (l) => l.scripts);
  line(
    'fresh start: script files before first text',
    '',
    of(fresh, (l) => l.scripts)!,
    filesBare,
  );
  line(
    'signed in: script files before first text',
    '',
    of(signed, (l) => l.scripts)!,
    filesBare,
  );
  const modulesBare = of(b, (l) => l.modules);
  line(
    'fresh start: modules run before first text',
    '',
    of(fresh, (l) => l.modules)!,
    modulesBare,
  );
  line(
    'signed in: modules run before first text',
    '',
    of(signed, (l) => l.modules)!,
    modulesBare,
  );
}

// Frame times while the answer streams, and the answer's length at each frame.
const FRAME_RECORDER = `
  window.__frames = [];
  const sheet = () => document.querySelector('[data-testid="chat-modal"]');
  const tick = (t) => {
    const s = sheet();
    window.__frames.push([t, s ? s.textContent.length : 0]);
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

const LAST_CHUNK = 2000;

/** The last chunk number the streamed answer shows ("1 2 3 ... 50。 ... N"). */
function lastChunkShown(text: string): number {
  // Starting at the answer's opening numbers skips digits elsewhere in the sheet; until they
  // appear the result is 0.
  const start = text.indexOf('1 2 3');
  if (start < 0) return 0;
  // A number counts only once a space or 。 follows it, so one still arriving is ignored: in "1 2 3
  // 4 19" the 19 may be the start of 190.
  const numbers = text.slice(start).match(/\d+(?=[ 。])/g) ?? [];
  let n = 0;
  // Only the direct successor advances the count, so stray numbers change nothing: 1, 2, 3, 7, 4
  // gives 4.
  for (const m of numbers) if (Number(m) === n + 1) n += 1;
  return n;
}

async function streamOnce(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/UserGuide`);
  await page.getByTestId('content-ask').click();
  const sheet = page.getByTestId('chat-modal');
  const field = sheet.getByTestId('chat-text');
  // The sheet can open in a mode without the text field; the switch is pressed only then, since
  // pressing it otherwise would leave text mode.
  if (!(await field.isVisible())) await sheet.getByTestId('chat-mode-switch').click();
  await field.fill('请给我一个长回答');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The browser reports running totals in seconds since the metrics were enabled, converted here
  // to milliseconds. One reading means little alone; the figures below are differences between
  // two. A metric the browser does not list counts as 0.
  const busy = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return {
      task: ms('TaskDuration'),
      script: ms('ScriptDuration'),
      layout: ms('LayoutDuration') + ms('RecalcStyleDuration'),
    };
  };
  // Recording starts before the message is sent, so the first frames hold the sheet's resting
  // length, against which the first change is found.
  await page.evaluate(FRAME_RECORDER);
  await sheet.getByTestId('chat-send').click();
  const samples: { chunk: number; busyMs: Awaited<ReturnType<typeof busy>> }[] = [];
  // Polls about every 100 ms, some 20 chunks at 5 ms each. The sample is stored before the exit
  // test, so the last one belongs to the complete answer.
  for (;;) {
    const text = (await page.evaluate(
      `document.querySelector('[data-testid="chat-modal"]').textContent`,
    )) as string;
    const chunk = lastChunkShown(text);
    // The chunk is read just before the counters, so each sample pairs the progress with the work
    // done up to about that moment.
    samples.push({ chunk, busyMs: await busy() });
    if (chunk >= LAST_CHUNK) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const frames = (await page.evaluate('(window.__stopFrames = true, window.__frames)')) as [
    number,
    number,
  ][];
  // The stream's window: from the answer's first change to its last.
  const lengths = frames.map((f) => f[1]);
  // Lengths 40, 40, 55, 90, 90 give a start at index 2 and an end at index 3: `indexOf` finds the
  // earliest frame with the final length, so the idle frames on both sides are cut off.
  const first = lengths.findIndex((l) => l !== lengths[0]);
  const endAt = lengths.indexOf(lengths[lengths.length - 1]);
  const window = frames.slice(first, endAt + 1);
  const span = window[window.length - 1][0] - window[0][0];
  // The frames a steady 60 Hz would have drawn in the span, and the base of the dropped share: 10
  // seconds make 600.
  const expected = span / FRAME_MS;
  let dropped = 0;
  for (let i = 1; i < window.length; i++) {
    dropped += Math.max(0, Math.round((window[i][0] - window[i - 1][0]) / FRAME_MS) - 1);
  }
  // Sampling rarely lands on 1,800 exactly, so the first sample at or past it starts the window,
  // and the work is divided by the chunks really covered: from 1,812 to 2,000 that is 188. Late
  // chunks are measured because the answer is then at its longest.
  const from = samples.find((s) => s.chunk >= 1800) ?? samples[0];
  const to = samples[samples.length - 1];
  const total = samples[0];
  const per = (k: 'task' | 'script' | 'layout') =>
    (to.busyMs[k] - from.busyMs[k]) / Math.max(1, to.chunk - from.chunk);
  return {
    perChunkMs: per('task'),
    scriptMs: per('script'),
    layoutMs: per('layout'),
    busyShare: (to.busyMs.task - total.busyMs.task) / span,
    droppedPct: (100 * dropped) / Math.max(1, expected),
    seconds: span / 1000,
  };
}

async function streamFigures(browser: Browser, appUrl: string, api: string) {
  const runs = [];
  for (let i = 0; i < STREAM_RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      bypassCSP: true,
    });
    try {
      // The stand-in's controls take only a JSON body.
      const reset = await fetch(`${api}/__reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      if (!reset.ok) throw new Error(`the stand-in refused its reset (${reset.status})`);
      const storage = await signInState(api);
      // Set on the context and not on a page, so it is in force before the page opened below loads
      // anything.
      await context.addInitScript((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
      }, Object.entries(storage));
      runs.push(await streamOnce(await context.newPage(), appUrl));
    } finally {
      await context.close();
    }
  }
  console.log(
    `\nStreaming: ${LAST_CHUNK}-chunk answer, one chunk per 5 ms, ${STREAM_RUNS} runs: median (lowest-highest)`,
  );
  line(
    'main thread per chunk, chunks 1,800-2,000',
    'ms',
    stat(runs.map((r) => r.perChunkMs)),
    undefined,
    2,
  );
  // Script and layout are parts of the thread's task time, which also holds other work such as
  // painting, so these two rows need not add up to the one above.
  line('  of it script', 'ms', stat(runs.map((r) => r.scriptMs)), undefined, 2);
  line('  of it style and layout', 'ms', stat(runs.map((r) => r.layoutMs)), undefined, 2);
  line(
    'main thread busy while streaming',
    '%',
    stat(runs.map((r) => 100 * r.busyShare)),
    undefined,
    0,
  );
  line('frames dropped while streaming', '%', stat(runs.map((r) => r.droppedPct)), undefined, 2);
  line('stream length', 's', stat(runs.map((r) => r.seconds)), undefined, 1);
}

/**
 * Walks the directory tree and adds up file sizes in bytes; `match` gets the joined path, not the
 * bare name, and an empty directory adds nothing.
 */
function sizeOf(dir: string, match: (file: string) => boolean): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const s = statSync(path);
    if (s.isDirectory()) n += sizeOf(path, match);
    else if (match(path)) n += s.size;
  }
  return n;
}

/**
 * Sizes only, so nothing is launched. An export named by the environment is read where it lies;
 * otherwise one is built in the scratch directory. The bare app is always exported afresh.
 */
function phoneFigures(bareDir: string | undefined) {
  const appOut = BUILT_ANDROID ? resolve(BUILT_ANDROID) : join(SCRATCH_DIR, 'bench-android');
  if (!BUILT_ANDROID) exportApp(resolve(__dirname, '..'), 'android', appOut, quietEnv);
  let bare: { hbc: number; all: number } | undefined;
  if (bareDir) {
    const bareOut = join(SCRATCH_DIR, 'bench-android-bare');
    exportApp(bareDir, 'android', bareOut, quietEnv);
    bare = { hbc: sizeOf(bareOut, (f) => f.endsWith('.hbc')), all: sizeOf(bareOut, () => true) };
  }
  // The whole size includes the bytecode, so the two rows overlap and must not be added together.
  const app = { hbc: sizeOf(appOut, (f) => f.endsWith('.hbc')), all: sizeOf(appOut, () => true) };
  // Read from the source assets, not from the export, and printed without a bare figure to show
  // how much of the whole size one font accounts for.
  const font = statSync(resolve(__dirname, '../assets/fonts/SourceHanSerifCN-Heavy.ttf')).size;
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const row = (name: string, a: number, b?: number) =>
    console.log(
      `${name.padEnd(40)} ${mib(a).padEnd(28)} ${b !== undefined ? mib(b).padEnd(28) : ''.padEnd(28)} ${
        b ? `${(a / b).toFixed(2)}x` : ''
      }`,
    );
  console.log('\nAndroid export');
  row('bytecode', app.hbc, bare?.hbc);
  row('whole export (bytecode and assets)', app.all, bare?.all);
  row('the serif face it carries', font);
}

async function main() {
  const bareDir = process.env.BARE_APP_DIR ? resolve(process.env.BARE_APP_DIR) : undefined;
  // Checks for the very binary `exportApp` will run, so a wrong directory costs only the
  // comparison and not the whole bench.
  const hasBare = !!bareDir && existsSync(join(bareDir, 'node_modules/.bin/expo'));
  if (bareDir && !hasBare)
    console.log(`BARE_APP_DIR ${bareDir} holds no Expo app: app figures only`);
  // A ready-made export already has its API port built in; a port picked at random here would
  // leave the app calling nothing.
  if (BUILT_WEB && !process.env.BENCH_API_PORT)
    throw new Error('BENCH_WEB_DIST needs BENCH_API_PORT');
  const apiPort = BUILT_WEB ? Number(process.env.BENCH_API_PORT) : await freePort();
  // Its test controls let each streamed answer start on a fresh chat.
  const api = await startDevServer({ port: apiPort, chunkDelayMs: 5, testControls: true });
  // Each server is added as soon as it is up, so the cleanup below stops whatever was started even
  // when a later step throws.
  const servers = [];
  let browser: Browser | undefined;
  try {
    const appDist = BUILT_WEB ? resolve(BUILT_WEB) : join(SCRATCH_DIR, 'bench-web-dist');
    // A given export is served untouched; building and chunk splitting apply only to one made
    // here, and splitting needs the finished export.
    if (!BUILT_WEB) {
      exportApp(resolve(__dirname, '..'), 'web', appDist, webBuildEnv(apiPort));
      splitCommonChunk(appDist);
    }
    const appPort = await freePort();
    servers.push(await startStaticServer(appDist, appPort));
    let bareUrl: string | undefined;
    if (hasBare) {
      const bareDist = join(SCRATCH_DIR, 'bench-web-bare');
      exportApp(bareDir!, 'web', bareDist, quietEnv);
      const barePort = await freePort();
      servers.push(await startStaticServer(bareDist, barePort));
      bareUrl = `http://127.0.0.1:${barePort}/`;
    }
    // Launched after the exports are done, so bundling does not compete with the measured pages
    // for the processor.
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // Kept without a trailing slash because `streamOnce` and `listBench` append their own paths to
    // it.
    const appUrl = `http://127.0.0.1:${appPort}`;
    console.log('\n(figures only, nothing asserted)');
    if (PAIRS > 0) await startFigures(browser, `${appUrl}/`, bareUrl, api.url);
    await streamFigures(browser, appUrl, api.url);
    await listBench(appUrl, api.url);
  } finally {
    // The browser goes first, as its pages are the servers' clients. It is still undefined when an
    // export failed before the launch.
    await browser?.close();
    for (const s of servers) {
      // `close` calls back only after the last connection ends, and a kept-alive one could hold it
      // open, so connections are cut first.
      s.closeAllConnections();
      await new Promise((r) => s.close(r));
    }
    await api.close();
  }
  // Runs last, with the browser and servers already down, and not at all if a web figure failed.
  // Setting `BENCH_PHONE` to 0 avoids the slow Android export.
  if (process.env.BENCH_PHONE !== '0') phoneFigures(hasBare ? bareDir : undefined);
}

// Any failure prints its message without a stack and exits with 1, so a calling script can tell
// that the bench broke.
void main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
