/** What the app reads of an Apple credential. */
export interface AppleCredential {
  /** The stable user identifier of the app's team. */
  user: string;
  identityToken?: string | null;
  email?: string | null;
}

export interface AppleAuthFacility {
  /** Whether this platform offers Sign in with Apple at all. */
  readonly isSupported: boolean;
  /** Asks for a credential with the full-name and e-mail scopes. */
  signIn(): Promise<AppleCredential>;
  /** Whether a failure of `signIn` was the user closing the sheet. */
  isCancel(error: unknown): boolean;
}
