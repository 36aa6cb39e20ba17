/*
 * Imitates Google sign-in from one shared state: a test chooses the answer, whether Play services
 * are present and whether configure fails. Failures built by googleFailure carry a code, which
 * statusOf reads back, so no Google library is needed.
 */
import { GoogleStatus, type GoogleSignInFacility, type GoogleSignInResult } from './types';

export * from './types';

/**
 * An Error makes signIn reject; a result, cancelled included, makes it resolve.
 */
type Answer = GoogleSignInResult | Error;

const DEFAULT: GoogleSignInResult = {
  kind: 'success',
  idToken: 'google-id-token',
  email: 'someone@example.com',
  userId: 'g-1',
};

const state = {
  answer: DEFAULT as Answer,
  playServices: true,
  configured: [] as string[],
  configureError: null as Error | null,
};

/** A failure of the service with one of its status codes. */
export function googleFailure(code: string): Error {
  return Object.assign(new Error(code), { code });
}

export const googleSignIn: GoogleSignInFacility = {
  configure(webClientId) {
    // Thrown before the push, so configured lists only the ids that were accepted.
    if (state.configureError) throw state.configureError;
    state.configured.push(webClientId);
  },
  ensurePlayServices: () =>
    state.playServices
      ? Promise.resolve()
      : Promise.reject(googleFailure(GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE)),
  signIn: () =>
    state.answer instanceof Error ? Promise.reject(state.answer) : Promise.resolve(state.answer),
  // A null or undefined error, or one without a code, gives undefined.
  statusOf: (error) => (error as { code?: string } | null)?.code,
};

export const googleSignInFake = {
  state,
  answer(next: Answer) {
    state.answer = next;
  },
  reset() {
    state.answer = DEFAULT;
    state.playServices = true;
    state.configured = [];
    state.configureError = null;
  },
};

export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
