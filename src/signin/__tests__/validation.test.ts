/*
 * Pins down which phone and e-mail entries are accepted, with one table for each kind of entry.
 */
import { isValidBindPhone, isValidEmail, isValidSignInPhone } from '../validation';

describe('phone entries', () => {
  // Entries beginning with '1+1+' pass for sign-in but not for binding. '12812345678' has eleven
  // digits but fails on its second one, and '1380013800' is one digit short.
  it.each([
    ['13800138000', true, true],
    ['19912345678', true, true],
    ['12812345678', false, false],
    ['1380013800', false, false],
    ['+8613800138000', false, false],
    ['138 0013 8000', false, false],
    ['1+1+', true, false],
    ['1+1+anything', true, false],
    ['', false, false],
  ])('%j: sign-in %s, binding %s', (phone, signIn, bind) => {
    expect(isValidSignInPhone(phone)).toBe(signIn);
    expect(isValidBindPhone(phone)).toBe(bind);
  });
});

describe('e-mail entries', () => {
  // An underscore is accepted before the @ but not in the host, which also needs a dot with
  // something after it.
  it.each([
    ['a.b+c-d_e@mail-host.com', true],
    ['x@y.z', true],
    ['x@y.co.uk', true],
    ['x@y.', false],
    ['x@host', false],
    ['x y@host.com', false],
    ['x@ho_st.com', false],
    ['', false],
  ])('%j is %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
