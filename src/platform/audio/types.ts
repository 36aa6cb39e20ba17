/**
 * A sound file of the app (a bundled asset: a module id on native, its address text in a web
 * build) or a remote clip.
 */
export type SoundSource = number | string | { uri: string };

export interface SoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  /** True in the status report that follows the end of the playback. */
  didJustFinish: boolean;
}

export interface SoundOptions {
  isLooping: boolean;
  shouldPlay: boolean;
  /** 0 to 1. */
  volume: number;
}

/** One loaded sound. Every operation may fail (an unloaded sound, a lost audio session). */
export interface Sound {
  getStatusAsync(): Promise<SoundStatus>;
  playAsync(): Promise<void>;
  pauseAsync(): Promise<void>;
  /** Pauses and goes back to the start. */
  stopAsync(): Promise<void>;
  setVolumeAsync(volume: number): Promise<void>;
  unloadAsync(): Promise<void>;
  setOnPlaybackStatusUpdate(listener: ((status: SoundStatus) => void) | null): void;
}

export interface AudioModeSettings {
  /** iOS: play while the ring switch is on silent. */
  playsInSilentMode: boolean;
  staysActiveInBackground: boolean;
  interruptionMode: 'mixWithOthers' | 'doNotMix' | 'duckOthers';
  routeThroughEarpiece: boolean;
}

export interface AudioFacility {
  /** Creates a sound and resolves once it has loaded; fails when it cannot be loaded. */
  createSound(source: SoundSource, options: SoundOptions): Promise<Sound>;
  setAudioMode(mode: AudioModeSettings): Promise<void>;
}
