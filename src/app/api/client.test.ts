/*
 * Checks the plain and the streamed server calls with their edges replaced: fetch by a spy, the
 * SSE connection by a fake and the toast by a mock. The plain tests set one fetch answer, run
 * callApi and look at the request, the toast calls and how the promise settles. The streaming
 * tests start a reader, push events into the latest fake connection by hand and compare what the
 * reader yields. A connection exists only after the first pull, so a test must pull before it
 * sends an event. The shared doubles are set up again before each test.
 */
import '@/testing/mockToast';
import { sseFake } from '@/platform/sse/fake';
import { showToast } from '@/app/ui/toast';

import { apis } from './apis';
import { BadResponseError, callApi, chatStreaming, MAX_ANSWER_CHARS } from './client';
import { ApiError } from './descriptor';
import { HttpError } from './http';
import type { StreamMsg } from './types';

/**
 * The cast changes the type alone; mockReset and mock.calls work because showToast is already a
 * jest mock here.
 */
const toast = showToast as jest.Mock;
/**
 * Assigned anew before each test, since restoreAllMocks takes the spy off fetch again.
 */
let post: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;
/** The server answers every call with this body. */
const answer = (body: unknown, status = 200) =>
  post.mockImplementation(async () =>
    Response.json(body, { status, headers: { 'x-trace': 'abc' } }),
  );
/**
 * Reads back the n-th fetch of the current test, counted from 0. It suits calls with a JSON body
 * only: a missing body becomes the text "undefined", which JSON.parse rejects.
 */
const sent = (n = 0) => {
  const [url, init] = post.mock.calls[n];
  return { url, headers: init?.headers, body: JSON.parse(String(init?.body)) as unknown };
};

beforeEach(() => {
  post = jest.spyOn(global, 'fetch');
  toast.mockReset();
  sseFake.reset();
  // The client logs when a stream opens, fails or closes and warns about events it skips; muting
  // both keeps the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('callApi', () => {
  const endpoint = apis.mina.bazi.getActive;

  // An error of null counts as no error, because the schema takes it as nullish and callApi tests
  // only whether it is truthy.
  it.each([[{ data: { bazi_id: 7 } }], [{ data: { bazi_id: 7 }, error: null }]])(
    'completes with data and shows nothing (%j)',
    async (body) => {
      answer(body);
      await expect(callApi(endpoint, undefined, 'tok')).resolves.toEqual({ bazi_id: 7 });
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('posts to the server root, "/back" and the path with the raw token and env headers', async () => {
    answer({ data: null });
    await callApi(apis.mina.user.getUserInfo, { deviceInfo: {} }, 'raw-token');
    const { url, headers, body } = sent();
    // callApi joins SERVER_ROOT and the path without adding a separator, so the slash between them
    // has to come from one of the two.
    expect(url).toBe('http://127.0.0.1:18001/back/mina/user/getUserInfo');
    expect(post.mock.calls[0][1]?.method).toBe('POST');
    expect(body).toEqual({ deviceInfo: {} });
    // The token goes out as given, with no scheme in front. callApi sets env and Authorization
    // itself; Content-Type is added further down, by httpRequest.
    expect(headers).toEqual({
      Authorization: 'raw-token',
      env: 'development',
      'Content-Type': 'application/json',
    });
  });

  it('sends no Authorization header without a token', async () => {
    answer({ data: null });
    await callApi(apis.mina.sysConfig.get, { key: 'huawei_special' });
    expect(sent().headers).toEqual({ env: 'development', 'Content-Type': 'application/json' });
  });

  // Both a non-zero code and a non-empty msg are needed for the formatted "code: … msg: …" error,
  // and this record has both.
  const limit = { code: 50002, msg: '超出数量限制' };
  // The two options are independent: disableErrorToast silences the toast but keeps the formatted
  // error, while dontFormatError keeps the toast and rejects with the record itself.
  it.each([
    ['default', undefined, true, new Error('code: 50002 msg: 超出数量限制')],
    [
      'disableErrorToast',
      { disableErrorToast: true },
      false,
      new Error('code: 50002 msg: 超出数量限制'),
    ],
    ['dontFormatError', { dontFormatError: true }, true, limit],
  ])('server error with %s options', async (_name, options, toasted, rejection) => {
    answer({ error: limit });
    await expect(callApi(endpoint, undefined, 't', options)).rejects.toEqual(rejection);
    // Comparing the whole call list also proves that the toast is shown once, not merely at least
    // once.
    expect(toast.mock.calls).toEqual(toasted ? [[{ type: 'error', text1: '超出数量限制' }]] : []);
  });

  // Either half missing prevents formatting. Code 0 is falsy, so its message is still toasted but
  // the record is thrown as it is; an empty msg leaves nothing to toast either.
  it.each([
    ['code 0 with a message', { code: 0, msg: '出错' }, true],
    ['a code without message', { code: 10013, msg: '' }, false],
  ])('%s fails with the raw record', async (_name, error, toasted) => {
    answer({ error });
    const rejection = await callApi(endpoint, undefined, 't').catch((e: unknown) => e);
    expect(rejection).toEqual(error);
    expect(rejection).not.toBeInstanceOf(Error);
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  // The schema turns the text "30007" into the number 30007 before validation. "E1" gives NaN,
  // which becomes undefined rather than a schema failure, so the message still reaches the user
  // instead of a BadResponseError.
  it.each([
    ['a code written as text', { code: '30007', msg: '验证码错误' }, 'code: 30007 msg: 验证码错误'],
    ['a code text that holds no number', { code: 'E1', msg: '出错' }, undefined],
  ])('%s shows its message and fails as the number it holds', async (_name, error, message) => {
    answer({ error });
    const rejection = await callApi(endpoint, undefined, 't').catch((e: unknown) => e);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: error.msg });
    if (message) expect(rejection).toEqual(new Error(message));
    else expect(rejection).toEqual({ code: undefined, msg: '出错' });
    // The formatted message would read the same for text and number, so a second call asks for the
    // raw record to see the type of the code.
    const raw = await callApi(endpoint, undefined, 't', { dontFormatError: true }).catch(
      (e: unknown) => e,
    );
    expect((raw as { code?: number }).code).toBe(message ? 30007 : undefined);
  });

  it('a transport failure shows no toast and fails with the HTTP client error', async () => {
    // fetch rejects only when no answer arrives. httpRequest wraps that in an HttpError, and
    // callApi lets it pass before reaching the code that shows toasts.
    post.mockRejectedValue(new TypeError('fetch failed'));
    const failure = await callApi(endpoint, undefined, 't').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).message).toBe('Network Error');
    expect(failure).toMatchObject({
      code: 'ERR_NETWORK',
      status: undefined,
      request: { method: 'POST', url: 'http://127.0.0.1:18001/back/mina/bazi/get_active' },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The 401 body is a proper error envelope, yet its message is not toasted: the HTTP status makes
  // httpRequest fail before callApi parses the envelope.
  it.each([
    [401, 'ERR_BAD_REQUEST', { error: { code: 10001, msg: '请登录' } }],
    [502, 'ERR_BAD_RESPONSE', '<html>bad gateway</html>'],
  ])(
    'an HTTP %i answer fails with its status, code and answer, no toast',
    async (status, code, body) => {
      answer(body, status);
      const failure = await callApi(endpoint, undefined, 't').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect((failure as HttpError).message).toBe(`Request failed with status code ${status}`);
      expect(failure).toMatchObject({
        code,
        status,
        response: { status, data: body, headers: expect.objectContaining({ 'x-trace': 'abc' }) },
      });
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The two plain objects would pass the schema, whose fields are both optional; isEnvelope
  // refuses them because they have keys but neither data nor error.
  it.each([
    ['a page', '<html>gateway</html>'],
    ['another service’s error', { code: 401, message: 'token expired' }],
    ['a proxy’s answer', { status: 'fail' }],
    ['a list', [{ data: 1 }]],
  ])('%s is bad data, not a success', async (_name, body) => {
    answer(body);
    await expect(callApi(endpoint, undefined, 't')).rejects.toBeInstanceOf(BadResponseError);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an envelope of a row that answers nothing completes with nothing', async () => {
    // With no keys at all the body passes isEnvelope, and the absent data resolves as undefined.
    answer({});
    await expect(callApi(endpoint, undefined, 't')).resolves.toBeUndefined();
  });
});

describe('chatStreaming', () => {
  // The content is a bare string without a text field, so chunkChars counts 0 and these chunks
  // never move the answer towards its length bound.
  const msg = (content: string): StreamMsg => ({ type: 'concat', content, askId: 1, answerId: 2 });
  // Strings go through untouched, which lets a test deliver empty or malformed data; everything
  // else is encoded as JSON first.
  const send = (event: unknown) =>
    sseFake.last().listeners.onMessage(typeof event === 'string' ? event : JSON.stringify(event));

  // Reads the stream to its end and folds the outcome into one list: the content of each chunk,
  // then either "end" or the error thrown. One comparison can thus check both order and ending.
  async function collect(stream: AsyncIterable<StreamMsg>) {
    const got: unknown[] = [];
    try {
      for await (const chunk of stream) got.push(chunk.content);
      got.push('end');
    } catch (e) {
      got.push(e);
    }
    return got;
  }

  function start(getStop?: (stop: () => void) => void) {
    return chatStreaming('tok', apis.sse.askTengod, { chatId: 1 }, { getStop });
  }

  it('opens nothing until the first pull, then POSTs with the token and JSON body', async () => {
    const stream = start();
    expect(sseFake.connections).toHaveLength(0);
    const pull = stream.next();
    // No await is needed before this: next() runs up to its first wait synchronously and opens the
    // connection on the way.
    const conn = sseFake.last();
    expect(conn.url).toBe('http://127.0.0.1:18001/back/sse/ask_tengod');
    expect(conn.request).toEqual({
      headers: { Authorization: 'tok', 'Content-Type': 'application/json' },
      body: '{"chatId":1}',
    });
    send({ event: 'message', message: msg('A') });
    await expect(pull).resolves.toEqual({ done: false, value: msg('A') });
    await stream.return();
    expect(conn.closed).toBe(true);
  });

  it('yields chunks in order, then ends on done and closes', async () => {
    const stream = start();
    const result = collect(stream);
    await Promise.resolve();
    send({ event: 'message', message: msg('A') });
    send({ event: 'message', message: { type: 'replace', content: 'B' } });
    // Empty data is dropped before any parsing, so it neither yields a chunk nor ends the stream.
    send('');
    send({ event: 'done' });
    expect(await result).toEqual(['A', 'B', 'end']);
    expect(sseFake.last().closed).toBe(true);
  });

  // The error is held until the queue is empty. Both events arrive before the reader resumes, so
  // an error thrown at once would lose "A".
  it('fails with an ApiError after the chunks queued before it', async () => {
    const result = collect(start());
    await Promise.resolve();
    send({ event: 'message', message: msg('A') });
    send({ event: 'error', error: { code: 80011, msg: '提问正在处理中' } });
    const got = await result;
    expect(got.slice(0, 1)).toEqual(['A']);
    expect(got[1]).toBeInstanceOf(ApiError);
    expect(got[1]).toMatchObject({ code: 80011, msg: '提问正在处理中', message: '提问正在处理中' });
  });

  // A pull checks the queue, then the held error, then done. Testing done earlier would turn a
  // failed answer into a finished one.
  it.each([
    ['done', () => send({ event: 'done' })],
    ['a stop', (stop: () => void) => stop()],
  ])('a held error wins over %s that follows it', async (_name, end) => {
    // A placeholder until the first pull: getStop is called while the connection is being opened,
    // not by chatStreaming itself.
    let stop: () => void = () => undefined;
    const result = collect(start((s) => (stop = s)));
    await Promise.resolve();
    send({ event: 'message', message: msg('A') });
    send({ event: 'error', error: { code: 80011, msg: '提问正在处理中' } });
    end(stop);
    const got = await result;
    expect(got[0]).toBe('A');
    expect(got[1]).toMatchObject({ code: 80011 });
  });

  // "80011" is converted to its number; "BUSY" gives NaN and falls back to 10010 but keeps its own
  // text; a missing record takes both the fallback code and the fallback message.
  it.each([
    ['a code written as text', { code: '80011', msg: '提问正在处理中' }, 80011, '提问正在处理中'],
    ['a code that is no number', { code: 'BUSY', msg: '繁忙' }, 10010, '繁忙'],
    ['no record', undefined, 10010, '未知异常'],
  ])('an error event with %s still fails the answer', async (_name, error, code, text) => {
    const result = collect(start());
    await Promise.resolve();
    send({ event: 'error', error });
    send({ event: 'done' });
    const got = await result;
    expect(got[0]).toBeInstanceOf(ApiError);
    expect(got[0]).toMatchObject({ code, msg: text });
  });

  it('leaving while a pull waits closes the connection and ends that pull', async () => {
    const stream = start();
    const waiting = stream.next();
    const conn = sseFake.last();
    // return() does not queue behind the waiting pull. It marks the reader ended, closes the
    // connection and wakes that pull, which then sees the mark and ends too.
    await expect(stream.return()).resolves.toEqual({ done: true, value: undefined });
    expect(conn.closed).toBe(true);
    await expect(waiting).resolves.toEqual({ done: true, value: undefined });
    // Events of the closed connection are never delivered.
    send({ event: 'message', message: msg('late') });
    await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
  });

  it('leaving before the first pull opens nothing', async () => {
    const stream = start();
    await stream.return();
    // The ended mark is tested before the connection is opened, so a pull after leaving cannot
    // start a request.
    await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
    expect(sseFake.connections).toHaveLength(0);
  });

  // Each bad event returns early from onMessage, leaving the queue and the end state alone, so the
  // chunk after it still arrives.
  it('skips unknown kinds, non-JSON data and messages without a chunk', async () => {
    const result = collect(start());
    await Promise.resolve();
    send({ event: 'ping' });
    send('not json');
    send({ event: 'message' });
    send({ event: 'message', message: msg('A') });
    send({ event: 'done' });
    expect(await result).toEqual(['A', 'end']);
  });

  it('the stop while waiting ends without error after the queued chunks', async () => {
    let stop: () => void = () => undefined;
    const stream = start((s) => (stop = s));
    const first = stream.next();
    send({ event: 'message', message: msg('A') });
    expect((await first).value).toEqual(msg('A'));
    const waiting = stream.next();
    // The stop sets done before it closes the connection; in the reverse order, an onClose fired
    // by the closing would store a connection error.
    stop();
    await expect(waiting).resolves.toEqual({ done: true, value: undefined });
    expect(sseFake.last().closed).toBe(true);
  });

  it('a connection failure delivers the queued chunks, then fails', async () => {
    const result = collect(start());
    await Promise.resolve();
    send({ event: 'message', message: msg('A') });
    send({ event: 'message', message: msg('B') });
    // With neither an error record nor an oversized mark, the failure becomes the general error,
    // and its cause is logged nowhere in the message.
    sseFake.last().listeners.onError({ cause: new Error('reset') });
    const got = await result;
    expect(got.slice(0, 2)).toEqual(['A', 'B']);
    expect((got[2] as Error).message).toBe('SSE connection error');
  });

  it('an HTTP error with the server error record fails with that record', async () => {
    const result = collect(start());
    await Promise.resolve();
    const { listeners } = sseFake.last();
    listeners.onError({ status: 500, error: { code: 10013, msg: '服务器异常' } });
    // onClose stores its own error only when none is held, so the server's record survives the
    // close that follows.
    listeners.onClose({ reason: 'failed' });
    const got = await result;
    expect(got[0]).toMatchObject({ code: 10013, msg: '服务器异常' });
  });

  describe('an answer past its bound', () => {
    const text = (n: number): StreamMsg => ({ type: 'concat', content: { text: '字'.repeat(n) } });
    const tooLong = { code: 10010, msg: '回答内容过长，已停止接收' };

    it('fails after the chunks within the bound and closes the connection', async () => {
      const result = collect(start());
      await Promise.resolve();
      // 199,990 characters fit; 11 more make 200,001, over the bound of 200,000. The chunk that
      // crosses it is not queued, so the reader gets one chunk and then the error.
      send({ event: 'message', message: text(MAX_ANSWER_CHARS - 10) });
      send({ event: 'message', message: text(11) });
      send({ event: 'message', message: text(1) });
      const got = await result;
      expect(got).toHaveLength(2);
      expect(got[1]).toBeInstanceOf(ApiError);
      expect(got[1]).toMatchObject(tooLong);
      expect(sseFake.last().closed).toBe(true);
    });

    // The count runs 200,000 (allowed, as the bound is inclusive), 2 after the replace, 199,998,
    // still 199,998 after the empty text, then 200,001 with the three suggestions. Four chunks and
    // the error make five entries.
    it('counts a replaced answer afresh and its lists with its text', async () => {
      const result = collect(start());
      await Promise.resolve();
      send({ event: 'message', message: text(MAX_ANSWER_CHARS) });
      send({ event: 'message', message: { type: 'replace', content: { text: 'ab' } } });
      send({ event: 'message', message: text(MAX_ANSWER_CHARS - 4) });
      send({ event: 'message', message: text(0) });
      send({
        event: 'message',
        message: { type: 'concat', content: { text: '', suggestions: ['x', 'y', 'z'] } },
      });
      const got = await result;
      expect(got).toHaveLength(5);
      expect(got[4]).toMatchObject(tooLong);
    });

    it('an event too large for the client fails the same way', async () => {
      const result = collect(start());
      await Promise.resolve();
      const { listeners } = sseFake.last();
      listeners.onError({ oversized: 'event' });
      listeners.onClose({ reason: 'failed' });
      expect((await result)[0]).toMatchObject(tooLong);
    });
  });

  it('a stream that closes without done ends with "SSE connection error"', async () => {
    const result = collect(start());
    await Promise.resolve();
    send({ event: 'message', message: msg('A') });
    // No done event came and no error is held, so a close by the server counts as a broken answer
    // even though its reason is "ended".
    sseFake.last().listeners.onClose({ reason: 'ended' });
    const got = await result;
    expect(got[0]).toBe('A');
    expect((got[1] as Error).message).toBe('SSE connection error');
  });
});
