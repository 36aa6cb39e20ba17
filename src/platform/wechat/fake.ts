/*
 * Replaces the WeChat SDK with answers drawn from one shared `state`: tests set its flags, then
 * read back the registrations and shares recorded there. A share told to fail throws before it is
 * recorded.
 */
import type { WechatRegistration, WechatScene, WechatSdk } from './types';

export * from './types';

const state = {
  offered: true,
  installed: true,
  shareFails: false,
  registrations: [] as WechatRegistration[],
  shares: [] as { src: string; scene: WechatScene }[],
};

export const wechat: WechatSdk = {
  registerApp(registration) {
    state.registrations.push(registration);
    return true;
  },
  async isWechatInstalled() {
    return state.installed;
  },
  async shareImage(request) {
    if (state.shareFails) throw new Error('share failed');
    state.shares.push(request);
    return {};
  },
};

export function isWechatOffered(): boolean {
  return state.offered;
}

export const wechatFake = {
  state,
  reset() {
    // Assigns into the same object, since the functions above and `wechatFake.state` all refer to
    // it.
    Object.assign(state, {
      offered: true,
      installed: true,
      shareFails: false,
      registrations: [],
      shares: [],
    });
  },
};

export const WECHAT_APP_ID = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
export const WECHAT_UNIVERSAL_LINK = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '';
