/** The outcome of one Google sign-in that did not fail. */
export type GoogleSignInResult =
  | { kind: 'success'; idToken: string | null; email: string; userId: string }
  /** The user closed the account chooser. */
  | { kind: 'cancelled' };

/** The status codes of failures the app tells apart. */
export const GoogleStatus = {
  CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export interface GoogleSignInFacility {
  configure(webClientId: string): void;
  /** Fails with the services-unavailable status when Google Play services are missing. */
  ensurePlayServices(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  /** The service's status code of a failure, when it has one. */
  statusOf(error: unknown): string | undefined;
}
