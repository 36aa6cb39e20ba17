import { GoogleStatus, type GoogleSignInFacility } from './types';

export * from './types';

// Google sign-in is offered only to Android builds from Google Play; the browser never shows it.
export const googleSignIn: GoogleSignInFacility = {
  configure() {},
  ensurePlayServices: () =>
    Promise.reject(
      Object.assign(new Error('Google Play services are not available'), {
        code: GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE,
      }),
    ),
  signIn: () => Promise.reject(new Error('Google sign-in is not available here')),
  statusOf: (error) => (error as { code?: string } | null)?.code,
};

// Never offered in a browser: the web bundle does not carry the client id.
export const GOOGLE_WEB_CLIENT_ID = '';
