// Keys whose values never leave the device in a report: sign-in tokens, identity tokens,
// verification and sign-in codes, passwords.
const SECRET_KEY =
  /authorization|token|password|secret|cookie|^code$|verifycode|smscode|authcode|logincode/i;
const REDACTED = '[redacted]';

/** A copy of value with the values of secret keys replaced, at any depth. */
export function scrubSecrets<T>(value: T, seen = new WeakSet<object>()): T {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrubSecrets(v, seen)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? REDACTED : scrubSecrets(v, seen);
  }
  return out as T;
}
