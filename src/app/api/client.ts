import { useCallback, useMemo } from 'react';
import { z } from 'zod';

import { BUILD_TYPE, SERVER_ROOT } from '@/app/config';
import { openSse } from '@/platform/sse';

import { ApiError, type CommonApiImpl } from './descriptor';
import { errors } from './errors';
import { httpRequest } from './http';
import { clientSession } from './session';
import type { StreamMsg } from './types';

export { provideClientSession, type ClientSession } from './session';

export interface CallOptions {
  /** Do not show the server's message as a toast. */
  disableErrorToast?: boolean;
  /** Fail with the server's raw error record instead of a formatted error. */
  dontFormatError?: boolean;
}

export interface StreamOptions {
  getStop?: (stop: () => void) => void;
}

/** Raised when an answer is not the envelope every endpoint answers with. */
export class BadResponseError extends Error {
  constructor(readonly body: unknown) {
    super('bad-data: the server answer is not an ApiResponse');
    this.name = 'BadResponseError';
  }
}

/** A code the server wrote as text ("30007") is the number it holds, as in the stream. */
function codeNumber(code: unknown): unknown {
  if (typeof code !== 'string') return code;
  const number = code.trim() === '' ? NaN : Number(code);
  return Number.isFinite(number) ? number : undefined;
}

const errorRecordSchema = z.object({
  code: z.preprocess(codeNumber, z.number().nullish()),
  msg: z.string().nullish(),
});
const envelopeSchema = z.object({
  data: z.unknown().optional(),
  error: errorRecordSchema.nullish(),
});

/**
 * Rows that answer nothing may leave out `data`, so `{}` is a success; an object that carries
 * neither field but other ones (a proxy's or another service's body) is not an answer of ours.
 */
function isEnvelope(body: unknown): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  return 'data' in body || 'error' in body || Object.keys(body).length === 0;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = CommonApiImpl<any, any>;

type ReqOf<E> = E extends CommonApiImpl<infer R, unknown> ? R : never;
type RespOf<E> = E extends CommonApiImpl<unknown, infer D> ? D : never;

/** One plain call: POST the body as JSON, complete with `data` or fail with the server's error. */
export async function callApi<E extends AnyEndpoint>(
  endpoint: E,
  body?: ReqOf<E> | null,
  token?: string | null,
  options?: CallOptions | null,
): Promise<RespOf<E>> {
  const headers: Record<string, string> = { env: BUILD_TYPE };
  if (token) headers.Authorization = token;
  const response = await httpRequest('POST', SERVER_ROOT + endpoint.getPath(), { headers, body });
  const parsed = envelopeSchema.safeParse(response.data);
  if (!parsed.success || !isEnvelope(response.data)) throw new BadResponseError(response.data);
  const { data, error } = parsed.data;
  if (!error) return data as RespOf<E>;
  if (error.msg && !options?.disableErrorToast) {
    clientSession().showError(error.msg);
  }
  if (!options?.dontFormatError && error.code && error.msg) {
    throw new Error(`code: ${error.code} msg: ${error.msg}`);
  }
  throw error;
}

/** `callApi` bound to the signed-in user's token; a new function whenever the token changes. */
export function useCallApi() {
  const token = clientSession().useToken();
  return useCallback(
    <E extends AnyEndpoint>(endpoint: E, body?: ReqOf<E> | null, options?: CallOptions | null) =>
      callApi(endpoint, body, token, options),
    [token],
  );
}

const streamEventSchema = z.object({
  event: z.string(),
  message: z.unknown().optional(),
  error: z.unknown().optional(),
});

const UNKNOWN_STREAM_ERROR = { code: 10010, msg: '未知异常' };

/** The longest answer a stream may build; past it the answer fails rather than fill memory. */
export const MAX_ANSWER_CHARS = 200_000;
const answerTooLong = () => new ApiError(errors.UNKNOWN_SSE_ERROR.code, '回答内容过长，已停止接收');

/** Characters a chunk adds to its answer: its text and the texts of its lists. */
function chunkChars(message: StreamMsg): number {
  const content = (message.content ?? {}) as Record<string, unknown>;
  let chars = typeof content.text === 'string' ? content.text.length : 0;
  for (const list of [content.images, content.suggestions]) {
    if (!Array.isArray(list)) continue;
    for (const item of list) if (typeof item === 'string') chars += item.length;
  }
  return chars;
}

/** The error an "error" event carries; a record the server wrote loosely still ends the answer. */
function streamError(record: unknown): ApiError {
  const { code, msg } = (record && typeof record === 'object' ? record : {}) as {
    code?: unknown;
    msg?: unknown;
  };
  const number = typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : NaN;
  const text = typeof msg === 'string' ? msg : '';
  if (!Number.isFinite(number) || number === 0) {
    return new ApiError(UNKNOWN_STREAM_ERROR.code, text || UNKNOWN_STREAM_ERROR.msg);
  }
  return new ApiError(number, text);
}

/** The chunks of one streamed answer, pulled one at a time; `return()` closes the connection. */
export interface StreamReader extends AsyncIterableIterator<StreamMsg, void, undefined> {
  return(): Promise<IteratorResult<StreamMsg, void>>;
}

const END: IteratorReturnResult<void> = { done: true, value: undefined };

/**
 * One streamed answer: POSTs the body and yields the "message" chunks of the server-sent events
 * in order. Nothing is sent until the first pull; leaving the sequence closes the connection.
 */
export function chatStreaming<E extends AnyEndpoint>(
  token: string | null | undefined,
  endpoint: E,
  body: ReqOf<E>,
  options?: StreamOptions,
): StreamReader {
  const queue: StreamMsg[] = [];
  let done = false;
  let held: Error | null = null;
  let ended = false;
  let wake: (() => void) | null = null;
  let connection: { close(): void } | null = null;
  let answerChars = 0;
  const wakeReader = () => {
    const w = wake;
    wake = null;
    w?.();
  };
  const finish = () => {
    ended = true;
    connection?.close();
    wakeReader();
  };

  const open = () => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = token;
    connection = openSse(
      SERVER_ROOT + endpoint.getPath(),
      { headers, body: JSON.stringify(body) },
      {
        onOpen(info) {
          console.log('Open SSE connection.', info);
        },
        onMessage(data) {
          if (!data) return;
          let raw: unknown;
          try {
            raw = JSON.parse(data);
          } catch {
            console.warn('unknown data type:', data);
            return;
          }
          const parsed = streamEventSchema.safeParse(raw);
          if (!parsed.success) {
            console.warn('unknown data type:', raw);
            return;
          }
          const event = parsed.data;
          if (event.event === 'message') {
            if (!event.message || typeof event.message !== 'object') {
              console.warn('unknown data type:', raw);
              return;
            }
            const message = event.message as StreamMsg;
            const chars = chunkChars(message);
            answerChars = message.type === 'replace' ? chars : answerChars + chars;
            if (answerChars > MAX_ANSWER_CHARS) {
              held = answerTooLong();
              connection?.close();
            } else {
              queue.push(message);
            }
          } else if (event.event === 'error') {
            held = streamError(event.error);
          } else if (event.event === 'done') {
            done = true;
          } else {
            console.warn('unknown data type:', raw);
            return;
          }
          wakeReader();
        },
        onError(failure) {
          console.log('SSE error:', failure.status ?? '', failure.error ?? '');
          held = failure.error
            ? new ApiError(failure.error)
            : failure.oversized
              ? answerTooLong()
              : new Error('SSE connection error');
          wakeReader();
        },
        onClose(info) {
          console.log('Close SSE connection.', info);
          // A stream the server ends without "done" is a broken answer, not a finished one.
          if (!done && !held) held = new Error('SSE connection error');
          wakeReader();
        },
      },
    );
    options?.getStop?.(() => {
      done = true;
      connection?.close();
    });
  };

  const pull = async (): Promise<IteratorResult<StreamMsg, void>> => {
    if (ended) return END;
    if (!connection) open();
    for (;;) {
      if (ended) return END;
      if (queue.length > 0) return { done: false, value: queue.shift()! };
      // A held error wins over a "done" or a stop that follows it.
      if (held) {
        const error = held;
        finish();
        throw error;
      }
      if (done) {
        finish();
        return END;
      }
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    }
  };

  // Pulls run one after another, as a generator's would; leaving does not wait for them.
  let pending: Promise<unknown> | null = null;
  const reader: StreamReader = {
    next() {
      const result = pending ? pending.then(pull) : pull();
      const settled: Promise<unknown> = result
        .catch(() => undefined)
        .then(() => {
          if (pending === settled) pending = null;
        });
      pending = settled;
      return result;
    },
    async return() {
      finish();
      return END;
    },
    [Symbol.asyncIterator]() {
      return reader;
    },
  };
  return reader;
}

/** `chatStreaming` bound to the signed-in user's token. */
export function useChatSteaming() {
  const token = clientSession().useToken();
  return useMemo(
    () =>
      <E extends AnyEndpoint>(endpoint: E, body: ReqOf<E>, options?: StreamOptions) =>
        chatStreaming(token, endpoint, body, options),
    [token],
  );
}
