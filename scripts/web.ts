// Builds the web app against the local API stand-in and serves both on 127.0.0.1.
import { spawnSync } from 'node:child_process';

import { speechStandInSettings } from '../devserver/routes/speech';
import { startDevServer } from '../devserver/server';
import { startStaticServer } from '../devserver/static';

const API_PORT = Number(process.env.DEVSERVER_PORT ?? 18001);
const WEB_PORT = Number(process.env.WEB_PORT ?? 18002);

export const webBuildEnv = (apiPort: number) => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_BUILD_TYPE: 'development',
  EXPO_PUBLIC_DEV_SERVER_URL: `http://127.0.0.1:${apiPort}`,
  ...speechStandInSettings,
});

async function main() {
  console.log('Building the web app ...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: webBuildEnv(API_PORT),
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const api = await startDevServer({ port: API_PORT, log: (l) => console.log(l) });
  await startStaticServer('dist', WEB_PORT);
  console.log(`API stand-in: ${api.url}`);
  console.log(`Open http://127.0.0.1:${WEB_PORT} in a browser.`);
}

if (require.main === module) void main();
