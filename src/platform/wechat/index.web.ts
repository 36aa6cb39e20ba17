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
