/*
 * Checks that failures become readable log text without the private values they carry, and that
 * background work fails without disturbing its caller. Errors are built by hand and passed to
 * err2String, so nothing is sent over the network. Most cases pair a check that the useful part
 * survives, such as a path or field name, with one that the masked value is gone.
 */
import { HttpError, type HttpRequestRecord } from '@/app/api/http';

import { err2String, runAsyncQuietly } from './quiet';

const config: HttpRequestRecord = {
  method: 'POST',
  url: 'http://127.0.0.1:18001/back/mina/user/verifyPhoneVerifyCode',
  data: JSON.stringify({ phone: '13800138000', code: '654321', identityToken: 'apple-jwt' }),
};

const SIGNED = 'http://127.0.0.1:18001/upload/a.jpg?Expires=1&OSSAccessKeyId=AK1&Signature=s3cr3t';

describe('err2String', () => {
  it('writes a failed call with an answer line by line, secrets masked', () => {
    // The answer's code 10013 must stay readable while the request's code is hidden: answers are
    // masked by key name, request bodies lose every value except null.
    const error = new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {
      status: 500,
      statusText: 'Internal Server Error',
      data: { error: { code: 10013, msg: '服务器异常' }, token: 'leaked' },
      headers: { 'content-type': 'application/json' },
    });
    const text = err2String(error, false);
    // Each written line ends in a newline, so the split leaves an empty last item.
    expect(text.split('\n')).toEqual([
      'HttpError: Request failed with status code 500',
      `请求URL: POST ${config.url}`,
      '请求数据: {"phone":"[redacted]","code":"[redacted]","identityToken":"[redacted]"}',
      '响应状态码: 500',
      '响应状态文本: Internal Server Error',
      '响应数据: {"error":{"code":10013,"msg":"服务器异常"},"token":"[redacted]"}',
      '响应头: {"content-type":"application/json"}',
      '',
    ]);
    expect(text).not.toMatch(/13800138000|654321|apple-jwt|secret-token|leaked/);
  });

  it('writes a failed profile save with the names of its fields and none of their values', () => {
    // Masking goes into arrays item by item: a city becomes the mask, while null stays null and
    // still shows that the field was empty.
    const body = { bazi_name: '李小明', birthday: 946684800000, gender: 1, place: ['北京', null] };
    const error = new HttpError('Network Error', 'ERR_NETWORK', {
      ...config,
      url: 'http://127.0.0.1:18001/back/mina/bazi/add',
      data: JSON.stringify(body),
    });
    const text = err2String(error, false);
    expect(text).toContain(
      '请求数据: {"bazi_name":"[redacted]","birthday":"[redacted]","gender":"[redacted]","place":["[redacted]",null]}',
    );
    expect(text).not.toMatch(/李小明|946684800000|北京/);
    // A body that cannot be parsed has no field names to show, so the mask replaces it whole.
    expect(
      err2String(new HttpError('x', 'E', { ...config, data: '李小明 not JSON' })),
    ).not.toContain('李小明');
  });

  it('writes a request that got no answer with its request object', () => {
    const error = new HttpError('Network Error', 'ERR_NETWORK', config);
    const text = err2String(error, false);
    // With a request but no response, the text adds the request as JSON indented by two spaces.
    // That object holds only method and address, so the code from the body must not come back
    // through it.
    expect(text).toContain('请求已发送但无响应\n请求对象: {\n  "method": "POST"');
    expect(text).not.toContain('654321');
  });

  it('masks the credentials of a signed upload address', () => {
    const signed =
      'http://127.0.0.1:18001/upload/a.jpg?Expires=1&OSSAccessKeyId=AK1&Signature=s3cr3t';
    const error = new HttpError('timeout', 'ECONNABORTED', { method: 'PUT', url: signed });
    const text = err2String(error, false);
    // The expected text stops at the equals sign, which leaves open how the mask itself is written
    // inside an address.
    expect(text).toContain(
      '请求URL: PUT http://127.0.0.1:18001/upload/a.jpg?Expires=1&OSSAccessKeyId=',
    );
    expect(text).not.toMatch(/s3cr3t|AK1/);
  });

  it('masks a signed address inside the request object and cookies of the answer', () => {
    const signed = 'http://127.0.0.1:18001/upload/a.jpg?Expires=1&Signature=s3cr3t';
    const request = { method: 'PUT', url: signed };
    const unanswered = new HttpError('Network Error', 'ERR_NETWORK', request);
    expect(err2String(unanswered, false)).not.toContain('s3cr3t');
    expect(err2String(unanswered, false)).toContain('/upload/a.jpg?Expires=1&Signature=');

    // An empty answer body writes no data line, so this case is about headers alone: the cookie is
    // hidden and the content type kept.
    const answered = new HttpError('Forbidden', 'ERR_BAD_REQUEST', request, {
      status: 403,
      statusText: 'Forbidden',
      data: '',
      headers: { 'set-cookie': 'sid=c00kie; HttpOnly', 'content-type': 'text/plain' },
    });
    const text = err2String(answered, false);
    expect(text).toContain('"content-type":"text/plain"');
    expect(text).not.toContain('c00kie');
  });

  // The rows take different ways through err2String: a plain error's message, a bare string, a
  // request error and a record whose nested text holds the address. The stack is left on, so where
  // it repeats the message it must be masked as well.
  it.each([
    ['an error message', new Error(`PUT ${SIGNED} failed`)],
    ['a log string', `upload to ${SIGNED}, status 403`],
    ['a JSON-looking text that is not JSON', `{ upload ${SIGNED}`],
    [
      'a request error message',
      new HttpError(`failed: ${SIGNED}`, 'ERR_NETWORK', { method: 'PUT', url: SIGNED }),
    ],
    ['a record holding a text', { detail: `retry ${SIGNED} later` }],
  ])('masks a signed address inside %s', (_name, error) => {
    const text = err2String(error);
    expect(text).not.toMatch(/s3cr3t|AK1/);
    expect(text).toContain('/upload/a.jpg?Expires=1&OSSAccessKeyId=');
  });

  it('masks a signed address in the stack of an error', () => {
    const e = new Error('boom');
    // The message stays free of the address, so only the masking of the stack can make this pass.
    e.stack = `Error: boom at fetch (${SIGNED})`;
    expect(err2String(e)).not.toContain('s3cr3t');
  });

  it('writes a plain error with its stack, and a non-error as JSON', () => {
    const e = new Error('boom');
    expect(err2String(e)).toBe(`boom\n${e.stack}`);
    // The newline after the message is written even when the stack is left out.
    expect(err2String(e, false)).toBe('boom\n');
    expect(err2String({ code: 1, token: 'x' })).toBe('{"code":1,"token":"[redacted]"}');
  });
});

describe('runAsyncQuietly', () => {
  it('runs the task after the caller goes on and only logs its failure', async () => {
    const order: string[] = [];
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no maximum delay given the timer is set to 0 ms, yet it still fires only after the
    // current code ends, so 'caller' is pushed first.
    runAsyncQuietly(async () => {
      order.push('task');
      throw new Error('cache write failed');
    });
    order.push('caller');
    // Gives the timer and the promise chain behind it time to finish before the log is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(['caller', 'task']);
    expect(log).toHaveBeenCalledWith(
      'error: RunAsyncQuietly error,',
      expect.stringMatching(/^cache write failed\n/),
    );
    log.mockRestore();
  });
});
