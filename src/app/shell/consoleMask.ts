import { isHttpError } from '@/app/api/http';
import { err2String } from '@/app/lib/quiet';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (...args: unknown[]) => void;

/**
 * A last guard behind the lint rule: a request error handed to the console whole is written as
 * its masked text, since its headers carry the sign-in token.
 */
export function maskRequestErrorsInConsole(target: Pick<Console, (typeof METHODS)[number]>) {
  for (const name of METHODS) {
    const original = target[name] as Method & { __masked?: true };
    if (original.__masked) continue;
    const masked: Method & { __masked?: true } = (...args) =>
      original.apply(
        target,
        args.map((a) => (isHttpError(a) ? err2String(a, false) : a)),
      );
    masked.__masked = true;
    target[name] = masked;
  }
}
