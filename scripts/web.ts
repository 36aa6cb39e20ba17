// Builds the web app against the local API stand-in and serves both on 127.0.0.1.
import { spawnSync } from 'node:child_process';

import { speechStandInSettings } from '../devserver/routes/speech';
import { startDevServer } from '../devserver/server';
import { startStaticServer } from '../devserver/static';

const API_PORT = Number(process.env.DEVSERVER_PORT ?? 18001);
const WEB_PORT = Number(process.env.WEB_PORT ?? 18002);
const OUTPUT_DIR = process.env.WEB_OUTPUT_DIR || 'dist';

/** The public settings of a web build that talks to the stand-in on `apiPort`. */
export const webBuildEnv = (apiPort: number): NodeJS.ProcessEnv => {
  const standIn = `http://127.0.0.1:${apiPort}`;
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    CI: '1',
    EXPO_PUBLIC_BUILD_TYPE: 'development',
    EXPO_PUBLIC_DEV_SERVER_URL: standIn,
    // The stand-in also plays object storage and its CDN: pictures and voice clips.
    EXPO_PUBLIC_CDN_HOST: standIn,
    EXPO_PUBLIC_STORAGE_HOST: standIn,
    ...speechStandInSettings,
  };
};

/**
 * The web export into `outputDir` with its page policy (scripts/export-web.ts). Run it with
 * `webBuildEnv` for a build against the stand-in.
 */
export const webExportCommand = (outputDir: string) => [
  'npx',
  'tsx',
  'scripts/export-web.ts',
  outputDir,
];

async function main() {
  console.log('Building the web app ...');
  const [cmd, ...args] = webExportCommand(OUTPUT_DIR);
  const build = spawnSync(cmd, args, { stdio: 'inherit', env: webBuildEnv(API_PORT) });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const api = await startDevServer({ port: API_PORT, log: (l) => console.log(l) });
  await startStaticServer(OUTPUT_DIR, WEB_PORT);
  console.log(`API stand-in: ${api.url}`);
  console.log(`Open http://127.0.0.1:${WEB_PORT} in a browser.`);
}

if (require.main === module) void main();
