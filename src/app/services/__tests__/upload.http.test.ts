/**
 * The upload road over real HTTP against the local API stand-in: signed address, PUT of the
 * bytes, validation. Only the picker and the file reader stand in for the phone.
 */
import '@/testing/mockToast';
import axios from 'axios';

import { callApi } from '@/app/api/client';
import { filesFake } from '@/platform/files/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { TEST_ACCOUNT } from '../../../../devserver/state';
import type { ApiCall } from '../apiCall';
import { getUploadImg } from '../upload';

// A port of this test's own, apart from the stand-ins of the other tests and of `npm run web`.
const PORT = 18031;
jest.mock('@/app/config', () => ({
  ...jest.requireActual('@/app/config'),
  SERVER_ROOT: 'http://127.0.0.1:18031',
}));

let server: DevServer;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

beforeAll(async () => {
  // The test environment resolves axios's browser build and fakes its transport; real HTTP
  // goes through the adapter of axios's node build.
  axios.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  server = await startDevServer({ port: PORT, testControls: true });
});
afterAll(() => server.close());

const call: ApiCall = (endpoint, body, options) =>
  callApi(endpoint, body, TEST_ACCOUNT.token, options);

beforeEach(() => {
  filesFake.reset();
  imagePickerFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function get(url: string): Promise<Uint8Array> {
  const res = await axios.get(url, { responseType: 'arraybuffer' });
  return new Uint8Array(res.data);
}

describe('the upload road against the stand-in', () => {
  it('stores the picked picture and yields its address', async () => {
    imagePickerFake.state.next = {
      kind: 'picked',
      images: [{ uri: 'file:///shot.png', fileName: 'shot.png', width: 40, height: 30 }],
    };
    filesFake.put('file:///shot.png', PNG);
    const out = await getUploadImg(call)('chat', 1);
    expect(out).toHaveLength(1);
    const [record] = out!;
    expect(record.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/chat\/[\w-]+\.png$/);
    expect(record).toMatchObject({ w: 40, h: 30 });
    expect(await get(record.url)).toEqual(PNG);
  });

  it('fails with "invalid image" when the stand-in refuses what was stored', async () => {
    imagePickerFake.state.next = { kind: 'picked', images: [{ uri: 'file:///note.txt' }] };
    filesFake.put('file:///note.txt', new TextEncoder().encode('not a picture'));
    await expect(getUploadImg(call)('feedback', 1)).rejects.toThrow('invalid image');
  });

  it('fails with "upload image error" when the storage answers 500', async () => {
    await axios.post(`${server.url}/__fault`, { path: '/upload/', kind: 'http500' });
    imagePickerFake.state.next = { kind: 'picked', images: [{ uri: 'file:///shot.png' }] };
    filesFake.put('file:///shot.png', PNG);
    await expect(getUploadImg(call)('chat', 1)).rejects.toThrow('upload image error');
  });
});
