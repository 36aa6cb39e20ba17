import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { IS_DEVELOPMENT_BUILD } from '@/app/config';
import { getData, storeData } from '@/app/lib/storage';
import { err2String } from '@/app/lib/quiet';
import {
  audio,
  isPlaybackRefused,
  type AudioModeSettings,
  type Sound,
  type SoundSource,
} from '@/platform/audio';
import { crashReporter } from '@/platform/crashReporter';

/** Where the ten-god screens keep their sound switch. */
export const TENGOD_ASK_SOUND_SETTING_KEY = 'tengod_ask_sound_setting';

const BACKGROUND_MUSIC: SoundSource = require('../../../../assets/audio/BGM-compressed.wav');

export const PRELOAD_POLL_MS = 50;
export const LOAD_WAIT_MS = 100;
export const CLIP_START_DELAY_MS = 100;
export const CLIP_UNLOAD_DELAY_MS = 300;

// The audio session of an Android development client breaks on reloads; it gets no track.
const NO_TRACK = IS_DEVELOPMENT_BUILD && Platform.OS === 'android';

/** Set before the main track loads: iOS takes the audio over, Android ducks the others. */
export const TRACK_MODE: AudioModeSettings = {
  playsInSilentMode: true,
  staysActiveInBackground: false,
  interruptionMode: Platform.OS === 'ios' ? 'doNotMix' : 'duckOthers',
  routeThroughEarpiece: false,
};

/** Set once a one-shot effect plays: it neither mixes with nor ducks the others. */
export const EFFECT_MODE: AudioModeSettings = {
  playsInSilentMode: true,
  staysActiveInBackground: false,
  interruptionMode: 'doNotMix',
  routeThroughEarpiece: false,
};

function errorJson(error: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(error ?? null));
  } catch {
    return String(error);
  }
}

function logRefusal(text: string) {
  console.warn(`${text}: 浏览器在用户操作页面前不允许播放声音`);
}

function logFailure(text: string, error?: unknown) {
  const values = error === undefined ? [text] : [text, errorJson(error)];
  console.error(...(error === undefined ? [text] : [text, err2String(error, false)]));
  crashReporter.captureException(new Error(`useBackgroundMusic error: ${JSON.stringify(values)}`));
}

async function stopAndUnload(sound: Sound) {
  const status = await sound.getStatusAsync();
  if (status.isPlaying) await sound.stopAsync();
  if (status.isLoaded) await sound.unloadAsync();
}

async function unloadIfLoaded(sound: Sound) {
  if ((await sound.getStatusAsync()).isLoaded) await sound.unloadAsync();
}

interface RemoteClip {
  sound: Sound;
  url: string;
  control?: (play: boolean) => Promise<void>;
}

export type RemoteControl = (play: boolean) => Promise<void>;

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
 * A screen's sounds: a main track under an on/off switch (stored under `storageKey` when given),
 * a one-shot effect, and remote voice clips that follow the same switch. No operation throws.
 */
export function useBackgroundMusic(
  initialOn = true,
  storageKey?: string,
  ignoreStored = false,
  looping = true,
  source?: SoundSource,
): BackgroundMusic {
  const [bgmStatus, setBgmStatus] = useState(initialOn);
  const switchRef = useRef(initialOn);
  const [mainSound, setMainSound] = useState<Sound | null>(null);
  const mainRef = useRef<Sound | null>(null);
  const [preloaded, setPreloaded] = useState<Sound | null>(null);
  const preloadedRef = useRef<Sound | null>(null);
  const preloading = useRef(false);
  const [volume, setVolume] = useState(0.5);
  const volumeRef = useRef(0.5);
  const clipRef = useRef<RemoteClip | null>(null);
  const blockedRef = useRef<string | undefined>(undefined);
  const [currentRemoteAudioUrl, setCurrentRemoteAudioUrl] = useState<string | undefined>();

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const setSwitch = useCallback((on: boolean) => {
    switchRef.current = on;
    setBgmStatus(on);
  }, []);

  const setPreloadedEffect = useCallback((sound: Sound | null) => {
    preloadedRef.current = sound;
    setPreloaded(sound);
  }, []);

  // Loads the main track; a change of the preloaded effect tears it down and loads it afresh.
  useEffect(() => {
    let closed = false;
    let loaded: Sound | null = null;
    const effectOfThisLoad = preloaded;
    if (!NO_TRACK) {
      void (async () => {
        try {
          await audio.setAudioMode(TRACK_MODE);
          const sound = await audio.createSound(source ?? BACKGROUND_MUSIC, {
            isLooping: looping,
            shouldPlay: false,
            volume: volumeRef.current,
          });
          if (closed) {
            await stopAndUnload(sound).catch((e: unknown) => logFailure('停止或卸载音频失败', e));
            return;
          }
          loaded = sound;
          mainRef.current = sound;
          setMainSound(sound);
        } catch (error) {
          logFailure('加载音频失败', error);
        }
      })();
    }
    return () => {
      closed = true;
      if (effectOfThisLoad) {
        unloadIfLoaded(effectOfThisLoad).catch((e: unknown) => logFailure('卸载预加载音效失败', e));
      }
      const clip = clipRef.current;
      if (clip) stopAndUnload(clip.sound).catch((e: unknown) => logFailure('卸载远程音频失败', e));
      if (loaded) {
        const main = loaded;
        if (mainRef.current === main) mainRef.current = null;
        stopAndUnload(main).catch((e: unknown) => logFailure('停止或卸载音频失败', e));
      }
    };
  }, [preloaded, source, looping]);

  useEffect(() => {
    if (!storageKey || ignoreStored) return undefined;
    let live = true;
    void getData(storageKey).then((stored) => {
      // Nothing stored, or a failed read, turns the sound on.
      if (live) setSwitch(stored !== false);
    });
    return () => {
      live = false;
    };
  }, [storageKey, ignoreStored, setSwitch]);

  useEffect(() => {
    if (!mainSound) return;
    void (async () => {
      try {
        const status = await mainSound.getStatusAsync();
        if (!status.isLoaded) return;
        if (bgmStatus && !status.isPlaying) await mainSound.playAsync();
        else if (!bgmStatus && status.isPlaying) await mainSound.pauseAsync();
      } catch (error) {
        if (isPlaybackRefused(error)) {
          // The switch shows what plays; the user's tap on it is then allowed to start it.
          logRefusal('背景音乐未能自动播放');
          setSwitch(false);
        } else {
          logFailure('BGM控制失败', error);
        }
      }
    })();
  }, [bgmStatus, mainSound, setSwitch]);

  useEffect(() => {
    const control = clipRef.current?.control;
    if (!control) return;
    try {
      void control(bgmStatus);
    } catch (error) {
      logFailure('远程音频同步控制失败', error);
    }
  }, [bgmStatus]);

  const controlBgm = useCallback(
    (value?: boolean) => {
      const next = value ?? !switchRef.current;
      setSwitch(next);
      if (storageKey) void storeData(storageKey, next);
    },
    [storageKey, setSwitch],
  );

  const adjustBGMVolume = useCallback(async (value: number) => {
    const next = Math.min(1, Math.max(0, value));
    volumeRef.current = next;
    setVolume(next);
    try {
      await mainRef.current?.setVolumeAsync(next);
      return true;
    } catch (error) {
      console.warn('adjustBGMVolume failed:', err2String(error, false));
      return false;
    }
  }, []);

  const preloadSoundEffect = useCallback(async () => {
    if (NO_TRACK || !source || looping || preloadedRef.current || preloading.current) return;
    preloading.current = true;
    try {
      const sound = await audio.createSound(source, {
        isLooping: false,
        shouldPlay: false,
        volume: 1,
      });
      await new Promise<void>((resolve) => {
        const poll = async () => {
          try {
            if ((await sound.getStatusAsync()).isLoaded) {
              setPreloadedEffect(sound);
              resolve();
            } else {
              later(PRELOAD_POLL_MS, () => void poll());
            }
          } catch (error) {
            logFailure('检查音效状态失败', error);
            resolve();
          }
        };
        void poll();
      });
    } catch (error) {
      logFailure('预加载音效失败', error);
    } finally {
      preloading.current = false;
    }
  }, [source, looping, later, setPreloadedEffect]);

  const playOnce = useCallback(async () => {
    try {
      let sound = preloadedRef.current;
      if (!sound) {
        try {
          await audio.setAudioMode(TRACK_MODE);
          sound = await audio.createSound(source ?? BACKGROUND_MUSIC, {
            isLooping: looping,
            shouldPlay: false,
            volume: volumeRef.current,
          });
        } catch (error) {
          logFailure('加载音频失败', error);
          sound = null;
        }
      }
      if (!sound) {
        logFailure('无法获取音效实例');
        return;
      }
      let status = await sound.getStatusAsync();
      if (!status.isLoaded) {
        await new Promise<void>((resolve) => later(LOAD_WAIT_MS, resolve));
        status = await sound.getStatusAsync();
        if (!status.isLoaded) {
          logFailure('音频加载超时，放弃播放');
          return;
        }
      }
      if (!status.isPlaying) {
        await sound.setVolumeAsync(1);
        try {
          await sound.playAsync();
        } catch (error) {
          if (!isPlaybackRefused(error)) throw error;
          logRefusal('音效未能播放');
          // A preloaded effect stays for the next press; one loaded for this press is let go.
          if (sound !== preloadedRef.current) await unloadIfLoaded(sound).catch(() => undefined);
          return;
        }
        try {
          await audio.setAudioMode(EFFECT_MODE);
        } catch (error) {
          logFailure('设置音频模式失败', error);
        }
      }
      const effect = sound;
      effect.setOnPlaybackStatusUpdate((update) => {
        if (!update.isLoaded || !update.didJustFinish) return;
        effect.unloadAsync().catch((e: unknown) => logFailure('卸载音效失败', e));
        if (preloadedRef.current === effect) setPreloadedEffect(null);
      });
    } catch (error) {
      logFailure('播放音效失败', error);
      const effect = preloadedRef.current;
      if (effect) {
        await unloadIfLoaded(effect).catch((e: unknown) => logFailure('清理出错音效失败', e));
        setPreloadedEffect(null);
      }
    }
  }, [source, looping, later, setPreloadedEffect]);

  const forgetClipLater = useCallback(
    (ms: number) => later(ms, () => setCurrentRemoteAudioUrl(undefined)),
    [later],
  );

  const clearRemoteAudio = useCallback(
    async (marker?: string) => {
      if (marker) blockedRef.current = marker;
      const clip = clipRef.current;
      clipRef.current = null;
      if (clip) {
        await stopAndUnload(clip.sound).catch((e: unknown) =>
          logFailure('清理之前远程音频失败', e),
        );
      }
      forgetClipLater(10);
    },
    [forgetClipLater],
  );

  const playRemoteAudio = useCallback(
    async (markedUrl: string): Promise<RemoteControl | undefined> => {
      // Callers append one character so that asking for the same clip again is a new request.
      const url = markedUrl.slice(0, -1);
      try {
        await clearRemoteAudio();
        const sound = await audio.createSound(
          { uri: url },
          { isLooping: false, shouldPlay: false, volume: 1 },
        );
        const clip: RemoteClip = { sound, url };
        clipRef.current = clip;

        // Acts on whichever clip is current when it runs.
        const control: RemoteControl = async (play) => {
          const current = clipRef.current;
          if (!current) return;
          if (blockedRef.current && markedUrl.includes(blockedRef.current)) return;
          try {
            const status = await current.sound.getStatusAsync();
            if (!status.isLoaded || status.didJustFinish) return;
            if (play && !status.isPlaying) await current.sound.playAsync();
            else if (!play && status.isPlaying) await current.sound.pauseAsync();
          } catch (error) {
            if (isPlaybackRefused(error)) logRefusal('远程音频未能播放');
            else logFailure('远程音频控制失败', error);
          }
        };
        later(CLIP_START_DELAY_MS, () => void control(switchRef.current));
        clip.control = control;

        sound.setOnPlaybackStatusUpdate((update) => {
          if (!update.isLoaded || !update.didJustFinish) return;
          later(CLIP_UNLOAD_DELAY_MS, () => {
            void sound
              .unloadAsync()
              .catch((e: unknown) => logFailure('卸载远程音频失败', e))
              .then(() => {
                if (clipRef.current !== clip) return;
                clipRef.current = null;
                forgetClipLater(50);
              });
          });
        });
        later(50, () => setCurrentRemoteAudioUrl(url));
        return control;
      } catch (error) {
        logFailure('播放远程音频失败', error);
        clipRef.current = null;
        forgetClipLater(10);
        return undefined;
      }
    },
    [clearRemoteAudio, later, forgetClipLater],
  );

  return {
    bgmStatus,
    controlBgm,
    adjustBGMVolume,
    preloadSoundEffect,
    playOnce,
    playRemoteAudio,
    clearRemoteAudio,
    currentRemoteAudioUrl,
    volume,
  };
}
