import { NativeEventEmitter, NativeModules } from 'react-native';

import type { AliAuthEvent, OneClickBridge, OnePassUiConfig } from './types';
import { unavailableBridge } from './unavailable';

export * from './types';

interface NativeAuthModule {
  setAuthSDKInfo(secret: string): Promise<never>;
  checkEnvironmentAvailable(): Promise<boolean>;
  accelerateLoginPage(timeout: number): Promise<never>;
  getLoginToken(timeout: number, config: OnePassUiConfig): Promise<never>;
  hideLoginPage(): void;
  clearCache(): void;
}

function nativeBridge(module: NativeAuthModule): OneClickBridge {
  const emitter = new NativeEventEmitter(module as never);
  return {
    setAuthSDKInfo: (secret) => module.setAuthSDKInfo(secret),
    checkEnvironmentAvailable: () => module.checkEnvironmentAvailable(),
    accelerateLoginPage: (timeout) => module.accelerateLoginPage(timeout),
    getLoginToken: (timeout, config) => module.getLoginToken(timeout, config),
    hideLoginPage: () => module.hideLoginPage(),
    clearCache: () => module.clearCache(),
    addListener: (event, handler) =>
      emitter.addListener(event, (e: unknown) => handler((e ?? {}) as AliAuthEvent)),
  };
}

// The native module ships with the native build only; without it the feature reports itself
// unavailable instead of failing.
const module = NativeModules.AliAuthModule as NativeAuthModule | undefined;

export const oneClick: OneClickBridge = module ? nativeBridge(module) : unavailableBridge();

/** The app's secrets for the carrier one-click service: per platform, and per build on Android. */
export const ONE_PASS_SECRETS = {
  ios: process.env.EXPO_PUBLIC_ONEPASS_SECRET_IOS ?? '',
  android: process.env.EXPO_PUBLIC_ONEPASS_SECRET_ANDROID ?? '',
  androidDevelopment: process.env.EXPO_PUBLIC_ONEPASS_SECRET_ANDROID_DEV ?? '',
};
