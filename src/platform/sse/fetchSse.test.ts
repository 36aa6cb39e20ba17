/**
 * @jest-environment node
 */
import { createFetchSse, MAX_EVENT_CHARS } from './fetchSse';
import type { SseFailure } from './types';

const enc = new TextEncoder();

/**
 * Each array item becomes one chunk of the body, so a test chooses exactly where the network cuts
 * the text. Strings are encoded; byte arrays go in untouched, which lets a cut fall inside a
 * character.
 */
function streamOf(chunks: (string | Uint8Array)[]) {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(typeof c === 'string' ? enc.encode(c) : c);
      controller.close();
    },
  });
}

/**
 * The answer depends on the last three arguments: with `json` the error body is sent under a JSON
 * content type, a plain 200 streams the chunks, and other statuses send the error body as plain
 * text. In the two error-body cases `chunks` is ignored.
 */
function run(chunks: (string | Uint8Array)[], status = 200, errorBody = '', json = false) {
  const fetchImpl = jest.fn(async () =>
    json
      ? new Response(errorBody, { status, headers: { 'Content-Type': 'application/json' } })
      : status === 200
        ? new Response(streamOf(chunks), { status })
        : new Response(errorBody, { status }),
  );
  const open = createFetchSse(fetchImpl);
  const messages: string[] = [];
  const failures: SseFailure[] = [];
  return new Promise<{
    messages: string[];
    failures: SseFailure[];
    close: string;
    fetchImpl: jest.Mock;
  }>((resolve) => {
    open(
      'http://127.0.0.1/back/sse/x',
      { headers: { Authorization: 't' }, body: '{}' },
      {
        onOpen: () => undefined,
        onMessage: (d) => messages.push(d),
        onError: (f) => failures.push(f),
        // The promise settles only on the close notification. The client raises onError before
        // onClose, so `failures` is complete by then, and a client that never closes shows up as a
        // test timeout.
        onClose: ({ reason }) => resolve({ messages, failures, close: reason, fetchImpl }),
      },
    );
  });
}

describe('the streaming server-sent-events client', () => {
  // In UTF-8 八 is E5 85 AB. The 18 ASCII bytes before it cannot hold 0xe5, so indexOf finds 18 and
  // the cut falls at 19, leaving 85 AB for the second chunk.
  const bytes = enc.encode('data: {"content":"八字"}\n\n');
  // Split inside the three bytes of 八.
  const cut = bytes.indexOf(0xe5) + 1;

  // In the chunk-edge row each CR ends its line at once and the LF opening the next chunk is
  // dropped, so the parser sees "data: a", "data: b" and then a blank line: one event, "a\nb". In
  // the cut-short row no blank line follows b, so b is not delivered.
  it.each([
    ['whole events', ['data: a\n\n', 'data: b\n\n'], ['a', 'b']],
    ['an event split across chunks', ['da', 'ta: hel', 'lo\n', '\n'], ['hello']],
    ['CRLF line ends', ['data: a\r\n\r\ndata: b\r\n\r\n'], ['a', 'b']],
    ['a CR at a chunk edge', ['data: a\r', '\ndata: b\r', '\n\r\n'], ['a\nb']],
    ['CR-only line ends up to the end of the body', ['data: a\r\rdata: b\r', '\r'], ['a', 'b']],
    ['an event the body cuts short is not an answer', ['data: a\n\ndata: b\r'], ['a']],
    ['multi-line data', ['data: x\ndata: y\n\n'], ['x\ny']],
    ['comment lines', [': keep-alive\n\n', 'data: a\n\n'], ['a']],
    ['named events are not answers', ['event: ping\ndata: p\n\n', 'data: a\n\n'], ['a']],
    [
      'a multi-byte character split across chunks',
      [bytes.slice(0, cut), bytes.slice(cut)],
      ['{"content":"八字"}'],
    ],
  ])('%s', async (_name, chunks, expected) => {
    const got = await run(chunks);
    expect(got.messages).toEqual(expected);
    expect(got.close).toBe('ended');
    expect(got.failures).toEqual([]);
  });

  it('delivers an event ended by a bare CR before the next chunk comes', async () => {
    const messages: string[] = [];
    let waitingForMore: () => void = () => undefined;
    const secondRead = new Promise<void>((resolve) => (waitingForMore = resolve));
    let reads = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        // With a high-water mark of 0 the stream pulls only when the client reads. A second pull
        // therefore means that the client has finished with the first chunk, and its message must
        // already be there.
        pull(controller) {
          reads += 1;
          if (reads === 1) controller.enqueue(enc.encode('data: a\r\r'));
          else waitingForMore();
        },
      },
      { highWaterMark: 0 },
    );
    const conn = createFetchSse(async () => new Response(body))(
      'u',
      { headers: {}, body: '' },
      {
        onOpen: () => undefined,
        onMessage: (d) => messages.push(d),
        onError: () => undefined,
        onClose: () => undefined,
      },
    );
    await secondRead;
    expect(messages).toEqual(['a']);
    // This body never ends, so the test has to finish the connection itself.
    conn.close();
  });

  describe('an event larger than a client holds', () => {
    // An event four times the bound, fed as the network would: the client must stop reading it.
    function endless(prefix: string) {
      // The filler is ASCII without line ends, so 65,536 bytes are as many characters and the
      // event never completes.
      const chunk = enc.encode('x'.repeat(64 * 1024));
      const stats = { reads: 0, cancelled: false };
      const body = new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            stats.reads += 1;
            // The stream ends by itself after 64 reads, so a client without a bound fails the
            // assertions instead of reading forever.
            if (stats.reads > (4 * MAX_EVENT_CHARS) / chunk.length) controller.close();
            else controller.enqueue(stats.reads === 1 ? enc.encode(prefix) : chunk);
          },
          cancel() {
            stats.cancelled = true;
          },
        },
        { highWaterMark: 0 },
      );
      return { body, stats };
    }

    it.each([
      ['on one line', 'data: '],
      ['over many data lines', 'data: a\n'.repeat(3) + 'data: '],
    ])('%s ends the connection as a failure and cancels the body', async (_name, prefix) => {
      const { body, stats } = endless(prefix);
      const failures: SseFailure[] = [];
      const messages: string[] = [];
      const close = await new Promise<string>((resolve) =>
        createFetchSse(async () => new Response(body))(
          'u',
          { headers: {}, body: '' },
          {
            onOpen: () => undefined,
            onMessage: (d) => messages.push(d),
            onError: (f) => failures.push(f),
            onClose: ({ reason }) => resolve(reason),
          },
        ),
      );
      expect(close).toBe('failed');
      // The failure carries neither status nor cause, which tells a cut event from a refused
      // request or a broken transport. The part already read must not reach onMessage.
      expect(failures).toEqual([{ oversized: 'event' }]);
      expect(messages).toEqual([]);
      expect(stats.cancelled).toBe(true);
      // The bound is 1,048,576 / 65,536 + 2 = 18 reads. The prefix and 16 filler chunks already
      // exceed the limit at read 17, which leaves one read to spare.
      expect(stats.reads).toBeLessThanOrEqual(MAX_EVENT_CHARS / (64 * 1024) + 2);
    });

    it('a large event within the bound is delivered whole', async () => {
      // The 16 spare characters leave room for "data: " and the two line ends, 8 in all. The small
      // event after it shows that the parser still works once a large one has passed.
      const big = 'y'.repeat(MAX_EVENT_CHARS - 16);
      const got = await run([
        'data: ' + big.slice(0, 1000),
        big.slice(1000) + '\n\n',
        'data: b\n\n',
      ]);
      expect(got.messages).toEqual([big, 'b']);
      expect(got.failures).toEqual([]);
    });
  });

  it('POSTs the body with the given headers', async () => {
    // No chunks means an empty stream that ends at once, since only the request matters here. The
    // nested headers object is compared whole, so an extra header would fail the test, while the
    // signal is left unchecked.
    const got = await run([]);
    expect(got.fetchImpl).toHaveBeenCalledWith(
      'http://127.0.0.1/back/sse/x',
      expect.objectContaining({
        method: 'POST',
        body: '{}',
        headers: { Accept: 'text/event-stream', Authorization: 't' },
      }),
    );
  });

  // These answers are not labelled as JSON: the status alone makes them failures, and the body is
  // still tried as an error record. Text that does not parse leaves `error` undefined.
  it.each([
    [
      'with a JSON error body',
      '{"error":{"code":10013,"msg":"服务器异常"}}',
      { code: 10013, msg: '服务器异常' },
    ],
    ['with a body that is not JSON', '<html>bad gateway</html>', undefined],
  ])('an HTTP 500 %s is a failure', async (_name, body, error) => {
    const got = await run([], 500, body);
    expect(got.failures).toEqual([{ status: 500, error }]);
    expect(got.close).toBe('failed');
  });

  // With status 200 the content type is what marks the refusal, because the response is otherwise
  // ok. The second row sends the code as a string and expects the number 10001; the third has no
  // error record, so only the status is reported.
  it.each([
    [200, '{"error":{"code":10001,"msg":"请登录"}}', { code: 10001, msg: '请登录' }],
    [401, '{"error":{"code":"10001","msg":"请登录"}}', { code: 10001, msg: '请登录' }],
    [200, '{"status":"fail"}', undefined],
  ])(
    'a JSON answer with status %i is a failure with its error record',
    async (status, body, error) => {
      const got = await run([], status, body, true);
      expect(got.messages).toEqual([]);
      expect(got.failures).toEqual([{ status, error }]);
      expect(got.close).toBe('failed');
    },
  );

  it('close() aborts the request and raises the close notification once', async () => {
    const closes: string[] = [];
    let aborted = false;
    const open = createFetchSse((_url, init) => {
      // The client calls fetch before `open` returns, so this handler is in place when close()
      // aborts. The returned promise never settles, which leaves close() as the only possible
      // source of the notification.
      init.signal.addEventListener('abort', () => (aborted = true));
      return new Promise(() => undefined);
    });
    const conn = open(
      'u',
      { headers: {}, body: '' },
      {
        onOpen: () => undefined,
        onMessage: () => undefined,
        onError: () => undefined,
        onClose: ({ reason }) => closes.push(reason),
      },
    );
    conn.close();
    conn.close();
    expect(aborted).toBe(true);
    expect(closes).toEqual(['closed']);
  });
});
