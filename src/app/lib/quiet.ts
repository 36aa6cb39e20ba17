import { isHttpError } from '@/app/api/http';
import {
  maskUrl,
  maskUrlsInText,
  REDACTED,
  redactSecrets,
  SECRET_KEY,
} from '@/platform/crashReporter/scrub';

// In server answers `code` is an error code, not a secret.
export const SECRET_ANSWER_KEY = /authorization|token|password|secret|cookie/i;
const redact = (value: unknown, secretKey: RegExp) => redactSecrets(value, secretKey);

function json(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(value, null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A request body as its field names alone: bodies carry names, birthdays, phone numbers and codes,
 * none of which belongs in a log.
 */
function bodyShape(data: unknown): string {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return REDACTED;
    }
  }
  const seen = new WeakSet<object>();
  const mask = (v: unknown): unknown => {
    if (v === null || v === undefined) return v;
    if (typeof v !== 'object') return REDACTED;
    if (seen.has(v)) return '[circular]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(mask);
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mask(x)]));
  };
  return json(mask(value));
}

/** Multi-line text of any failure for the log, with the secrets of requests and answers masked. */
export function err2String(error: unknown, withStack = true): string {
  // Non-errors are mostly the server's raw error records, whose `code` is no secret.
  if (!(error instanceof Error)) return json(redact(error, SECRET_ANSWER_KEY));
  // Messages and stacks may quote a signed address (a failed upload names its target).
  const stack = withStack && error.stack ? maskUrlsInText(error.stack) : '';
  if (!isHttpError(error)) return `${maskUrlsInText(error.message)}\n${stack}`;
  let text = `${error.name}: ${maskUrlsInText(error.message)}\n`;
  const request = error.request;
  if (request) {
    text += `请求URL: ${request.method.toUpperCase()} ${maskUrl(request.url)}\n`;
    if (request.data !== undefined && request.data !== '') {
      text += `请求数据: ${bodyShape(request.data)}\n`;
    }
  }
  const response = error.response;
  if (response) {
    text += `响应状态码: ${response.status}\n`;
    text += `响应状态文本: ${response.statusText}\n`;
    if (response.data !== undefined && response.data !== '') {
      text += `响应数据: ${json(redact(response.data, SECRET_ANSWER_KEY))}\n`;
    }
    if (response.headers && Object.keys(response.headers).length > 0) {
      text += `响应头: ${json(redact({ ...response.headers }, SECRET_KEY))}\n`;
    }
  } else if (request) {
    text += '请求已发送但无响应\n';
    // Its body is given above as its field names alone.
    text += `请求对象: ${json({ method: request.method, url: maskUrl(request.url) }, 2)}\n`;
  }
  if (stack) text += `堆栈信息:\n${stack}`;
  return text;
}

/** Runs best-effort work on a later turn of the event loop; its failure is only logged. */
export function runAsyncQuietly(task: () => Promise<unknown>, maxDelaySeconds = 0): void {
  const delay = Math.random() * maxDelaySeconds * 1000;
  setTimeout(() => {
    Promise.resolve()
      .then(task)
      .catch((e: unknown) => {
        console.error('error: RunAsyncQuietly error,', err2String(e, true));
      });
  }, delay);
}
