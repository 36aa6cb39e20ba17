/** The scenes of an image share, as the WeChat SDK numbers them. */
export const NativeWechatConstants = {
  WXSceneSession: 0,
  WXSceneTimeline: 1,
  WXSceneFavorite: 2,
} as const;

export type WechatScene = (typeof NativeWechatConstants)[keyof typeof NativeWechatConstants];

export interface WechatRegistration {
  appid: string;
  universalLink: string;
  log?: boolean;
  logPrefix?: string;
}

/** The operations the app calls on the WeChat SDK. */
export interface WechatSdk {
  registerApp(registration: WechatRegistration): Promise<boolean> | boolean;
  isWechatInstalled(): Promise<boolean>;
  /** Fails when the share does not go through. */
  shareImage(request: { src: string; scene: WechatScene }): Promise<unknown>;
}
