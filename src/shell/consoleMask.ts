import { isHttpError } from '@/app/api/http';
import { err2String, SECRET_ANSWER_KEY } from '@/app/lib/quiet';
import { REDACTED } from '@/platform/crashReporter/scrub';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (...args: unknown[]) => void;

// Past this depth a value is not walked but replaced: what lies so deep is never worth a token.
const MAX_DEPTH = 12;
const HEADERS_KEY = /^headers$/i;
// The bodies of a request or an answer: any record that also has headers.
const BODY_KEY = /^(data|body)$/i;
const SECRET_IN_TEXT =
  /(["']?)(authorization|token|access[_-]?token|cookie|set-cookie|password|secret)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]]+)/gi;

const isRequestError = (value: Error) =>
  isHttpError(value) ||
  ['config', 'response', 'request'].some((key) => {
    const field = (value as unknown as Record<string, unknown>)[key];
    return field !== null && typeof field === 'object';
  });

/** The text with secret values and the headers and bodies of JSON records inside it masked. */
function maskText(text: string, depth: number): string {
  const start = text.search(/[{[]/);
  if (start >= 0) {
    const end = Math.max(text.lastIndexOf('}'), text.lastIndexOf(']'));
    if (end > start) {
      try {
        const parsed: unknown = JSON.parse(text.slice(start, end + 1));
        const masked = mask(parsed, depth + 1, new WeakSet());
        if (masked !== parsed) {
          return (
            maskText(text.slice(0, start), depth) +
            JSON.stringify(masked) +
            maskText(text.slice(end + 1), depth)
          );
        }
      } catch {
        // not JSON: the secrets written as "key: value" are still found below
      }
    }
  }
  return text.replace(
    SECRET_IN_TEXT,
    (_all, quote: string, key: string, sep: string, value: string) => {
      const q = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${quote}${key}${quote}${sep}${q}${REDACTED}${q}`;
    },
  );
}

/**
 * The value as the console may show it: the same value when nothing in it needs masking, else a
 * copy with secret fields, headers and request or answer bodies masked; an error that carries any
 * of them becomes its masked text.
 */
function mask(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  if (depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    if (isRequestError(value)) return err2String(value, false);
    const own = { ...value, cause: (value as { cause?: unknown }).cause };
    const masked = mask(own, depth + 1, seen);
    if (masked === own) return value;
    const cause = (masked as { cause?: unknown }).cause;
    return `${value.name}: ${err2String(value, false).trim()}${cause === undefined ? '' : `\ncause: ${typeof cause === 'string' ? cause : JSON.stringify(cause)}`}`;
  }
  if (Array.isArray(value)) {
    const items = value.map((item) => mask(item, depth + 1, seen));
    return items.some((item, i) => item !== value[i]) ? items : value;
  }
  const record = value as Record<string, unknown>;
  const entries = Object.entries(record);
  const carriesHeaders = entries.some(([key]) => HEADERS_KEY.test(key));
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, field] of entries) {
    const hidden =
      field !== undefined &&
      field !== null &&
      field !== '' &&
      (SECRET_ANSWER_KEY.test(key) ||
        HEADERS_KEY.test(key) ||
        (carriesHeaders && BODY_KEY.test(key)));
    out[key] = hidden ? REDACTED : mask(field, depth + 1, seen);
    if (out[key] !== field) changed = true;
  }
  return changed ? out : value;
}

/** What a console argument is written as: itself, unless it carries something to mask. */
export function maskConsoleArgument(value: unknown): unknown {
  return mask(value, 0, new WeakSet());
}

/**
 * A last guard behind the lint rule: whatever is handed to the console, at any depth, is written
 * with the headers and bodies of requests and answers and every secret field masked, since a
 * request's headers carry the sign-in token.
 */
export function maskRequestErrorsInConsole(target: Pick<Console, (typeof METHODS)[number]>) {
  for (const name of METHODS) {
    const original = target[name] as Method & { __masked?: true };
    if (original.__masked) continue;
    const masked: Method & { __masked?: true } = (...args) =>
      original.apply(target, args.map(maskConsoleArgument));
    masked.__masked = true;
    target[name] = masked;
  }
}
