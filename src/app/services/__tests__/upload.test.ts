/*
 * Checks the upload function step by step with the network replaced. A pick is prepared in the
 * picker fake, then each picture is shrunk if large, read, given a signed address, sent by PUT and
 * validated. Signing and validation go through the mocked `call`, while the PUT goes through the
 * spied global fetch, so each side can be made to fail alone. The default answers set before each
 * test let the whole path succeed.
 */
import '@/testing/mockToast';
import { apis } from '@/app/api/apis';
import { showToast } from '@/app/ui/toast';
import { filesFake } from '@/platform/files/fake';
import { imageManipulatorFake } from '@/platform/imageManipulator/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';

import type { ApiCall } from '../apiCall';
import { getUploadImg, TARGET_BYTES } from '../upload';

let put: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;
/**
 * Builds a new Response for each PUT, so several pictures in one pick do not share one.
 */
const storageAnswers = (status: number) =>
  put.mockImplementation(async () => new Response(null, { status }));
const toast = showToast as jest.Mock;
const call = jest.fn();
const upload = getUploadImg(call as unknown as ApiCall);

/**
 * The spread comes after the default size, so a test can override width or height. A picture given
 * without `uri` stays without one.
 */
function pick(...images: { uri?: string; fileName?: string; fileSize?: number }[]) {
  imagePickerFake.state.next = {
    kind: 'picked',
    images: images.map((i) => ({ width: 800, height: 600, ...i })),
  };
}

/**
 * Numbers the signed addresses from 1 in each test, so the expected addresses show which picture
 * was signed first.
 */
let signed = 0;
beforeEach(() => {
  signed = 0;
  imagePickerFake.reset();
  imageManipulatorFake.reset();
  filesFake.reset();
  toast.mockReset();
  // `restoreAllMocks` removes the spy after each test, so it is created again here and then given
  // its answer.
  put = jest.spyOn(global, 'fetch');
  storageAnswers(200);
  call.mockReset().mockImplementation(async (endpoint, body) => {
    if (endpoint === apis.mina.file.getUploadUrl) {
      signed += 1;
      // The query part matters: the PUT has to use the full address, while the validation and the
      // returned record carry it without `?sig=s`.
      return { url: `https://oss.example.com/${body.picType}/${signed}.${body.suffix}?sig=s` };
    }
    // Answers every other endpoint, in practice the validation, with a pass.
    return { result: true };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the upload function', () => {
  it('uploads every picked picture in picking order and yields their records', async () => {
    pick(
      { uri: 'file:///a.png', fileName: 'a.png' },
      { uri: 'file:///b.HEIC', fileName: 'b.HEIC' },
    );
    // Only this file gets known bytes, since the PUT body is checked for the first picture alone.
    filesFake.put('file:///a.png', new Uint8Array([1, 2, 3]));
    const paths = jest.fn();
    const out = await upload('chat', 3, { onTempFilePaths: paths });
    expect(imagePickerFake.state.calls).toEqual([{ limit: 3 }]);
    expect(paths).toHaveBeenCalledWith(['file:///a.png', 'file:///b.HEIC']);
    // The suffix keeps the case of the file name: `b.HEIC` is stored as `2.HEIC`.
    expect(out).toEqual([
      { url: 'https://oss.example.com/chat/1.png', w: 800, h: 600 },
      { url: 'https://oss.example.com/chat/2.HEIC', w: 800, h: 600 },
    ]);
    expect(call).toHaveBeenCalledWith(apis.mina.file.getUploadUrl, {
      picType: 'chat',
      contentType: 'image',
      suffix: 'png',
    });
    const [url, init] = put.mock.calls[0];
    expect(url).toBe('https://oss.example.com/chat/1.png?sig=s');
    expect(init).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'image' } });
    expect(new Uint8Array(init!.body as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    expect(call).toHaveBeenCalledWith(apis.mina.file.validImage, {
      url: 'https://oss.example.com/chat/1.png',
    });
  });

  it.each([
    ['a cancelled picker', { kind: 'canceled' } as const, '用户取消了选择'],
    ['a picker error', { kind: 'error', message: 'access denied' } as const, 'access denied'],
  ])('yields nothing after %s', async (_name, result, logged) => {
    // Cancelling and a picker error both resolve to undefined after a log line, so a caller cannot
    // tell them apart by the result; neither asks for an address.
    imagePickerFake.state.next = result;
    await expect(upload('feedback')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(logged);
    expect(call).not.toHaveBeenCalled();
  });

  it('yields nothing when no picture came back', async () => {
    // An empty pick gives undefined, not an empty list.
    imagePickerFake.state.next = { kind: 'picked', images: [] };
    await expect(upload('feedback')).resolves.toBeUndefined();
  });

  it('fails a picture without a local path', async () => {
    pick({ fileName: 'x.png' });
    await expect(upload('chat')).rejects.toThrow('图片检验不通过');
  });

  it('shrinks a large picture, uploads its JPEG with the "jpg" suffix and its new size', async () => {
    // One byte over the target is already enough to have the picture shrunk.
    pick({ uri: 'file:///big.HEIC', fileName: 'big.HEIC', fileSize: TARGET_BYTES + 1 });
    imageManipulatorFake.state.encode = () => ({
      uri: 'file:///big.jpg',
      width: 3000,
      height: 2250,
      size: 4_000_000,
    });
    const out = await upload('report-params');
    // Looks at the first encoding only: full quality, with the size limited to 3000.
    expect(imageManipulatorFake.state.calls[0].options).toEqual({ fitWithin: 3000, quality: 1 });
    expect(call.mock.calls[0][1]).toMatchObject({ suffix: 'jpg' });
    // Suffix and size come from the encoded file. The picker's 800 × 600 and `HEIC` would describe
    // a file that was not uploaded.
    expect(out).toEqual([{ url: 'https://oss.example.com/report-params/1.jpg', w: 3000, h: 2250 }]);
  });

  it('uploads the picture unchanged when shrinking fails', async () => {
    pick({ uri: 'file:///big.png', fileName: 'big.png', fileSize: TARGET_BYTES * 2 });
    // A failed shrink is logged and is not fatal: the original goes up with its own suffix and its
    // 800 × 600.
    imageManipulatorFake.state.fail = true;
    const out = await upload('chat');
    expect(console.log).toHaveBeenCalledWith('图片压缩失败，使用原图:', expect.any(String));
    expect(call.mock.calls[0][1]).toMatchObject({ suffix: 'png' });
    expect(out?.[0]).toMatchObject({ w: 800, h: 600 });
  });

  it('fails when the local file cannot be read', async () => {
    pick({ uri: 'file:///gone.png' });
    filesFake.fail('file:///gone.png');
    await expect(upload('chat')).rejects.toThrow('cannot read');
    // The file is read before an address is requested, so an unreadable file costs no server call.
    expect(call).not.toHaveBeenCalled();
  });

  // 201 is in the list on purpose: a status that HTTP counts as success still fails the upload
  // here.
  it.each([403, 500, 201])('fails with "upload image error" on PUT status %s', async (status) => {
    pick({ uri: 'file:///a.png' });
    storageAnswers(status);
    await expect(upload('chat')).rejects.toThrow('upload image error');
  });

  it('fails with the transport error of the PUT', async () => {
    pick({ uri: 'file:///a.png' });
    put.mockRejectedValue(new TypeError('Network request failed'));
    // The fetch error is turned into one with a `code`, which callers can check without reading
    // the message.
    await expect(upload('chat')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it('gives the PUT 600000 ms, then fails it as timed out', async () => {
    // Has to come before the upload, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      pick({ uri: 'file:///a.png' });
      // This PUT never answers and ends only when its signal is aborted. The "aborted" error is
      // not what the caller should see; the timeout error checked below takes its place.
      put.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      let outcome: unknown;
      // Moves promise chains on without touching the clock, and stops as soon as an outcome is
      // there. The limit of 50 turns keeps the loop finite when none comes, which is the expected
      // case at 599,999 ms.
      const settle = async () => {
        for (let i = 0; i < 50 && outcome === undefined; i++) await Promise.resolve();
      };
      // Not awaited, because the clock has to be moved while the upload hangs. The rejection is
      // caught at once and kept for the checks.
      void upload('chat').catch((e: unknown) => (outcome = e));
      // Waits for the PUT to start before the clock moves; otherwise part of the time would pass
      // before its timeout was set.
      for (let i = 0; i < 50 && !put.mock.calls.length; i++) await Promise.resolve();
      expect(put).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(599_999);
      await settle();
      expect(outcome).toBeUndefined();
      // 599,999 + 1 makes exactly 600,000 ms, so the two checks pin the limit from both sides.
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect((outcome as Error).message).toBe('timeout of 600000ms exceeded');
      expect(outcome).toMatchObject({ code: 'ECONNABORTED', status: undefined });
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('fails the whole pick when the server rejects one of three, with one toast', async () => {
    pick({ uri: 'file:///1.png' }, { uri: 'file:///2.png' }, { uri: 'file:///3.png' });
    call.mockImplementation(async (endpoint, body) => {
      if (endpoint === apis.mina.file.getUploadUrl) {
        signed += 1;
        return { url: `https://oss.example.com/chat/${signed}.png?sig=s` };
      }
      // Only the second address is refused. The first and third pass, yet the whole call rejects
      // and no partial list is returned.
      return { result: body.url !== 'https://oss.example.com/chat/2.png' };
    });
    await expect(upload('chat', 3)).rejects.toThrow('invalid image');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '图片非法' });
  });

  it('passes a server error of the call function on', async () => {
    pick({ uri: 'file:///a.png' });
    // Each call rejects, so the first request, the one for an address, already ends the upload,
    // and its message arrives unchanged.
    call.mockRejectedValue(new Error('code: 10013 msg: 服务器异常'));
    await expect(upload('chat')).rejects.toThrow('code: 10013 msg: 服务器异常');
  });
});
