import { useCallback, useState } from 'react';

import { textProblem } from '@/app/lib/textRule';
import type { UploadFunction } from '@/app/services/upload';

export const MAX_PICTURES = 4;
export const MAX_CONTENT = 500;

export interface FeedbackPicture {
  /** The local path: shown while it uploads and the key of the entry. */
  temp: string;
  /** The stored address once the upload is done. */
  url?: string;
}

/** Why the typed text cannot be sent, shown under the box; none for the empty text. */
export const contentProblem = (text: string) => textProblem(text, '反馈内容');

/** Whether the text can be sent: it says something, holds no refused character, fits the limit. */
export const contentSendable = (text: string) =>
  text.length > 0 && text.length <= MAX_CONTENT && contentProblem(text) === undefined;

/**
 * The screenshots of the feedback page. Each completion works on the list as it is then and
 * finds its entries by local path, so picks that finish in any order and removals in between
 * leave it consistent.
 */
export function useFeedbackPictures(upload: UploadFunction) {
  const [pictures, setPictures] = useState<FeedbackPicture[]>([]);

  const add = useCallback(
    async (count: number) => {
      let batch: string[] = [];
      const dropBatch = () => setPictures((list) => list.filter((p) => !batch.includes(p.temp)));
      try {
        const uploaded = await upload('feedback', MAX_PICTURES - count, {
          onTempFilePaths: (paths) => {
            batch = paths;
            setPictures((list) => [...list, ...paths.map((temp) => ({ temp }))]);
          },
        });
        if (!uploaded) {
          dropBatch();
          return;
        }
        setPictures((list) =>
          list.map((p) => {
            const k = batch.indexOf(p.temp);
            return k >= 0 && uploaded[k] ? { ...p, url: uploaded[k].url } : p;
          }),
        );
      } catch (error) {
        console.log('图片上传失败:', error instanceof Error ? error.message : '');
        dropBatch();
      }
    },
    [upload],
  );

  const remove = useCallback((temp: string) => {
    setPictures((list) => list.filter((p) => p.temp !== temp));
  }, []);

  return {
    pictures,
    add: () => add(pictures.length),
    remove,
    uploading: pictures.some((p) => !p.url),
  };
}
