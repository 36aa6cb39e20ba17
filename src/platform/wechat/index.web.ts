import type { WechatSdk } from './types';

export * from './types';

// No WeChat SDK in a browser: WeChat counts as not installed.
export const wechat: WechatSdk = {
  registerApp: () => false,
  isWechatInstalled: async () => false,
  shareImage: async () => {
    throw new Error('WeChat is not available on the web');
  },
};

/** A browser cannot hand a picture to WeChat, so the share sheet leaves its targets out. */
export function isWechatOffered(): boolean {
  return false;
}

// Only the phone SDK registers the app: the web bundle carries neither setting.
export const WECHAT_APP_ID = '';
export const WECHAT_UNIVERSAL_LINK = '';
