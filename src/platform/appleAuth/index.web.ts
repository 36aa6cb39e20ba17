import type { AppleAuthFacility } from './types';

export type * from './types';

// The browser build offers no Apple sign-in; the button is not shown.
export const appleAuth: AppleAuthFacility = {
  isSupported: false,
  signIn: () => Promise.reject(new Error('Apple sign-in is not available here')),
  isCancel: () => false,
};
