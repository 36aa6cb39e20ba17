// `expo export` of the web app into the given folder, then the page's policy for the hosts the
// build names (the settings in this process's environment).
import { spawnSync } from 'node:child_process';

import { splitCommonChunk } from './webChunks';
import { pagePolicy, writePagePolicy } from './webPage';

const outputDir = process.argv[2] || 'dist';
// A host setting that would break the page's policy stops the build before it starts.
try {
  pagePolicy(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
// The bundler's cache keeps the inlined public settings of an earlier build: always clear it.
const run = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  { stdio: 'inherit', env: process.env },
);
if (run.status !== 0) process.exit(run.status ?? 1);
splitCommonChunk(outputDir);
writePagePolicy(outputDir, process.env);
