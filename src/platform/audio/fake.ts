import type {
  AudioFacility,
  AudioModeSettings,
  Sound,
  SoundOptions,
  SoundSource,
  SoundStatus,
} from './types';
import { PlaybackRefusedError } from './refused';

export type * from './types';
export { isPlaybackRefused, PlaybackRefusedError } from './refused';

/** A sound under the test's control: its status is plain data, its operations are recorded. */
export class FakeSound implements Sound {
  status: SoundStatus = { isLoaded: true, isPlaying: false, didJustFinish: false };
  volume: number;
  calls: string[] = [];
  listener: ((status: SoundStatus) => void) | null = null;
  /** Operations named here fail. */
  failing = new Set<string>();

  constructor(
    readonly source: SoundSource,
    readonly options: SoundOptions,
  ) {
    this.volume = options.volume;
    this.status.isPlaying = options.shouldPlay;
  }

  private op(name: string) {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async getStatusAsync() {
    this.op('getStatus');
    return { ...this.status };
  }
  async playAsync() {
    this.op('play');
    if (state.refusePlay) throw new PlaybackRefusedError();
    this.status.isPlaying = true;
  }
  async pauseAsync() {
    this.op('pause');
    this.status.isPlaying = false;
  }
  async stopAsync() {
    this.op('stop');
    this.status.isPlaying = false;
  }
  async setVolumeAsync(volume: number) {
    this.op('setVolume');
    this.volume = volume;
  }
  async unloadAsync() {
    this.op('unload');
    this.status = { isLoaded: false, isPlaying: false, didJustFinish: false };
  }
  setOnPlaybackStatusUpdate(listener: ((status: SoundStatus) => void) | null) {
    this.listener = listener;
  }

  /** Plays to the end: reports the finish to the status listener. */
  finish() {
    this.status = { ...this.status, isPlaying: false, didJustFinish: true };
    this.listener?.({ ...this.status });
    this.status.didJustFinish = false;
  }
}

const state = {
  sounds: [] as FakeSound[],
  modes: [] as AudioModeSettings[],
  /** Decides each new sound: return an Error to fail the creation, or adjust the sound. */
  onCreate: undefined as ((sound: FakeSound) => Error | void) | undefined,
  /** When set, creations wait until `release()` is called. */
  hold: false,
  held: [] as (() => void)[],
  /** Plays as a browser does before the user has touched the page: refused. */
  refusePlay: false,
};

export const audio: AudioFacility = {
  async createSound(source, options) {
    const sound = new FakeSound(source, options);
    if (state.hold) await new Promise<void>((resolve) => state.held.push(resolve));
    const failure = state.onCreate?.(sound);
    if (failure) throw failure;
    state.sounds.push(sound);
    return sound;
  },
  async setAudioMode(mode) {
    state.modes.push(mode);
  },
};

export const audioFake = {
  state,
  /** Lets every held creation go on. */
  release() {
    const held = state.held.splice(0);
    for (const go of held) go();
  },
  reset() {
    state.sounds = [];
    state.modes = [];
    state.onCreate = undefined;
    state.hold = false;
    state.held = [];
    state.refusePlay = false;
  },
};
