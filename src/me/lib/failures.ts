import { failureText } from '@/app/lib/serverLoad';
import { showToast } from '@/app/ui/toast';

/** True for a rejection whose message the server client has already shown. */
export function isServerRefusal(error: unknown): boolean {
  if (!(error instanceof Error)) return true;
  return /^code: -?\d+ msg: /.test(error.message);
}

/** Tells the user of a request that never reached the server; refusals were shown already. */
export function toastTransportFailure(error: unknown): void {
  if (!isServerRefusal(error)) showToast({ type: 'error', text1: failureText(error) });
}

/** A log line of a failure without its request (whose headers carry the token). */
export const failureMessage = (error: unknown) =>
  error instanceof Error ? error.message : JSON.stringify(error);
