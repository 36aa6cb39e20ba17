import { Platform } from 'react-native';

import { IS_DEVELOPMENT_BUILD } from '@/app/config';
import type { AudioModeSettings, Sound, SoundSource } from '@/platform/audio';

export const BACKGROUND_MUSIC: SoundSource = require('../../../../assets/audio/BGM-compressed.wav');

// The audio session of an Android development client breaks on reloads; it gets no track.
export const NO_TRACK = IS_DEVELOPMENT_BUILD && Platform.OS === 'android';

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

export async function stopAndUnload(sound: Sound) {
  const status = await sound.getStatusAsync();
  if (status.isPlaying) await sound.stopAsync();
  if (status.isLoaded) await sound.unloadAsync();
}

export async function unloadIfLoaded(sound: Sound) {
  if ((await sound.getStatusAsync()).isLoaded) await sound.unloadAsync();
}
