import { err2String } from '@/app/lib/quiet';
import { getData, storeData } from '@/app/lib/storage';
import { ViewState } from '@/app/lib/viewState';
import { audio as platformAudio, type AudioFacility, type SoundSource } from '@/platform/audio';

import { ClipPlayer, type RemoteControl } from './ClipPlayer';
import { EffectPlayer } from './EffectPlayer';
import { audioLog, type AudioLog } from './log';
import { NO_TRACK, unloadIfLoaded } from './sound';
import { TrackPlayer } from './TrackPlayer';
import { Timers } from './timers';

export interface AudioOptions {
  /** Where the switch is stored, as JSON true or false. */
  storageKey?: string;
  /** While set the stored switch is not read; changes are still stored. */
  ignoreStored: boolean;
  looping: boolean;
  /** The track's and the effect's sound; the background music when absent. */
  source?: SoundSource;
}

/** What a screen shows of its sounds. */
export interface AudioView {
  bgmStatus: boolean;
  volume: number;
  currentRemoteAudioUrl: string | undefined;
}

export interface AudioServiceDeps {
  audio?: AudioFacility;
  storage?: {
    getData(key: string): Promise<unknown>;
    storeData(key: string, value: unknown): Promise<void>;
  };
  timers?: Timers;
  log?: AudioLog;
  noTrack?: boolean;
}

/**
 * A screen's sounds: the main track under an on/off switch (stored when a key is given), a
 * one-shot effect, and remote voice clips under the same switch. Nothing plays until `start`;
 * `stop` tears it all down, and a later `start` loads afresh. No operation throws.
 */
export class AudioService {
  private readonly view: ViewState<AudioView>;
  private on: boolean;
  private options: AudioOptions;
  private live = false;
  private teardown: (() => void) | undefined;
  private storedRead = 0;
  private readonly timers: Timers;
  private readonly log: AudioLog;
  private readonly storage: NonNullable<AudioServiceDeps['storage']>;
  private readonly track: TrackPlayer;
  private readonly effects: EffectPlayer;
  private readonly clips: ClipPlayer;

  constructor(initialOn: boolean, options: AudioOptions, deps: AudioServiceDeps = {}) {
    const audio = deps.audio ?? platformAudio;
    const noTrack = deps.noTrack ?? NO_TRACK;
    this.timers = deps.timers ?? new Timers();
    this.log = deps.log ?? audioLog;
    this.storage = deps.storage ?? { getData, storeData };
    this.on = initialOn;
    this.options = { ...options };
    this.view = new ViewState<AudioView>({
      bgmStatus: initialOn,
      volume: 0.5,
      currentRemoteAudioUrl: undefined,
    });
    const { log, timers } = this;
    const isOn = () => this.on;

    this.track = new TrackPlayer({
      audio,
      log,
      noTrack,
      volume: () => this.view.get().volume,
      isOn,
      onRefused: () => this.setSwitch(false),
    });
    this.effects = new EffectPlayer({
      audio,
      log,
      timers,
      noTrack,
      options: () => this.options,
      loadNow: () => this.track.create(this.options.source, this.options.looping),
      onPreloadedChange: () => {
        if (this.live) this.reload();
      },
    });
    this.clips = new ClipPlayer({
      audio,
      log,
      timers,
      isOn,
      isLive: () => this.live,
      onUrl: (url) => this.view.set({ currentRemoteAudioUrl: url }),
    });
  }

  subscribe = (listener: () => void): (() => void) => this.view.subscribe(listener);

  /** The same object until something shown changes. */
  getView = (): AudioView => this.view.get();

  start(): void {
    if (this.live) return;
    this.live = true;
    this.teardown = this.load();
    this.readStored();
  }

  stop(): void {
    if (!this.live) return;
    this.live = false;
    this.storedRead++;
    this.timers.cancelAll();
    this.teardown?.();
    this.teardown = undefined;
    this.effects.close();
  }

  setOptions(next: AudioOptions): void {
    const prev = this.options;
    this.options = { ...next };
    if (!this.live) return;
    if (prev.source !== next.source || prev.looping !== next.looping) this.reload();
    if (prev.storageKey !== next.storageKey || prev.ignoreStored !== next.ignoreStored) {
      this.readStored();
    }
  }

  /** Sets the switch, or flips it without a value, and stores it under the key. */
  controlBgm = (value?: boolean): void => {
    const next = value ?? !this.on;
    this.setSwitch(next);
    const key = this.options.storageKey;
    if (key) void this.storage.storeData(key, next);
  };

  /** Gives false when the track refused the volume; the volume is held within 0 and 1. */
  adjustBGMVolume = async (value: number): Promise<boolean> => {
    const next = Math.min(1, Math.max(0, value));
    this.view.set({ volume: next });
    try {
      await this.track.setVolume(next);
      return true;
    } catch (error) {
      console.warn('adjustBGMVolume failed:', err2String(error, false));
      return false;
    }
  };

  preloadSoundEffect = (): Promise<void> => this.effects.preload();

  playOnce = (): Promise<void> => this.effects.playOnce();

  playRemoteAudio = (markedUrl: string): Promise<RemoteControl | undefined> =>
    this.clips.play(markedUrl);

  clearRemoteAudio = (marker?: string): Promise<void> => this.clips.clear(marker);

  private setSwitch(on: boolean) {
    if (on === this.on) return;
    this.on = on;
    this.view.set({ bgmStatus: on });
    void this.track.follow(on);
    this.clips.follow(on);
  }

  // Each load's teardown also lets go of the effect preloaded when it began and silences the clip.
  private load(): () => void {
    const effect = this.effects.preloaded;
    const endTrack = this.track.load(this.options.source, this.options.looping);
    return () => {
      if (effect) {
        unloadIfLoaded(effect).catch((e: unknown) => this.log.failure('卸载预加载音效失败', e));
      }
      this.clips.release();
      endTrack();
    };
  }

  private reload() {
    this.teardown?.();
    this.teardown = this.load();
  }

  private readStored() {
    const read = ++this.storedRead;
    const { storageKey, ignoreStored } = this.options;
    if (!storageKey || ignoreStored) return;
    void this.storage.getData(storageKey).then((stored) => {
      // Nothing stored, or a failed read, turns the sound on.
      if (read === this.storedRead) this.setSwitch(stored !== false);
    });
  }
}
