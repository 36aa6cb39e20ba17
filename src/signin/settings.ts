import { Platform } from 'react-native';

import { IS_DEVELOPMENT_BUILD } from '@/app/config';

// Keys and addresses of the sign-in services come from the build's environment; none is
// committed. An empty value leaves that way of signing in unconfigured.
const read = (value: string | undefined) => value ?? '';

/** The web client id the Google sign-in service is configured with. */
export const GOOGLE_WEB_CLIENT_ID = read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID);

/** The app's secret for the carrier one-click service: per platform, and per build on Android. */
export function onePassSecret(
  os: string = Platform.OS,
  development = IS_DEVELOPMENT_BUILD,
): string {
  if (os === 'ios') return read(process.env.EXPO_PUBLIC_ONEPASS_SECRET_IOS);
  return development
    ? read(process.env.EXPO_PUBLIC_ONEPASS_SECRET_ANDROID_DEV)
    : read(process.env.EXPO_PUBLIC_ONEPASS_SECRET_ANDROID);
}

/** The privacy policy's web page, linked from the carrier's sign-in page. */
export const PRIVACY_POLICY_URL = read(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL);
