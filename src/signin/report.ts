import { isHttpError } from '@/app/api/http';
import { err2String } from '@/app/lib/quiet';
import { crashReporter } from '@/platform/crashReporter';

/**
 * Reports a failed sign-in step. A failed request carries its body (a code, an identity token)
 * inside the error object, so it travels as its masked text instead.
 */
export function reportSignInFailure(error: unknown): void {
  crashReporter.captureException(isHttpError(error) ? new Error(err2String(error, false)) : error);
}

export const signInCrashReporter = { ...crashReporter, captureException: reportSignInFailure };
