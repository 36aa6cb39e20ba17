/*
 * Runs the specs under e2e one after another in a single worker, in a phone-sized Chromium window
 * aimed at a loopback port.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { E2E_RESULTS_DIR, E2E_WEB_PORT } from './e2e/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  outputDir: E2E_RESULTS_DIR,
  reporter: [['list'], ['json', { outputFile: `${E2E_RESULTS_DIR}/report.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
      ],
    },
  },
});
