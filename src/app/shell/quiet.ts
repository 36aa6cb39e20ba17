import { isAxiosError } from 'axios';

// Keys whose values never reach a log: sign-in tokens, identity tokens, verification codes.
const SECRET_KEY = /authorization|token|password|secret|^code$|verifycode|smscode|authcode/i;
// In server answers `code` is an error code, not a secret.
const SECRET_ANSWER_KEY = /authorization|token|password|secret/i;
const REDACTED = '[redacted]';

function redact(value: unknown, secretKey: RegExp, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    // Request bodies travel as JSON text inside the HTTP client's records.
    const trimmed = value.trim();
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
      try {
        return JSON.stringify(redact(JSON.parse(trimmed), secretKey, seen));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, secretKey, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = secretKey.test(k) && v !== null && v !== undefined && v !== '';
    out[k] = secret ? REDACTED : redact(v, secretKey, seen);
  }
  return out;
}

// Signed upload addresses carry their credentials in the query.
const SECRET_QUERY_KEY = /signature|token|credential|accesskey|security|policy|key/i;

function maskUrl(address: string): string {
  try {
    const url = new URL(address);
    let masked = false;
    for (const key of [...url.searchParams.keys()]) {
      if (SECRET_QUERY_KEY.test(key)) {
        url.searchParams.set(key, REDACTED);
        masked = true;
      }
    }
    return masked ? url.toString() : address;
  } catch {
    return address;
  }
}

function json(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(value, null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Multi-line text of any failure for the log, with the secrets of requests and answers masked. */
export function err2String(error: unknown, withStack = true): string {
  // Non-errors are mostly the server's raw error records, whose `code` is no secret.
  if (!(error instanceof Error)) return json(redact(error, SECRET_ANSWER_KEY));
  if (!isAxiosError(error)) {
    return `${error.message}\n${withStack && error.stack ? error.stack : ''}`;
  }
  let text = `${error.name}: ${error.message}\n`;
  const config = error.config;
  if (config) {
    text += `请求URL: ${(config.method ?? 'get').toUpperCase()} ${maskUrl(config.url ?? '')}\n`;
    if (config.data !== undefined && config.data !== null && config.data !== '') {
      const data = redact(config.data, SECRET_KEY);
      text += `请求数据: ${typeof data === 'string' ? data : json(data)}\n`;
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
  } else if (error.request) {
    text += '请求已发送但无响应\n';
    text += `请求对象: ${json(redact(error.request, SECRET_KEY), 2)}\n`;
  }
  if (withStack && error.stack) text += `堆栈信息:\n${error.stack}`;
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
