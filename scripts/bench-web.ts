/**
 * Start-up figures of the web export, printed and never asserted: the raw and gzip size of the
 * scripts the page loads at start (the entry bundle with the runtime and the shared chunk), the
 * modules that run before the first text shows, the median time to that first text over several
 * loads in Chromium, and the JS heap once loaded; then the frames dropped while the long lists
 * scroll (bench-lists.ts). With BARE_APP_DIR naming a bare app of the same
 * versions (one Text), the same figures are printed for it side by side.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { listBench } from './bench-lists';
import { SCRATCH_DIR } from '../e2e/ports';
import { startDevServer } from '../devserver/server';
import { startStaticServer } from '../devserver/static';

import { writePagePolicy } from './webPage';

const LOADS = Number(process.env.BENCH_WEB_LOADS ?? 7);

const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  CI: '1',
};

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

function exportWeb(projectDir: string, outDir: string, env: NodeJS.ProcessEnv) {
  const run = spawnSync(
    join(projectDir, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`web export of ${projectDir} failed`);
  // This app's page carries the policy of its hosts; a bare app's page has none.
  if (projectDir === resolve(__dirname, '..')) writePagePolicy(resolve(projectDir, outDir), env);
}

/** The scripts the page loads at start: the runtime, the shared chunk and the entry bundle. */
function startScripts(distDir: string): Buffer[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (!sources.length) throw new Error(`no entry script in ${distDir}/index.html`);
  return sources.map((src) => readFileSync(join(distDir, src)));
}

interface Figures {
  rawKiB: number;
  gzipKiB: number;
  modules: number;
  firstTextMs: number;
  heapMiB: number;
}

// Plain text, not a function: the runner's transpiler would add helpers the page lacks. It counts
// module factories as the bundle runs them, up to the first visible text.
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
    if (document.body && document.body.innerText.trim()) window.__firstText = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function measure(distDir: string): Promise<Figures> {
  const scripts = startScripts(distDir);
  const port = await freePort();
  const web = await startStaticServer(distDir, port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  let modules = 0;
  let heap = 0;
  try {
    for (let i = 0; i < LOADS; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(PROBE);
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction('window.__firstText !== undefined');
      const run = (await page.evaluate(
        '({ t: window.__firstText, modules: window.__modulesRun })',
      )) as {
        t: number;
        modules: number;
      };
      times.push(run.t);
      modules = run.modules;
      if (i === LOADS - 1) {
        await page.waitForTimeout(1500);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        heap = usage.usedSize;
      }
      await page.close();
    }
  } finally {
    await browser.close();
    web.closeAllConnections();
    await new Promise((r) => web.close(r));
  }
  times.sort((a, b) => a - b);
  return {
    rawKiB: scripts.reduce((n, b) => n + b.length, 0) / 1024,
    gzipKiB: scripts.reduce((n, b) => n + gzipSync(b).length, 0) / 1024,
    modules,
    firstTextMs: times[Math.floor(times.length / 2)],
    heapMiB: heap / 1024 / 1024,
  };
}

function row(name: string, f: Figures) {
  console.log(
    `${name.padEnd(10)} start scripts ${f.rawKiB.toFixed(0).padStart(6)} KiB, gzip ${f.gzipKiB
      .toFixed(0)
      .padStart(5)} KiB, modules before first text ${String(f.modules).padStart(5)}, ` +
      `first text ${f.firstTextMs.toFixed(0).padStart(5)} ms (median of ${LOADS}), heap ${f.heapMiB.toFixed(1)} MiB`,
  );
}

async function main() {
  const apiPort = await freePort();
  const api = await startDevServer({ port: apiPort });
  try {
    const appDist = join(SCRATCH_DIR, 'bench-web-dist');
    exportWeb(resolve(__dirname, '..'), appDist, {
      ...exportEnv,
      EXPO_PUBLIC_BUILD_TYPE: 'development',
      EXPO_PUBLIC_DEV_SERVER_URL: `http://127.0.0.1:${apiPort}`,
    });
    console.log('\nWeb start-up (figures only, nothing asserted)');
    const app = await measure(appDist);
    row('app', app);
    const webPort = await freePort();
    const web = await startStaticServer(appDist, webPort);
    try {
      await listBench(`http://127.0.0.1:${webPort}`, `http://127.0.0.1:${apiPort}`);
    } finally {
      web.closeAllConnections();
      await new Promise((r) => web.close(r));
    }
    const bareDir = process.env.BARE_APP_DIR;
    if (bareDir && existsSync(join(bareDir, 'node_modules/.bin/expo'))) {
      const bareDist = join(SCRATCH_DIR, 'bench-web-bare');
      exportWeb(resolve(bareDir), bareDist, exportEnv);
      const bare = await measure(bareDist);
      row('bare app', bare);
      console.log(
        `ratios     gzip ${(app.gzipKiB / bare.gzipKiB).toFixed(2)}x, first text ${(
          app.firstTextMs / bare.firstTextMs
        ).toFixed(2)}x, heap ${(app.heapMiB / bare.heapMiB).toFixed(2)}x`,
      );
    }
  } finally {
    await api.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
