const MAINLAND_PHONE = /^1[3-9]\d{9}$/;
// Entries beginning with this prefix skip the number check; the server decides what they mean.
const PHONE_BYPASS_PREFIX = '1+1+';
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

/** A phone entry of the sign-in form. */
export function isValidSignInPhone(phone: string): boolean {
  return phone !== '' && (MAINLAND_PHONE.test(phone) || phone.startsWith(PHONE_BYPASS_PREFIX));
}

/** A phone entry of the binding form: mainland numbers only. */
export function isValidBindPhone(phone: string): boolean {
  return phone !== '' && MAINLAND_PHONE.test(phone);
}

export function isValidEmail(email: string): boolean {
  return email !== '' && EMAIL.test(email);
}

export function isValidCode(code: string): boolean {
  return code !== '';
}
