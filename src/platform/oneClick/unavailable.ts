import { AliAuthReturnCode, type OneClickBridge } from './types';

/** A bridge on a build without the native module: set-up works, the environment never does. */
export function unavailableBridge(): OneClickBridge {
  return {
    setAuthSDKInfo: async () => ({ resultCode: AliAuthReturnCode.SUCCESS, msg: '' }),
    checkEnvironmentAvailable: async () => false,
    accelerateLoginPage: async () => ({
      resultCode: AliAuthReturnCode.UNKNOWN_ERROR,
      msg: 'one-click sign-in is not available',
    }),
    getLoginToken: async () => ({
      resultCode: AliAuthReturnCode.UNKNOWN_ERROR,
      msg: 'one-click sign-in is not available',
    }),
    hideLoginPage() {},
    clearCache() {},
    addListener: () => ({ remove() {} }),
  };
}
