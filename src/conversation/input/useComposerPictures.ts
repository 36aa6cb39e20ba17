import { useCallback, useRef, useState } from 'react';

import { err2String } from '@/app/lib/quiet';
import type { UploadedImage, UploadFunction } from '@/app/services/upload/upload';

/** Pictures a message may carry. */
export const MAX_PICTURES = 3;

/** One attached picture: its local path, and its stored address once uploaded. */
export interface ComposerPicture {
  temp: string;
  url?: string;
  w?: number;
  h?: number;
  /** List key: the same file may be picked twice. */
  key: string;
}

/**
 * The composer's pictures: each pick shows its pictures at once and fills in their addresses
 * when its uploads finish. `take` waits for pictures still uploading rather than dropping them.
 */
export function useComposerPictures(upload: UploadFunction) {
  const [pictures, setPicturesState] = useState<ComposerPicture[]>([]);
  const ref = useRef<ComposerPicture[]>([]);
  // Settles with the uploaded picture, or null when its pick failed or was cancelled.
  const pending = useRef(new Map<string, Promise<UploadedImage | null>>());
  const seq = useRef(0);

  const setPictures = useCallback((next: ComposerPicture[]) => {
    ref.current = next;
    setPicturesState(next);
  }, []);

  const remove = useCallback(
    (key: string) => setPictures(ref.current.filter((p) => p.key !== key)),
    [setPictures],
  );

  const pick = useCallback(async () => {
    if (ref.current.length >= MAX_PICTURES) return;
    const pickId = ++seq.current;
    let keys: string[] = [];
    const settle: ((image: UploadedImage | null) => void)[] = [];
    try {
      const results = await upload('chat', MAX_PICTURES - ref.current.length, {
        onTempFilePaths(paths) {
          keys = paths.map((_, i) => `${pickId}-${i}`);
          for (const key of keys) {
            pending.current.set(key, new Promise((resolve) => settle.push(resolve)));
          }
          setPictures([...ref.current, ...paths.map((temp, i) => ({ temp, key: keys[i] }))]);
        },
      });
      if (!results) {
        setPictures(ref.current.filter((p) => !keys.includes(p.key)));
        settle.forEach((s) => s(null));
        return;
      }
      const byKey = new Map(keys.map((key, i) => [key, results[i]]));
      // Pictures removed meanwhile stay removed.
      setPictures(
        ref.current.map((p) => {
          const done = byKey.get(p.key);
          return done ? { ...p, url: done.url, w: done.w, h: done.h } : p;
        }),
      );
      keys.forEach((key, i) => settle[i]?.(results[i] ?? null));
    } catch (error) {
      console.warn('upload chat pictures failed:', err2String(error, false));
      setPictures(ref.current.filter((p) => !keys.includes(p.key)));
      settle.forEach((s) => s(null));
    } finally {
      for (const key of keys) pending.current.delete(key);
    }
  }, [setPictures, upload]);

  /** Whether anything is attached (uploaded or still uploading). */
  const hasAny = () => ref.current.length > 0;

  /** Whether an attached picture is still uploading. */
  const hasUploading = () => ref.current.some((p) => !p.url);

  /**
   * The uploaded pictures of everything attached now, in list order, after waiting for those still
   * uploading; the pictures taken leave the composer. Failed or removed pictures are left out.
   */
  const take = useCallback(async (): Promise<UploadedImage[]> => {
    const attached = ref.current;
    const settled = await Promise.all(
      attached.map(async (p) =>
        p.url
          ? { url: p.url, w: p.w ?? 0, h: p.h ?? 0 }
          : ((await pending.current.get(p.key)) ?? null),
      ),
    );
    const keys = new Set(attached.map((p) => p.key));
    const still = new Set(ref.current.map((p) => p.key));
    setPictures(ref.current.filter((p) => !keys.has(p.key)));
    return settled.flatMap((image, i) => (image && still.has(attached[i].key) ? [image] : []));
  }, [setPictures]);

  /** Pictures taken for a message that could not go, back in front of the others. */
  const putBack = useCallback(
    (images: UploadedImage[]) => {
      const back = images.map((image) => ({
        temp: image.url,
        url: image.url,
        w: image.w,
        h: image.h,
        key: `back-${++seq.current}`,
      }));
      setPictures([...back, ...ref.current].slice(0, MAX_PICTURES));
    },
    [setPictures],
  );

  return { pictures, pick, remove, take, putBack, hasAny, hasUploading };
}
