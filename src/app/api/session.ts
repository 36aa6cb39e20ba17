/** What the server client takes of the app around it; the shell provides it at start-up. */
export interface ClientSession {
  /** The signed-in user's token; a hook, read while a component renders. */
  useToken(): string | null | undefined;
  /** Shows the user an error message the server sent. */
  showError(message: string): void;
}

let session: ClientSession = { useToken: () => undefined, showError: () => undefined };

export function provideClientSession(next: ClientSession): void {
  session = next;
}

export function clientSession(): ClientSession {
  return session;
}
