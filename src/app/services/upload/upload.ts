/*
 * Turns a pick of pictures into stored ones and gives back their addresses and sizes. Each picked
 * picture is shrunk when it is large, read into memory, sent by PUT to a signed URL requested for
 * it, and then validated by the server at the stored address. The pictures of one pick go through
 * these steps side by side, so a single failure rejects the whole call. A canceled, failed or
 * empty pick resolves to undefined instead, and callers have to expect both endings.
 */
import { useMemo } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { httpRequest } from '@/app/api/http';
import type { ApiCall } from '@/app/services/apiCall';
import { showToast } from '@/app/ui/toast';
import { files } from '@/platform/files';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';

import { compressImageProgressively } from './compress';
import { makeUploadUrl, shouldShrink, suffixOf } from './rules';
import { err2String } from '@/app/lib/quiet';

/** One stored picture: its address and its pixel size as uploaded. */
export interface UploadedImage {
  url: string;
  /**
   * Width and height are 0 when the picker reported none and no shrinking supplied them.
   */
  w: number;
  h: number;
}

export type PicType = 'feedback' | 'report-params' | 'chat';

export interface UploadOptions {
  /** Called once per pick, before any processing, with the local paths of the picked pictures. */
  onTempFilePaths?: (paths: string[]) => void;
}

export type UploadFunction = (
  picType: PicType,
  limit?: number,
  options?: UploadOptions,
) => Promise<UploadedImage[] | undefined>;

const PUT_TIMEOUT_MS = 600000;
/**
 * Sent both in the request for the signed URL and as the PUT header, so the two agree.
 */
const CONTENT_TYPE = 'image';

async function uploadOne(call: ApiCall, picType: PicType, picked: PickedImage) {
  if (!picked.uri) throw new Error('图片检验不通过');
  let path = picked.uri;
  let w = picked.width ?? 0;
  let h = picked.height ?? 0;
  let reencoded = false;
  // At exactly 5242880 bytes the size is 5120 KB and the original goes up; 8388608 bytes give 8192
  // KB and are shrunk. The check passes only for a number, which is what allows the `!` on the
  // size below.
  if (shouldShrink(picked.fileSize)) {
    try {
      const shrunk = await compressImageProgressively(picked.uri, picked.fileSize! / 1024);
      // Path and size change together, and only once shrinking has succeeded. After a failure the
      // original path, its size and its own suffix still belong together.
      ({ uri: path, width: w, height: h } = shrunk);
      reencoded = true;
    } catch (error) {
      console.log('图片压缩失败，使用原图:', err2String(error, false));
    }
  }
  const suffix = suffixOf(picked.fileName, reencoded);

  let bytes: ArrayBuffer;
  try {
    bytes = await files.readBytes(path);
  } catch (error) {
    console.log('读取图片失败:', err2String(error, false));
    // Unlike a failed shrink, a failed read has nothing to fall back on, so it ends this upload
    // before a URL is requested.
    throw error;
  }

  const answer: unknown = await call(apis.mina.file.getUploadUrl, {
    picType,
    contentType: CONTENT_TYPE,
    suffix,
  });
  const signed = (answer as { url?: unknown } | null)?.url;
  if (typeof signed !== 'string' || !signed) throw new Error('bad-data: no upload url');

  const put = await httpRequest('PUT', signed, {
    headers: { 'Content-Type': CONTENT_TYPE },
    body: bytes,
    timeoutMs: PUT_TIMEOUT_MS,
    anyStatus: true,
  });
  // Only 200 counts as stored; another success status such as 204 is a failure here too.
  if (put.status !== 200) throw new Error('upload image error');

  const url = makeUploadUrl(signed);
  const valid: unknown = await call(apis.mina.file.validImage, { url });
  // Comes after the PUT because the server is given the address of the stored picture. Anything
  // but a literal true, a missing answer included, refuses the picture.
  if ((valid as { result?: unknown } | null)?.result !== true) {
    showToast({ type: 'error', text1: '图片非法' });
    throw new Error('invalid image');
  }
  return { url, w, h };
}

/** The upload function over a call function: pick, shrink, upload, validate. */
export function getUploadImg(call: ApiCall): UploadFunction {
  return async (picType, limit = 1, options) => {
    const pick = await imagePicker.pickImages({ limit });
    if (pick.kind === 'canceled') {
      console.log('用户取消了选择');
      return undefined;
    }
    if (pick.kind === 'error') {
      console.log(pick.message);
      return undefined;
    }
    if (pick.images.length === 0) return undefined;
    // Pictures without a path are left out here but still reach uploadOne, which throws for them.
    // With three picks and one lacking a path, the callback gets two paths and the call rejects.
    options?.onTempFilePaths?.(pick.images.flatMap((p) => (p.uri ? [p.uri] : [])));
    // Results keep the order of the pick. A rejection does not stop the other uploads that are
    // already running.
    return Promise.all(pick.images.map((p) => uploadOne(call, picType, p)));
  };
}

/** The upload function bound to the screen's sign-in. */
export function useUploadImg(): UploadFunction {
  const call = useCallApi();
  return useMemo(() => getUploadImg(call), [call]);
}
