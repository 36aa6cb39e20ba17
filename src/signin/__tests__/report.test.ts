/*
 * Checks what a sign-in failure passes to the crash reporter: a request error is replaced by a
 * plain error without its body, and other errors go through as they are.
 */
import { HttpError } from '@/app/api/http';
import { crashReporterFake } from '@/platform/crashReporter/fake';

import { reportSignInFailure } from '../report';

beforeEach(() => crashReporterFake.reset());

it('a failed request is reported without the code or identity token of its body', () => {
  // The URL and the body carry different marks: the endpoint name must survive in the message, the
  // code and token must not.
  const config = {
    url: 'http://x/back/mina/user/verifyPhoneVerifyCode',
    method: 'POST',
    data: JSON.stringify({
      phone: '13800138000',
      verifyCode: '493817',
      identityToken: 'eyJsecret',
    }),
  };
  reportSignInFailure(new HttpError('Network Error', 'ERR_NETWORK', config));
  const reported = crashReporterFake.calls[0] as { error: Error };
  expect(reported.error).toBeInstanceOf(Error);
  // An `HttpError` is itself an `Error`, so the check above alone would not show that it was
  // replaced.
  expect(reported.error).not.toBeInstanceOf(HttpError);
  expect(reported.error.message).toContain('verifyPhoneVerifyCode');
  expect(reported.error.message).not.toContain('493817');
  expect(reported.error.message).not.toContain('eyJsecret');
});

it('any other failure is reported as it is', () => {
  const error = new Error('plain');
  reportSignInFailure(error);
  expect(crashReporterFake.calls[0]).toEqual({ kind: 'exception', error });
});
