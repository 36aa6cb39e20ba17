import {
  isPlaybackRefused,
  type AudioFacility,
  type Sound,
  type SoundSource,
} from '@/platform/audio';

import type { AudioLog } from './log';
import { EFFECT_MODE, unloadIfLoaded } from './sound';
import type { Timers } from './timers';

export const PRELOAD_POLL_MS = 50;
export const LOAD_WAIT_MS = 100;

export interface EffectPlayerDeps {
  audio: AudioFacility;
  log: AudioLog;
  timers: Timers;
  /** Nothing is preloaded (see `NO_TRACK`). */
  noTrack: boolean;
  /** The source and looping flag the screen gives now; only a non-looping source is preloaded. */
  options(): { source?: SoundSource; looping: boolean };
  /** A sound loaded on the spot when nothing is preloaded. */
  loadNow(): Promise<Sound>;
  /** The preloaded effect was set or cleared. */
  onPreloadedChange(): void;
}

/** The one-shot effect: preloaded ahead of a press, played once, let go at its end. */
export class EffectPlayer {
  private effect: Sound | null = null;
  private preloading = false;
  // Each close starts a new generation: a preload begun before it lets its sound go.
  private generation = 0;
  private endWait: (() => void) | null = null;

  constructor(private readonly deps: EffectPlayerDeps) {}

  get preloaded(): Sound | null {
    return this.effect;
  }

  private setPreloaded(sound: Sound | null) {
    if (this.effect === sound) return;
    this.effect = sound;
    this.deps.onPreloadedChange();
  }

  async preload(): Promise<void> {
    const { audio, log, timers } = this.deps;
    const { source, looping } = this.deps.options();
    if (this.deps.noTrack || !source || looping || this.effect || this.preloading) return;
    this.preloading = true;
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      const sound = await audio.createSound(source, {
        isLooping: false,
        shouldPlay: false,
        volume: 1,
      });
      if (current()) {
        await new Promise<void>((resolve) => {
          this.endWait = resolve;
          const poll = async () => {
            try {
              const { isLoaded } = await sound.getStatusAsync();
              if (!current()) resolve();
              else if (isLoaded) {
                this.setPreloaded(sound);
                resolve();
              } else {
                timers.later(PRELOAD_POLL_MS, () => void poll());
              }
            } catch (error) {
              log.failure('检查音效状态失败', error);
              resolve();
            }
          };
          void poll();
        });
      }
      if (!current()) {
        await unloadIfLoaded(sound).catch((e: unknown) => log.failure('卸载预加载音效失败', e));
      }
    } catch (error) {
      log.failure('预加载音效失败', error);
    } finally {
      if (current()) {
        this.preloading = false;
        this.endWait = null;
      }
    }
  }

  /**
   * The screen closed: the preloaded effect was let go with its load, and a preload still under
   * way ends and lets its sound go, so a later start preloads afresh.
   */
  close(): void {
    this.generation++;
    this.effect = null;
    this.preloading = false;
    this.endWait?.();
    this.endWait = null;
  }

  async playOnce(): Promise<void> {
    const { audio, log, timers } = this.deps;
    try {
      let sound = this.effect;
      if (!sound) {
        try {
          sound = await this.deps.loadNow();
        } catch (error) {
          log.failure('加载音频失败', error);
          sound = null;
        }
      }
      if (!sound) {
        log.failure('无法获取音效实例');
        return;
      }
      let status = await sound.getStatusAsync();
      if (!status.isLoaded) {
        await timers.wait(LOAD_WAIT_MS);
        status = await sound.getStatusAsync();
        if (!status.isLoaded) {
          log.failure('音频加载超时，放弃播放');
          return;
        }
      }
      if (!status.isPlaying) {
        await sound.setVolumeAsync(1);
        try {
          await sound.playAsync();
        } catch (error) {
          if (!isPlaybackRefused(error)) throw error;
          log.refusal('音效未能播放');
          // A preloaded effect stays for the next press; one loaded for this press is let go.
          if (sound !== this.effect) await unloadIfLoaded(sound).catch(() => undefined);
          return;
        }
        try {
          await audio.setAudioMode(EFFECT_MODE);
        } catch (error) {
          log.failure('设置音频模式失败', error);
        }
      }
      const effect = sound;
      effect.setOnPlaybackStatusUpdate((update) => {
        if (!update.isLoaded || !update.didJustFinish) return;
        effect.unloadAsync().catch((e: unknown) => log.failure('卸载音效失败', e));
        if (this.effect === effect) this.setPreloaded(null);
      });
    } catch (error) {
      log.failure('播放音效失败', error);
      const effect = this.effect;
      if (effect) {
        await unloadIfLoaded(effect).catch((e: unknown) => log.failure('清理出错音效失败', e));
        this.setPreloaded(null);
      }
    }
  }
}
