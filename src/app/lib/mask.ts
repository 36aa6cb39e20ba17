/**
 * Hides the middle of phone numbers and email names. The clamp at 0 matters for a two-letter email
 * name, where 2 - 3 would make repeat throw.
 */
const stars = (n: number) => '*'.repeat(Math.max(0, n));

/** "138 0013 8000" → "138****8000"; short numbers keep only their first and last character. */
export function phone2Preview(phone: string): string {
  const p = phone.replace(/[\s-]/g, '');
  const len = p.length;
  if (len <= 2) return p;
  if (len <= 6) return p[0] + stars(len - 2) + p[len - 1];
  // 11 digits show 3 + 4 around 4 stars; 7 digits show 3 + 3 around one.
  const tail = len >= 11 ? 4 : 3;
  return p.slice(0, 3) + stars(len - 3 - tail) + p.slice(len - tail);
}

/** "alice@example.com" → "ali**@example.com". */
export function email2Preview(email: string): string {
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const rest = at < 0 ? '' : email.slice(at);
  return local.slice(0, 3) + stars(local.length - 3) + rest;
}
