import { Platform } from 'react-native';

import { device } from '@/platform/device';
import { err2String } from '@/app/lib/quiet';

const GOOGLE_PLAY_INSTALLER = 'com.android.vending';

/** Whether this Android build was installed from Google Play; false elsewhere and on failure. */
export async function isGooglePlayPackage(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    return (await device.installerPackageName()) === GOOGLE_PLAY_INSTALLER;
  } catch (error) {
    console.error('检查Google Play环境失败:', err2String(error, false));
    return false;
  }
}
