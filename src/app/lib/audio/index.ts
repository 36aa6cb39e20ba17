export {
  TENGOD_ASK_SOUND_SETTING_KEY,
  useBackgroundMusic,
  type BackgroundMusic,
  type RemoteControl,
} from './useBackgroundMusic';

/** The awakening sound of the Home tab. */
export const AWAKEN_SOUND = require('../../../../assets/audio/awaken.wav');
