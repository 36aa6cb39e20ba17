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
      const parser = createParser({
        onEvent: (event) => {
          if (!closed && (event.event === undefined || event.event === 'message')) {
            listeners.onMessage(event.data);
          }
        },
      });
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let last = '';
      const feed = (text: string) => {
        if (!text) return;
        last = text;
        parser.feed(text);
      };
      for (;;) {
        const { done, value } = await reader.read();
        if (closed) return;
        if (done) break;
        feed(decoder.decode(value, { stream: true }));
      }
      feed(decoder.decode());
      // A CR at the very end may still be the first half of a CRLF, so the parser holds it
      // back; the body is over, so it ends its line, and a blank line there ends the event.
      if (last.endsWith('\r')) parser.feed('\n');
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
