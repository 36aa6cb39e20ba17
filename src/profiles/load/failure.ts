import { failureText } from '@/app/lib/serverLoad';
import { err2String } from '@/app/lib/quiet';
import { showToast } from '@/app/ui/toast';

/** Logs a failed call as masked text: a raw request error carries the sign-in token. */
export function logFailure(what: string, error: unknown): void {
  console.warn(what, err2String(error, false));
}

// The request layer has already shown the server's message of a refused call as a toast.
const SHOWN = /^code: -?\d+ msg: /;

/** Shows the failure of a call that the request layer left silent (no connection, HTTP errors). */
export function toastUnshownFailure(error: unknown): void {
  if (error instanceof Error && SHOWN.test(error.message)) return;
  showToast({ type: 'error', text1: failureText(error) });
}

/** A failure whose text the user is shown as it stands. */
export function shownFailure(msg: string): Error {
  return Object.assign(new Error(msg), { msg });
}
