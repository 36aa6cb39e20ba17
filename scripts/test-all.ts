// The whole check: lint, formatting, the SDK's dependency versions, folder import circles, types,
// unit tests, the three exports, a short pass of the benches, then the browser tests.
// Prints a last line "N passed, N failed" counting the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { join } from 'node:path';

import { E2E_API_PORT, E2E_RESULTS_DIR, SCRATCH_DIR } from '../e2e/ports';

import { NATIVE_KEY_MARKS } from './check-web-page';
import { webBuildEnv, webExportCommand } from './web';

const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  CI: '1',
};

interface Step {
  name: string;
  cmd: string[];
  env?: NodeJS.ProcessEnv;
}

// The browser tests' build, with a marked value in every setting that only phones read.
const webTestEnv = { ...webBuildEnv(E2E_API_PORT), ...NATIVE_KEY_MARKS };

const JEST_REPORT = join(SCRATCH_DIR, 'jest-report.json');
const E2E_REPORT = join(E2E_RESULTS_DIR, 'report.json');

const steps: Step[] = [
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
  // The SDK's versions of every Expo package, from the SDK's own table (no network).
  { name: 'dependencies', cmd: ['npx', 'expo', 'install', '--check'], env: exportEnv },
  { name: 'import circles', cmd: ['npx', 'tsx', 'scripts/import-cycles.ts'] },
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit'] },
  // The web bundle's graph as the web build resolves it: each file's web face before its own.
  { name: 'web types', cmd: ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.web.json'] },
  { name: 'unit', cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`] },
  { name: 'generated data', cmd: ['npx', 'tsx', 'scripts/check-generated.ts'] },
  {
    name: 'web export',
    // The same build as `npm run web`, against the browser tests' own stand-in.
    cmd: webExportCommand('dist'),
    env: webTestEnv,
  },
  {
    name: 'web page',
    cmd: ['npx', 'tsx', 'scripts/check-web-page.ts', 'dist'],
    env: webTestEnv,
  },
  {
    name: 'android export',
    cmd: ['npx', 'expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    env: exportEnv,
  },
  {
    name: 'ios export',
    cmd: ['npx', 'expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios'],
    env: exportEnv,
  },
  {
    // One short turn of every bench over the exports above: it proves each still runs and
    // prints. Speed figures are printed, never asserted; `npm run bench` takes them whole.
    name: 'bench',
    cmd: ['npm', 'run', 'bench'],
    env: {
      ...exportEnv,
      BENCH_SHORT: '1',
      BENCH_LIST_ITEMS: '40',
      BENCH_WEB_DIST: 'dist',
      BENCH_API_PORT: String(E2E_API_PORT),
      BENCH_ANDROID_DIR: 'dist-android',
    },
  },
  { name: 'browser', cmd: ['npx', 'playwright', 'test'] },
];

function counts(
  file: string,
  pick: (r: Record<string, unknown>) => [number, number],
): [number, number] {
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
  } catch {
    return [0, 0];
  }
}

rmSync(JEST_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });
mkdirSync(E2E_RESULTS_DIR, { recursive: true });

const failedSteps: string[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), {
    stdio: 'inherit',
    env: step.env ?? process.env,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    failedSteps.push(step.name);
    console.log(`=== ${step.name} failed (${seconds} s)`);
    // Browser tests need the web export; without it they cannot run.
    if (step.name === 'web export') break;
  } else {
    console.log(`=== ${step.name} ok (${seconds} s)`);
  }
}

const [unitPassed, unitFailed] = counts(JEST_REPORT, (r) => [
  Number(r.numPassedTests ?? 0),
  Number(r.numFailedTests ?? 0),
]);
const [e2ePassed, e2eFailed] = counts(E2E_REPORT, (r) => {
  const stats = (r.stats ?? {}) as Record<string, number>;
  return [stats.expected ?? 0, (stats.unexpected ?? 0) + (stats.flaky ?? 0)];
});
const passed = unitPassed + e2ePassed;
// A failed step with no failed test of its own (lint, types, an export, a runner that broke) counts as one.
const ownFailures: Record<string, number> = { unit: unitFailed, browser: e2eFailed };
const failed = unitFailed + e2eFailed + failedSteps.filter((s) => !ownFailures[s]).length;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(
  `unit ${unitPassed}/${unitPassed + unitFailed}, browser ${e2ePassed}/${e2ePassed + e2eFailed}`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
