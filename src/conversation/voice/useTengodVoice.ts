/*
 * Ties one ReadAloudClient to a component: the client does the reading and holds the state, while
 * the hook feeds it the latest options, renders from its snapshots, and detaches and closes it on
 * unmount. The returned functions come straight from the client, so they stay the same between
 * renders.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { documentFiles } from '@/platform/audioCache';
import { createStreamAudioPlayer } from '@/platform/streamAudioPlayer';
import { webSocket } from '@/platform/webSocket';

import { ReadAloudClient, type TengodVoiceOptions } from './readAloudClient';
import { createAudioFileStorage } from './useAudioFileStorage';
import { DEFAULT_CONFIG } from './volcanSpeech';

export { voiceCacheKey, type TengodVoiceOptions } from './readAloudClient';

export interface TengodVoice {
  playVoice(text: string): Promise<void>;
  pauseVoice(): Promise<void>;
  stopVoice(reason?: string): Promise<void>;
  clearPlayerState(): Promise<void>;
  isPlaying: boolean;
  isPaused: boolean;
  isProcessing: boolean;
}

export function useTengodVoice(options: TengodVoiceOptions = {}): TengodVoice {
  // The initializer runs once per mounted component, so the storage keeps the PCM format found in
  // DEFAULT_CONFIG at that time.
  const [client] = useState(
    () =>
      new ReadAloudClient(options, {
        webSocket,
        createPlayer: createStreamAudioPlayer,
        storage: createAudioFileStorage(DEFAULT_CONFIG.pcm),
        files: documentFiles,
      }),
  );
  // Socket and player events outlive renders: the client reads whatever options came last.
  useLayoutEffect(() => client.setOptions(options));
  const { isPlaying, isPaused, isProcessing } = useSyncExternalStore(
    client.subscribe,
    client.getSnapshot,
  );
  useEffect(() => {
    const detach = client.attach();
    return () => {
      detach();
      client.close();
    };
  }, [client]);

  // Passed on without their object, so they must not rely on being called as client methods.
  const { playVoice, pauseVoice, stopVoice, clearPlayerState } = client;
  return { playVoice, pauseVoice, stopVoice, clearPlayerState, isPlaying, isPaused, isProcessing };
}
