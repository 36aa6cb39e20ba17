import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import type { AudioFacility, Sound, SoundOptions, SoundSource, SoundStatus } from './types';

export type * from './types';
export { isPlaybackRefused, PlaybackRefusedError } from './refused';

// A clip that neither loads nor fails (a stalled download) must not hold its caller for ever.
const LOAD_TIMEOUT_MS = 20000;

function toStatus(player: AudioPlayer, status?: AudioStatus): SoundStatus {
  return {
    isLoaded: status?.isLoaded ?? player.isLoaded,
    isPlaying: status?.playing ?? player.playing,
    didJustFinish: status?.didJustFinish ?? false,
  };
}

class PlayerSound implements Sound {
  private removed = false;
  private listener: ((status: SoundStatus) => void) | null = null;

  constructor(private readonly player: AudioPlayer) {
    player.addListener('playbackStatusUpdate', (status) => {
      if (!this.removed) this.listener?.(toStatus(player, status));
    });
  }

  private live(): AudioPlayer {
    if (this.removed) throw new Error('the sound is unloaded');
    return this.player;
  }

  async getStatusAsync(): Promise<SoundStatus> {
    if (this.removed) return { isLoaded: false, isPlaying: false, didJustFinish: false };
    return toStatus(this.player);
  }

  async playAsync() {
    this.live().play();
  }

  async pauseAsync() {
    this.live().pause();
  }

  async stopAsync() {
    const player = this.live();
    player.pause();
    await player.seekTo(0);
  }

  async setVolumeAsync(volume: number) {
    this.live().volume = volume;
  }

  async unloadAsync() {
    if (this.removed) return;
    this.removed = true;
    this.listener = null;
    this.player.remove();
  }

  setOnPlaybackStatusUpdate(listener: ((status: SoundStatus) => void) | null) {
    this.listener = listener;
  }
}

function waitUntilLoaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      sub.remove();
      if (error) reject(error);
      else resolve();
    };
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) done(new Error(status.error));
      else if (status.isLoaded) done();
    });
    const timer = setTimeout(() => done(new Error('audio load timed out')), LOAD_TIMEOUT_MS);
  });
}

export const audio: AudioFacility = {
  async createSound(source: SoundSource, options: SoundOptions): Promise<Sound> {
    const player = createAudioPlayer(source);
    try {
      player.loop = options.isLooping;
      player.volume = options.volume;
      await waitUntilLoaded(player);
    } catch (error) {
      player.remove();
      throw error;
    }
    const sound = new PlayerSound(player);
    if (options.shouldPlay) player.play();
    return sound;
  },
  async setAudioMode(mode) {
    await setAudioModeAsync({
      playsInSilentMode: mode.playsInSilentMode,
      shouldPlayInBackground: mode.staysActiveInBackground,
      interruptionMode: mode.interruptionMode,
      shouldRouteThroughEarpiece: mode.routeThroughEarpiece,
    });
  },
};
