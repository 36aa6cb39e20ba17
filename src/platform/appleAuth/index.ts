import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleAuthFacility } from './types';

export type * from './types';

export const appleAuth: AppleAuthFacility = {
  isSupported: Platform.OS === 'ios',
  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      email: credential.email,
    };
  },
  isCancel(error) {
    return (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
  },
};
