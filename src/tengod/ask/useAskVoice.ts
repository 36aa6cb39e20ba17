import { useCallback, useEffect, useRef, useState } from 'react';

import { cdnUrl, STORAGE_HOST } from '@/app/lib/cdn';
import { TENGOD_ASK_SOUND_SETTING_KEY, useBackgroundMusic } from '@/app/lib/audio';
import { getAudioOssPathForPage } from '@/tengod/voiceLines/catalogue';

/** The address of a queued line: the clip on the CDN with the page digit kept at the end. */
export const clipAddress = (queued: string) =>
  cdnUrl(`https://${STORAGE_HOST}${queued.slice(0, -1)}`) + queued.slice(-1);

/** The god's voice lines over the background music, both under the ten-god sound switch. */
export function useAskVoice(tengodId: string | undefined) {
  const music = useBackgroundMusic(false, TENGOD_ASK_SOUND_SETTING_KEY);
  const [queued, setQueued] = useState('');
  const queuedRef = useRef('');
  const { playRemoteAudio, clearRemoteAudio } = music;

  const queue = useCallback(
    (page: number, key?: string | readonly string[]) => {
      if (!tengodId) return;
      const next = getAudioOssPathForPage(tengodId, page, key) + String(page);
      queuedRef.current = next;
      setQueued(next);
    },
    [tengodId],
  );

  useEffect(() => {
    if (queued) void playRemoteAudio(clipAddress(queued));
  }, [queued, playRemoteAudio]);

  /** Stops the line that was queued and keeps it from starting later. */
  const clearPrevVoiceText = useCallback(async () => {
    const was = queuedRef.current;
    queuedRef.current = '';
    setQueued('');
    await clearRemoteAudio(was || undefined);
  }, [clearRemoteAudio]);

  return { music, queued, queue, clearPrevVoiceText };
}
