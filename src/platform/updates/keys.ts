// Read by the phone faces only: the web bundle must carry none of the service's keys.
/** Per-platform ids and keys of the over-the-air script-update service. */
export const hotUpdateConfig = {
  ios: {
    appId: process.env.EXPO_PUBLIC_HOT_UPDATE_IOS_APP_ID ?? '',
    appKey: process.env.EXPO_PUBLIC_HOT_UPDATE_IOS_APP_KEY ?? '',
  },
  android: {
    appId: process.env.EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_ID ?? '',
    appKey: process.env.EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_KEY ?? '',
  },
};
