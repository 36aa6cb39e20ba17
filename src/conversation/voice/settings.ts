import { Platform } from 'react-native';

import { IS_DEVELOPMENT_BUILD, devServerConfig } from '@/app/config';

// Ids and the access token of the speech-synthesis service come from the build's environment;
// none is committed. Whatever an app build carries can be read out of it.
const read = (value: string | undefined) => (value ?? '').trim();

export const SPEECH_PATH = '/api/v1/tts/ws_binary';
/** Browsers cannot set the Authorization header of a WebSocket: the stand-in serves them here. */
export const SPEECH_WEB_PATH = '/api/v1/tts/ws_binary_web';

function devServerSocketRoot(): string {
  return devServerConfig.serverUrl.replace(/\/+$/, '').replace(/^http/, 'ws');
}

/** The WebSocket address of the speech-synthesis service for this build, or '' when none. */
export function speechApiUrl(
  os: string = Platform.OS,
  development: boolean = IS_DEVELOPMENT_BUILD,
  host: string = read(process.env.EXPO_PUBLIC_VOLCAN_SPEECH_HOST),
): string {
  if (os === 'web') return development ? devServerSocketRoot() + SPEECH_WEB_PATH : '';
  if (host) return `wss://${host}${SPEECH_PATH}`;
  return development ? devServerSocketRoot() + SPEECH_PATH : '';
}

export const SPEECH_APP_ID = read(process.env.EXPO_PUBLIC_VOLCAN_SPEECH_APP_ID);
export { SPEECH_TOKEN } from '@/platform/webSocket';
/** One user id for every user of the app, as the service's account is set up. */
export const SPEECH_UID = read(process.env.EXPO_PUBLIC_VOLCAN_SPEECH_UID);
