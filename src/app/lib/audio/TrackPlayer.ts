import {
  isPlaybackRefused,
  type AudioFacility,
  type Sound,
  type SoundSource,
} from '@/platform/audio';

import type { AudioLog } from './log';
import { BACKGROUND_MUSIC, stopAndUnload, TRACK_MODE } from './sound';

export interface TrackPlayerDeps {
  audio: AudioFacility;
  log: AudioLog;
  /** No track is ever loaded (see `NO_TRACK`). */
  noTrack: boolean;
  /** The volume a new load starts at. */
  volume(): number;
  /** The switch now: a track that has just loaded follows it. */
  isOn(): boolean;
  /** The browser refused to start the track. */
  onRefused(): void;
}

/** The main track: loads, follows the on/off switch, takes the volume. */
export class TrackPlayer {
  private main: Sound | null = null;

  constructor(private readonly deps: TrackPlayerDeps) {}

  /** A sound of the track's kind, after setting the track mode; fails as the facility fails. */
  async create(source: SoundSource | undefined, looping: boolean): Promise<Sound> {
    await this.deps.audio.setAudioMode(TRACK_MODE);
    return this.deps.audio.createSound(source ?? BACKGROUND_MUSIC, {
      isLooping: looping,
      shouldPlay: false,
      volume: this.deps.volume(),
    });
  }

  /**
   * Starts loading the track and gives the teardown of this load. A load still in progress when
   * its teardown runs is unloaded once it lands and never becomes the track.
   */
  load(source: SoundSource | undefined, looping: boolean): () => void {
    const { log } = this.deps;
    let closed = false;
    let loaded: Sound | null = null;
    if (!this.deps.noTrack) {
      void (async () => {
        try {
          const sound = await this.create(source, looping);
          if (closed) {
            await stopAndUnload(sound).catch((e: unknown) => log.failure('停止或卸载音频失败', e));
            return;
          }
          loaded = sound;
          this.main = sound;
          await this.follow(this.deps.isOn());
        } catch (error) {
          log.failure('加载音频失败', error);
        }
      })();
    }
    return () => {
      closed = true;
      if (!loaded) return;
      const main = loaded;
      if (this.main === main) this.main = null;
      stopAndUnload(main).catch((e: unknown) => log.failure('停止或卸载音频失败', e));
    };
  }

  /** Plays the loaded track while on, pauses it while off. */
  async follow(on: boolean): Promise<void> {
    const sound = this.main;
    if (!sound) return;
    try {
      const status = await sound.getStatusAsync();
      if (!status.isLoaded) return;
      if (on && !status.isPlaying) await sound.playAsync();
      else if (!on && status.isPlaying) await sound.pauseAsync();
    } catch (error) {
      if (isPlaybackRefused(error)) {
        this.deps.log.refusal('背景音乐未能自动播放');
        this.deps.onRefused();
      } else {
        this.deps.log.failure('BGM控制失败', error);
      }
    }
  }

  /** Applies the volume to the loaded track; fails as the facility fails. */
  async setVolume(volume: number): Promise<void> {
    await this.main?.setVolumeAsync(volume);
  }
}
