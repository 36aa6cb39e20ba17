/*
 * Checks that secrets are replaced by a marker in nested objects, JSON texts and address queries,
 * while the data around them survives. Each case passes a plain object to `scrubSecrets` and
 * inspects the result.
 */
import { scrubSecrets } from './scrub';

describe('scrubSecrets', () => {
  it('masks tokens and codes at any depth and keeps everything else', () => {
    const event = {
      message: 'refresh user bazi error',
      request: { headers: { Authorization: 'tok-1', env: 'production' } },
      extra: { body: { phone: '13800138000', code: '123456', identityToken: 'jwt' } },
      breadcrumbs: [{ data: { url: '/back/x', status_code: 500, accessToken: 'a' } }],
      tags: { 'hot-update': 'found' },
    };
    // `status_code` keeps its 500 while `code` is masked, so masking every key that contains
    // "code" would fail here.
    expect(scrubSecrets(event)).toEqual({
      message: 'refresh user bazi error',
      request: { headers: { Authorization: '[redacted]', env: 'production' } },
      extra: { body: { phone: '13800138000', code: '[redacted]', identityToken: '[redacted]' } },
      breadcrumbs: [{ data: { url: '/back/x', status_code: 500, accessToken: '[redacted]' } }],
      tags: { 'hot-update': 'found' },
    });
    // The input still holds its token: masking must not change the caller's object.
    expect(event.request.headers.Authorization).toBe('tok-1');
  });

  it('masks secrets inside JSON texts and the credentials of addresses', () => {
    const event = {
      extra: {
        body: '{"phone":"13800138000","verifyCode":"654321"}',
        upload: 'http://127.0.0.1:18001/upload/a.jpg?Signature=s3cr3t&Expires=1',
        note: 'not {json',
      },
    };
    const scrubbed = scrubSecrets(event);
    expect(JSON.parse(scrubbed.extra.body)).toEqual({
      phone: '13800138000',
      verifyCode: '[redacted]',
    });
    // The marker's brackets come back percent-encoded, as %5B and %5D, and `Expires` is kept.
    expect(scrubbed.extra.upload).toBe(
      'http://127.0.0.1:18001/upload/a.jpg?Signature=%5Bredacted%5D&Expires=1',
    );
    expect(scrubbed.extra.note).toBe('not {json');
  });

  it('survives a value that refers to itself', () => {
    const loop: Record<string, unknown> = { token: 'x' };
    // With this cycle, a plain recursive walk would overflow the stack.
    loop.self = loop;
    expect(scrubSecrets(loop).token).toBe('[redacted]');
  });
});
