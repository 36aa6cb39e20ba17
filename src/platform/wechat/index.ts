import { NativeModules } from 'react-native';

import type { WechatSdk } from './types';

export * from './types';

// The WeChat SDK ships as a native module of the phone build; without it WeChat counts as
// not installed, so the share sheet says so instead of failing.
const native = NativeModules.NativeWechat as WechatSdk | undefined;

export const wechat: WechatSdk = native ?? {
  registerApp: () => false,
  isWechatInstalled: async () => false,
  shareImage: async () => {
    throw new Error('WeChat is not available in this build');
  },
};

/** Whether the share sheet offers WeChat here: always on a phone, which asks for WeChat if missing. */
export function isWechatOffered(): boolean {
  return true;
}

/** The app's WeChat application id and the universal link registered with it. */
export const WECHAT_APP_ID = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
export const WECHAT_UNIVERSAL_LINK = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '';
