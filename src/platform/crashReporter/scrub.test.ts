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
    expect(scrubSecrets(event)).toEqual({
      message: 'refresh user bazi error',
      request: { headers: { Authorization: '[redacted]', env: 'production' } },
      extra: { body: { phone: '13800138000', code: '[redacted]', identityToken: '[redacted]' } },
      breadcrumbs: [{ data: { url: '/back/x', status_code: 500, accessToken: '[redacted]' } }],
      tags: { 'hot-update': 'found' },
    });
    expect(event.request.headers.Authorization).toBe('tok-1');
  });

  it('survives a value that refers to itself', () => {
    const loop: Record<string, unknown> = { token: 'x' };
    loop.self = loop;
    expect(scrubSecrets(loop).token).toBe('[redacted]');
  });
});
