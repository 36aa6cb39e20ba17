import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK, wechat } from '@/platform/wechat';

/** Registers the app with the WeChat SDK before a share; the SDK registers once per process. */
export async function registerWechatApp(): Promise<void> {
  await wechat.registerApp({
    appid: WECHAT_APP_ID,
    universalLink: WECHAT_UNIVERSAL_LINK,
    log: true,
    logPrefix: 'velmora wechat',
  });
}
