/*
 * Checks that request secrets never reach the console while ordinary values pass through
 * unchanged. The first test patches a fake console that records its arguments; the others call
 * maskConsoleArgument directly. The fixtures plant a token, a cookie and a name in headers and
 * bodies, and the tests search the output for them.
 */
import { HttpError } from '@/app/api/http';

import { maskConsoleArgument, maskRequestErrorsInConsole } from '../consoleMask';

const config = {
  method: 'POST',
  url: 'http://127.0.0.1:18001/back/mina/bazi/list',
  headers: { Authorization: 'secret-token' },
  data: JSON.stringify({ bazi_name: '李小明' }),
};
/**
 * Builds a new error per call, with the token and name on the request side and the cookie on the
 * answer side.
 */
const requestError = () =>
  new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {
    status: 500,
    statusText: 'Internal Server Error',
    data: { error: { code: 10013, msg: '服务器异常' } },
    headers: { 'set-cookie': 'sid=c00kie' },
  });

describe('the console guard', () => {
  it('writes a request error as masked text and leaves other values alone', () => {
    const lines: unknown[][] = [];
    const target = {
      log: (...a: unknown[]) => lines.push(a),
      info: (...a: unknown[]) => lines.push(a),
      warn: (...a: unknown[]) => lines.push(a),
      error: (...a: unknown[]) => lines.push(a),
      debug: (...a: unknown[]) => lines.push(a),
    };
    maskRequestErrorsInConsole(target);
    // The second call finds the __masked mark on each method and skips it, so no wrapper is
    // wrapped again.
    maskRequestErrorsInConsole(target);
    const plain = new Error('plain');
    const record = { code: 10013, msg: '服务器异常', list: [1, 2] };
    target.error(
      '加载失败',
      new HttpError('Network Error', 'ERR_NETWORK', config),
      plain,
      3,
      record,
    );
    expect(lines).toHaveLength(1);
    const [label, text, other, n, same] = lines[0];
    expect(label).toBe('加载失败');
    expect(typeof text).toBe('string');
    expect(text).toContain('请求URL: POST http://127.0.0.1:18001/back/mina/bazi/list');
    expect(JSON.stringify(lines)).not.toContain('secret-token');
    // Identity, not equality: when nothing needs masking, mask returns the original object, not
    // its copy.
    expect(other).toBe(plain);
    expect(n).toBe(3);
    expect(same).toBe(record);
  });

  // Each case takes another path through mask. The header line, for example, becomes "sent
  // Authorization: [redacted]; cookie=[redacted]", since an unquoted value stops at the semicolon.
  // The fetch record loses its body only because it also has headers.
  it.each([
    ['an error inside a record', () => ({ e: requestError() })],
    ['an error inside a list', () => [requestError()]],
    ['the request of an error', () => requestError().request],
    ['the answer of an error', () => requestError().response],
    ['an error as JSON text', () => JSON.stringify(requestError())],
    ['an error as JSON inside a line', () => `failed: ${JSON.stringify(requestError())} (retry)`],
    ['an error as the cause of another', () => new Error('load failed', { cause: requestError() })],
    ['headers deep in a record', () => ({ a: { b: { c: { headers: config.headers } } } })],
    [
      'a fetch request record',
      () => ({ headers: { Authorization: 'secret-token' }, body: '李小明' }),
    ],
    ['a header line', () => 'sent Authorization: secret-token; cookie=c00kie'],
    ['a token field', () => ({ user: { token: 'secret-token', name: 'x' } })],
  ])('masks the headers and bodies of %s', (_name, make) => {
    const shown = maskConsoleArgument(make());
    // Errors and strings come back as text, records and lists as masked copies, so both are
    // brought to one string for the search.
    const text = typeof shown === 'string' ? shown : JSON.stringify(shown);
    expect(text).not.toMatch(/secret-token|c00kie|李小明/);
  });

  it('keeps what a message needs beside the masked parts', () => {
    // The cause turns into masked text, which changes the copied fields, so the outer error is
    // written as its own message followed by the cause.
    const shown = maskConsoleArgument(new Error('load failed', { cause: requestError() }));
    expect(shown).toContain('load failed');
    expect(shown).toContain('响应状态码: 500');
    expect(maskConsoleArgument({ user: { token: 't', name: 'x' } })).toEqual({
      user: { token: '[redacted]', name: 'x' },
    });
  });
});
