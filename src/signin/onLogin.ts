import { Platform } from 'react-native';

import type { UserInfo } from '@/app/api/types';
import { uploadLoginLog } from '@/app/services/eventLog';
import type { AppContextValue } from '@/app/lib/AppContext';
import { runAsyncQuietly, err2String } from '@/app/lib/quiet';
import type { RootStackParamList } from '@/app/lib/routes';
import { TalkingDataSDK } from '@/platform/analytics';

import { LoginMethod } from './loginMethod';

/** The navigation `onLogin` needs: a replace of the sign-in screen. */
export interface ReplaceNavigation {
  replace<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]): void;
}

export type NextRoute =
  | { name: 'BindPhone'; params: { from: 'login' } }
  | { name: 'Tab'; params: undefined }
  | { name: 'CreateBaziLogin'; params: { from: 'login' } };

/** Where a sign-in goes on; first match wins. iOS never binds, Google sign-ins skip binding. */
export function nextRouteAfterLogin(info: UserInfo, method: LoginMethod, os: string): NextRoute {
  if (os !== 'ios' && !info.user.user_phone_hash && method !== LoginMethod.byGoogle) {
    return { name: 'BindPhone', params: { from: 'login' } };
  }
  return nextRouteForProfile(info);
}

/** The tabs when the account has a profile, else the creation of the first one. */
export function nextRouteForProfile(info: UserInfo): NextRoute {
  return info.bazi
    ? { name: 'Tab', params: undefined }
    : { name: 'CreateBaziLogin', params: { from: 'login' } };
}

/** Replaces the current screen with the chosen next step. */
export function replaceWith(navigation: ReplaceNavigation, next: NextRoute): void {
  switch (next.name) {
    case 'BindPhone':
      navigation.replace('BindPhone', next.params);
      break;
    case 'CreateBaziLogin':
      navigation.replace('CreateBaziLogin', next.params);
      break;
    default:
      navigation.replace('Tab');
  }
}

/** The end of every successful sign-in. */
export function onLogin(
  info: UserInfo,
  app: Pick<AppContextValue, 'signInUser'>,
  navigation: ReplaceNavigation,
  method: LoginMethod,
  os: string = Platform.OS,
): void {
  try {
    TalkingDataSDK.onLogin(String(info.user.user_id), JSON.stringify({}));
  } catch (error) {
    console.error('TalkingDataSDK onLogin error', err2String(error));
  }
  const token = info.token;
  runAsyncQuietly(() => uploadLoginLog(token, method));
  app.signInUser(info);
  replaceWith(navigation, nextRouteAfterLogin(info, method, os));
}
