import { soundAddress } from './address';
import { PlaybackRefusedError } from './refused';
import type { AudioFacility, Sound, SoundOptions, SoundSource, SoundStatus } from './types';

export type * from './types';
export { isPlaybackRefused, PlaybackRefusedError } from './refused';

const LOAD_TIMEOUT_MS = 20000;

class ElementSound implements Sound {
  private unloaded = false;
  private finished = false;
  private listener: ((status: SoundStatus) => void) | null = null;

  constructor(private readonly el: HTMLAudioElement) {
    el.addEventListener('ended', () => {
      this.finished = true;
      this.listener?.(this.status());
      this.finished = false;
    });
  }

  private status(): SoundStatus {
    return {
      isLoaded: !this.unloaded,
      isPlaying: !this.unloaded && !this.el.paused && !this.el.ended,
      didJustFinish: this.finished,
    };
  }

  async getStatusAsync() {
    return this.status();
  }

  async playAsync() {
    if (this.unloaded) throw new Error('the sound is unloaded');
    try {
      await this.el.play();
    } catch (error) {
      // Until the user touches the page the browser rejects play() with NotAllowedError.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        throw new PlaybackRefusedError(error);
      }
      throw error;
    }
  }

  async pauseAsync() {
    this.el.pause();
  }

  async stopAsync() {
    this.el.pause();
    this.el.currentTime = 0;
  }

  async setVolumeAsync(volume: number) {
    this.el.volume = volume;
  }

  async unloadAsync() {
    if (this.unloaded) return;
    this.unloaded = true;
    this.listener = null;
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
  }

  setOnPlaybackStatusUpdate(listener: ((status: SoundStatus) => void) | null) {
    this.listener = listener;
  }
}

function loaded(el: HTMLAudioElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      el.removeEventListener('loadeddata', onLoaded);
      el.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onLoaded = () => done();
    const onError = () => done(new Error(`audio cannot be loaded (${el.error?.code ?? '?'})`));
    const timer = setTimeout(() => done(new Error('audio load timed out')), LOAD_TIMEOUT_MS);
    el.addEventListener('loadeddata', onLoaded);
    el.addEventListener('error', onError);
  });
}

export const audio: AudioFacility = {
  async createSound(source: SoundSource, options: SoundOptions): Promise<Sound> {
    const el = new Audio();
    el.preload = 'auto';
    el.loop = options.isLooping;
    el.volume = options.volume;
    const ready = loaded(el);
    el.src = soundAddress(source);
    el.load();
    await ready;
    const sound = new ElementSound(el);
    if (options.shouldPlay) await sound.playAsync().catch(() => undefined);
    return sound;
  },
  // Browsers have no audio session to configure.
  async setAudioMode() {},
};
