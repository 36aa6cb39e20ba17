// Ids and keys of outside services are build settings (EXPO_PUBLIC_*), never committed; an empty
// value leaves its service unconfigured.

/** The analytics app key issued for the app: 32 upper-case hexadecimal digits. */
export const ANALYTICS_APP_KEY = process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY ?? '';

/** The app's WeChat application id and the universal link registered with it. */
export const WECHAT_APP_ID = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
export const WECHAT_UNIVERSAL_LINK = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '';

/** Per-platform ids of the over-the-air script-update service. */
export const hotUpdateConfig = {
  ios: {
    appId: process.env.EXPO_PUBLIC_HOT_UPDATE_IOS_APP_ID ?? '',
    appKey: process.env.EXPO_PUBLIC_HOT_UPDATE_IOS_APP_KEY ?? '',
  },
  android: {
    appId: process.env.EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_ID ?? '',
    appKey: process.env.EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_KEY ?? '',
  },
} as const;
