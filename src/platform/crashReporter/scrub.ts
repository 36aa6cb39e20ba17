// Keys whose values never leave the device in a report or a log line: sign-in tokens, identity
// tokens, cookies, verification and sign-in codes, passwords.
export const SECRET_KEY =
  /authorization|token|password|secret|cookie|^code$|verifycode|smscode|authcode|logincode/i;
// Signed upload addresses carry their credentials in the query.
const SECRET_QUERY_KEY = /signature|token|credential|accesskey|security|policy|key/i;
export const REDACTED = '[redacted]';

/** The address with the values of its credential parameters masked; other text unchanged. */
export function maskUrl(address: string): string {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(address.trim())) return address;
  try {
    const url = new URL(address.trim());
    let masked = false;
    for (const key of [...url.searchParams.keys()]) {
      if (SECRET_QUERY_KEY.test(key)) {
        url.searchParams.set(key, REDACTED);
        masked = true;
      }
    }
    return masked ? url.toString() : address;
  } catch {
    return address;
  }
}

// An address inside running text ends at a blank, a quote or an angle bracket.
const ADDRESS_IN_TEXT = /[a-z][a-z\d+.-]*:\/\/[^\s"'<>`]+/gi;

/** The text with the credentials of every address inside it masked. */
export function maskUrlsInText(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, (address) => maskUrl(address));
}

function redactText(text: string, secretKey: RegExp, seen: WeakSet<object>): string {
  const trimmed = text.trim();
  // Request bodies and answers travel as JSON text inside the HTTP client's records.
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
    try {
      return JSON.stringify(redactSecrets(JSON.parse(trimmed), secretKey, seen));
    } catch {
      return maskUrlsInText(text);
    }
  }
  return maskUrlsInText(text);
}

/**
 * A copy of value with the values of secret keys replaced at any depth, JSON texts masked
 * inside, and the credentials of addresses masked.
 */
export function redactSecrets<T>(
  value: T,
  secretKey: RegExp = SECRET_KEY,
  seen = new WeakSet<object>(),
): T {
  if (typeof value === 'string') return redactText(value, secretKey, seen) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]' as T;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, secretKey, seen)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = secretKey.test(k) && v !== null && v !== undefined && v !== '';
    out[k] = secret ? REDACTED : redactSecrets(v, secretKey, seen);
  }
  return out as T;
}

/** What the crash reporter sends: the event with every secret masked. */
export function scrubSecrets<T>(value: T): T {
  return redactSecrets(value, SECRET_KEY);
}
