import { createParser } from 'eventsource-parser';

import type { OpenSse, SseFailure } from './types';

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}>;

function readErrorRecord(text: string): SseFailure['error'] {
  try {
    const parsed = JSON.parse(text) as { error?: { code?: unknown; msg?: unknown } } | null;
    const e = parsed?.error;
    const code = typeof e?.code === 'string' ? Number(e.code) : e?.code;
    if (typeof code === 'number' && Number.isFinite(code) && typeof e?.msg === 'string')
      return { code, msg: e.msg };
  } catch {
    // not JSON: the status alone tells the failure
  }
  return undefined;
}

/** The most text one event may hold; a server that never ends its event is cut off there. */
export const MAX_EVENT_CHARS = 1024 * 1024;

/**
 * Turns CRLF and bare CR into LF. The parser keeps a CR at the end of a chunk back until the
 * next one shows whether an LF follows, which would hold an event ended that way; here the CR
 * ends its line at once and the LF of a split CRLF is dropped when it arrives.
 */
function lineEnds() {
  let afterCr = false;
  return (text: string) => {
    if (afterCr && text.startsWith('\n')) text = text.slice(1);
    afterCr = text.endsWith('\r');
    return text.replace(/\r\n?/g, '\n');
  };
}

// A server that refuses the request before streaming answers with a JSON envelope instead.
const isJson = (contentType: string | null | undefined) => /\bjson\b/i.test(contentType ?? '');

/** A POST-capable server-sent-events client over a streaming fetch. */
export function createFetchSse(fetchImpl: FetchLike): OpenSse {
  return (url, request, listeners) => {
    const controller = new AbortController();
    let closed = false;
    const finish = (reason: 'ended' | 'failed' | 'closed') => {
      if (closed) return;
      closed = true;
      listeners.onClose({ reason });
    };

    const run = async () => {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { Accept: 'text/event-stream', ...request.headers },
        body: request.body,
        signal: controller.signal,
      });
      if (!response.ok || !response.body || isJson(response.headers.get('content-type'))) {
        const text = await response.text().catch(() => '');
        if (closed) return;
        listeners.onError({ status: response.status, error: readErrorRecord(text) });
        finish('failed');
        return;
      }
      listeners.onOpen({ status: response.status });
      let oversized = false;
      const parser = createParser({
        maxBufferSize: MAX_EVENT_CHARS,
        onEvent: (event) => {
          if (!closed && (event.event === undefined || event.event === 'message')) {
            listeners.onMessage(event.data);
          }
        },
        onError: (error) => {
          if (error.type === 'max-buffer-size-exceeded') oversized = true;
        },
      });
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const toLf = lineEnds();
      for (;;) {
        const { done, value } = await reader.read();
        if (closed) return;
        if (done) break;
        parser.feed(toLf(decoder.decode(value, { stream: true })));
        if (closed) return;
        if (oversized) {
          reader.cancel().catch(() => undefined);
          controller.abort();
          listeners.onError({ oversized: 'event' });
          finish('failed');
          return;
        }
      }
      parser.feed(toLf(decoder.decode()));
      finish('ended');
    };

    run().catch((cause: unknown) => {
      if (closed) return;
      listeners.onError({ cause });
      finish('failed');
    });

    return {
      close() {
        controller.abort();
        finish('closed');
      },
    };
  };
}
