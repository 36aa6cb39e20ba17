import { startDevServer } from '../devserver/server';
import { startStaticServer } from '../devserver/static';

import { E2E_API_PORT, E2E_WEB_PORT } from './ports';

export default async function globalSetup() {
  const api = await startDevServer({ port: E2E_API_PORT, chunkDelayMs: 30, testControls: true });
  const web = await startStaticServer('dist', E2E_WEB_PORT);
  return async () => {
    await api.close();
    // close() waits for open connections, so they are cut first.
    web.closeAllConnections();
    await new Promise((r) => web.close(r));
  };
}
