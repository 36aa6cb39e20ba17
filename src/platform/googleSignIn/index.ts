/*
 * Puts the Google sign-in library behind GoogleSignInFacility, turning its responses into plain
 * results. Failures are passed on as they come, and callers hand them to statusOf to get the app's
 * own names. The library has to be configured before signIn is called.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleStatus, type GoogleSignInFacility } from './types';

export * from './types';

// Our own names of the service's codes, so that callers and fakes need not import the library.
const CODE_2_STATUS: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: GoogleStatus.CANCELLED,
  [statusCodes.IN_PROGRESS]: GoogleStatus.IN_PROGRESS,
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE,
};

export const googleSignIn: GoogleSignInFacility = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async ensurePlayServices() {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) {
      // Carries the library's own code, not ours, so statusOf translates it through the same table
      // as the library's errors.
      throw Object.assign(new Error('Google Play services are not available'), {
        code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
      });
    }
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    // Any response other than a success counts as cancelled; real failures reject above.
    if (!isSuccessResponse(response)) return { kind: 'cancelled' };
    const { idToken, user } = response.data;
    return { kind: 'success', idToken, email: user.email, userId: user.id };
  },
  statusOf(error) {
    if (!isErrorWithCode(error)) return undefined;
    // A code outside the table comes back unchanged as text: 12345 gives '12345'.
    return CODE_2_STATUS[String(error.code)] ?? String(error.code);
  },
};

/** The web client id the Google sign-in service is configured with. */
export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
