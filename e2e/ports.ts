import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Two checkouts on one machine must not share ports or scratch folders, so both are keyed by
// the checkout's own path; the settings override them.
const checkoutKey = createHash('sha256').update(resolve(__dirname, '..')).digest().readUInt16BE(0);

/** Browser tests run their own stand-in, apart from a developer's `npm run web`. */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT) || 20000 + (checkoutKey % 4000) * 2;
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT) || E2E_API_PORT + 1;

/** Scratch folder of this checkout's test runs (reports, screenshots). */
export const SCRATCH_DIR = join(tmpdir(), `velmora-${checkoutKey.toString(16)}`);
export const E2E_RESULTS_DIR = join(SCRATCH_DIR, 'e2e-results');

/** Ports of the `npm run web` that a browser test starts beside the browser tests' own stand-in. */
export const WEB_RUN_API_PORT =
  Number(process.env.WEB_RUN_API_PORT) || 28000 + (checkoutKey % 2000) * 2;
export const WEB_RUN_WEB_PORT = WEB_RUN_API_PORT + 1;
