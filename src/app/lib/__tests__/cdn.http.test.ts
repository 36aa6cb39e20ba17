/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { send } from '../../../../devserver/testing';
import { webBuildEnv } from '../../../../scripts/web';

// A port of this test's own, apart from the stand-ins of the other tests and of `npm run web`.
const PORT = 18037;
let server: DevServer;
let cdn: typeof import('../cdn');

beforeAll(async () => {
  server = await startDevServer({ port: PORT });
  const env = webBuildEnv(PORT);
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_CDN_HOST = env.EXPO_PUBLIC_CDN_HOST;
  process.env.EXPO_PUBLIC_STORAGE_HOST = env.EXPO_PUBLIC_STORAGE_HOST;
  jest.isolateModules(() => {
    cdn = jest.requireActual('../cdn');
  });
  process.env = saved;
});
afterAll(() => server.close());

describe('the web build’s picture and clip addresses', () => {
  it('reach the stand-in it runs against', async () => {
    const picture = await send('GET', cdn.getHexagramImage('101', '010'));
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');

    const stored = `${webBuildEnv(PORT).EXPO_PUBLIC_STORAGE_HOST}/ams/tengod-audio/bijian-1.wav`;
    const clip = await send('GET', cdn.cdnUrl(stored));
    expect(clip.status).toBe(200);
    expect(clip.headers['content-type']).toBe('audio/wav');
    // The page's origin is another port: the answer must be readable across it.
    expect(clip.headers['access-control-allow-origin']).toBe('*');
  });
});
