import { Platform } from 'react-native';

import { IS_DEVELOPMENT_BUILD } from '@/app/config';
import { ONE_PASS_SECRETS } from '@/platform/oneClick';

// Addresses of the sign-in services come from the build's environment, none committed; the keys
// of native sign-in services are read by their platform faces, so no web bundle holds them.
const read = (value: string | undefined) => value ?? '';

/** The app's secret for the carrier one-click service: per platform, and per build on Android. */
export function onePassSecret(
  os: string = Platform.OS,
  development = IS_DEVELOPMENT_BUILD,
): string {
  if (os === 'ios') return ONE_PASS_SECRETS.ios;
  return development ? ONE_PASS_SECRETS.androidDevelopment : ONE_PASS_SECRETS.android;
}

/** The privacy policy's web page, linked from the carrier's sign-in page. */
export const PRIVACY_POLICY_URL = read(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL);
