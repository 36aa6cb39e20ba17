import * as sdk from 'expo-native-wechat';

import type { WechatSdk } from './types';

export * from './types';

// The SDK's scene numbers are those of `NativeWechatConstants` in ./types.
export const wechat: WechatSdk = {
  // The SDK registers once per process and answers nothing to a second registration.
  registerApp: (registration) => sdk.registerApp(registration) ?? true,
  isWechatInstalled: () => sdk.isWechatInstalled(),
  shareImage: (request) => sdk.shareImage(request),
};

/** Whether the share sheet offers WeChat here: always on a phone, which asks for WeChat if missing. */
export function isWechatOffered(): boolean {
  return true;
}

/** The app's WeChat application id and the universal link registered with it. */
export const WECHAT_APP_ID = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
export const WECHAT_UNIVERSAL_LINK = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '';
