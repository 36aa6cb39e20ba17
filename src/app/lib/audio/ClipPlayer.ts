import type { AudioFacility, Sound } from '@/platform/audio';
import { isPlaybackRefused } from '@/platform/audio';

import type { AudioLog } from './log';
import { stopAndUnload, unloadIfLoaded } from './sound';
import type { Timers } from './timers';

export const CLIP_START_DELAY_MS = 100;
export const CLIP_UNLOAD_DELAY_MS = 300;
const URL_SHOWN_MS = 50;
const URL_GONE_MS = 10;

/** Plays (true) or pauses (false) whichever clip is current when it runs. */
export type RemoteControl = (play: boolean) => Promise<void>;

interface RemoteClip {
  sound: Sound;
  url: string;
  control?: RemoteControl;
}

export interface ClipPlayerDeps {
  audio: AudioFacility;
  log: AudioLog;
  timers: Timers;
  /** The switch now: a new clip starts only while it is on. */
  isOn(): boolean;
  /** False once the screen has closed: a clip landing then is let go unplayed. */
  isLive(): boolean;
  /** The address of the clip being played, or none. */
  onUrl(url: string | undefined): void;
}

/** Remote voice clips, one at a time, under the same switch as the track. */
export class ClipPlayer {
  private clip: RemoteClip | null = null;
  private blocked: string | undefined;
  /** Counts the clips asked for: only the latest may become current once it has loaded. */
  private asked = 0;

  constructor(private readonly deps: ClipPlayerDeps) {}

  /** `markedUrl` carries one extra character at its end so that asking again is a new request. */
  async play(markedUrl: string): Promise<RemoteControl | undefined> {
    const { audio, log, timers } = this.deps;
    const url = markedUrl.slice(0, -1);
    const ticket = ++this.asked;
    const latest = () => ticket === this.asked;
    try {
      await this.clear();
      const sound = await audio.createSound(
        { uri: url },
        { isLooping: false, shouldPlay: false, volume: 1 },
      );
      // Loads finish in any order: one overtaken by a newer request is let go unplayed.
      if (!this.deps.isLive() || !latest()) {
        await unloadIfLoaded(sound).catch((e: unknown) => log.failure('卸载远程音频失败', e));
        return undefined;
      }
      const clip: RemoteClip = { sound, url };
      this.clip = clip;

      // Acts on whichever clip is current when it runs.
      const control: RemoteControl = async (play) => {
        const current = this.clip;
        if (!current) return;
        if (this.blocked && markedUrl.includes(this.blocked)) return;
        try {
          const status = await current.sound.getStatusAsync();
          if (!status.isLoaded || status.didJustFinish) return;
          if (play && !status.isPlaying) await current.sound.playAsync();
          else if (!play && status.isPlaying) await current.sound.pauseAsync();
        } catch (error) {
          if (isPlaybackRefused(error)) log.refusal('远程音频未能播放');
          else log.failure('远程音频控制失败', error);
        }
      };
      timers.later(CLIP_START_DELAY_MS, () => void control(this.deps.isOn()));
      clip.control = control;

      sound.setOnPlaybackStatusUpdate((update) => {
        if (!update.isLoaded || !update.didJustFinish) return;
        timers.later(CLIP_UNLOAD_DELAY_MS, () => {
          void sound
            .unloadAsync()
            .catch((e: unknown) => log.failure('卸载远程音频失败', e))
            .then(() => {
              if (this.clip !== clip) return;
              this.clip = null;
              this.forgetUrlLater(URL_SHOWN_MS);
            });
        });
      });
      timers.later(URL_SHOWN_MS, () => this.deps.onUrl(url));
      return control;
    } catch (error) {
      log.failure('播放远程音频失败', error);
      // A newer clip may be current by now; its failed elder leaves it be.
      if (latest()) {
        this.clip = null;
        this.forgetUrlLater(URL_GONE_MS);
      }
      return undefined;
    }
  }

  /** Stops and forgets the current clip; a marker keeps every clip whose address holds it silent. */
  async clear(marker?: string): Promise<void> {
    if (marker) this.blocked = marker;
    const clip = this.clip;
    this.clip = null;
    if (clip) {
      await stopAndUnload(clip.sound).catch((e: unknown) =>
        this.deps.log.failure('清理之前远程音频失败', e),
      );
    }
    this.forgetUrlLater(URL_GONE_MS);
  }

  /** Pauses or resumes the current clip with the switch. */
  follow(on: boolean): void {
    const control = this.clip?.control;
    if (!control) return;
    try {
      void control(on);
    } catch (error) {
      this.deps.log.failure('远程音频同步控制失败', error);
    }
  }

  /** Stops and unloads the current clip with the track's teardown; it stays current, silent. */
  release(): void {
    const clip = this.clip;
    if (clip) {
      stopAndUnload(clip.sound).catch((e: unknown) => this.deps.log.failure('卸载远程音频失败', e));
    }
  }

  private forgetUrlLater(ms: number) {
    this.deps.timers.later(ms, () => this.deps.onUrl(undefined));
  }
}
