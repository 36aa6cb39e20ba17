import { useEffect, useState, useSyncExternalStore } from 'react';

import type { SoundSource } from '@/platform/audio';

import { AudioService } from './AudioService';
import type { RemoteControl } from './ClipPlayer';

export type { RemoteControl } from './ClipPlayer';

/** Where the ten-god screens keep their sound switch. */
export const TENGOD_ASK_SOUND_SETTING_KEY = 'tengod_ask_sound_setting';

export interface BackgroundMusic {
  bgmStatus: boolean;
  controlBgm(value?: boolean): void;
  adjustBGMVolume(volume: number): Promise<boolean>;
  preloadSoundEffect(): Promise<void>;
  playOnce(): Promise<void>;
  playRemoteAudio(markedUrl: string): Promise<RemoteControl | undefined>;
  clearRemoteAudio(marker?: string): Promise<void>;
  currentRemoteAudioUrl: string | undefined;
  volume: number;
}

/**
 * A screen's sounds while it is mounted: a main track under an on/off switch (stored under
 * `storageKey` when given), a one-shot effect, and remote voice clips that follow the same switch.
 * The initial switch is taken once. No operation throws.
 */
export function useBackgroundMusic(
  initialOn = true,
  storageKey?: string,
  ignoreStored = false,
  looping = true,
  source?: SoundSource,
): BackgroundMusic {
  const [service] = useState(
    () => new AudioService(initialOn, { storageKey, ignoreStored, looping, source }),
  );
  const view = useSyncExternalStore(service.subscribe, service.getView);

  useEffect(() => {
    service.start();
    return () => service.stop();
  }, [service]);

  useEffect(() => {
    service.setOptions({ storageKey, ignoreStored, looping, source });
  }, [service, storageKey, ignoreStored, looping, source]);

  return {
    ...view,
    controlBgm: service.controlBgm,
    adjustBGMVolume: service.adjustBGMVolume,
    preloadSoundEffect: service.preloadSoundEffect,
    playOnce: service.playOnce,
    playRemoteAudio: service.playRemoteAudio,
    clearRemoteAudio: service.clearRemoteAudio,
  };
}
