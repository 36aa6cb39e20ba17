/** What a failed request was, for the log (its headers are left out: they carry the token). */
export interface HttpRequestRecord {
  method: string;
  url: string;
  /** The body as sent, when it was text. */
  data?: string;
}

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** The body read as JSON, or its text when it is not JSON. */
  data: unknown;
  headers: Record<string, string>;
}

/** A request that got no answer, timed out, or was answered with a status the caller refuses. */
export class HttpError extends Error {
  readonly isHttpError = true;
  /** The answer's status; none when no answer came. */
  readonly status: number | undefined;

  constructor(
    message: string,
    /** ERR_NETWORK, ECONNABORTED (timed out), ERR_BAD_REQUEST (4xx) or ERR_BAD_RESPONSE (5xx). */
    readonly code: string,
    readonly request: HttpRequestRecord,
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = response?.status;
  }
}

// Checked by mark rather than by class, so that writing a log line can never fail.
export const isHttpError = (value: unknown): value is HttpError =>
  value instanceof Error && (value as { isHttpError?: unknown }).isHttpError === true;

export interface HttpOptions {
  headers?: Record<string, string>;
  /** A record goes out as JSON text; bytes go out as they are. */
  body?: object | ArrayBuffer | Uint8Array | string | null;
  /** No time-out when absent. */
  timeoutMs?: number;
  /** Every status is an answer; by default only 2xx ones are. */
  anyStatus?: boolean;
}

function isBytes(body: unknown): body is ArrayBuffer | Uint8Array {
  return body instanceof ArrayBuffer || ArrayBuffer.isView(body);
}

function parse(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** One request over the platform's fetch. */
export async function httpRequest(
  method: 'POST' | 'PUT',
  url: string,
  options: HttpOptions = {},
): Promise<HttpAnswer> {
  const headers: Record<string, string> = { ...options.headers };
  const { body } = options;
  let sent: BodyInit | undefined;
  const request: HttpRequestRecord = { method, url };
  if (typeof body === 'string') {
    sent = request.data = body;
  } else if (isBytes(body)) {
    sent = body as BodyInit;
  } else if (body !== null && body !== undefined) {
    sent = request.data = JSON.stringify(body);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
  }

  const abort = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, options.timeoutMs);
  let answer: HttpAnswer;
  try {
    const response = await fetch(url, { method, headers, body: sent, signal: abort.signal });
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      answerHeaders[key] = value;
    });
    answer = {
      status: response.status,
      statusText: response.statusText,
      data: parse(await response.text()),
      headers: answerHeaders,
    };
  } catch {
    throw timedOut
      ? new HttpError(`timeout of ${options.timeoutMs}ms exceeded`, 'ECONNABORTED', request)
      : new HttpError('Network Error', 'ERR_NETWORK', request);
  } finally {
    clearTimeout(timer);
  }
  if (!options.anyStatus && (answer.status < 200 || answer.status > 299)) {
    throw new HttpError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
      request,
      answer,
    );
  }
  return answer;
}
