import { err2String } from '@/app/lib/quiet';

export { err2String, runAsyncQuietly } from '@/app/lib/quiet';

export { makeRgba } from './color';

export type TimeInput = number | Date;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const DATE_TOKENS = /YYYY|SSS|MM|DD|HH|mm|ss|M/g;

/** The time in the phone's local zone, written by a template of YYYY MM M DD HH mm ss SSS. */
export function dateTimeBeautifyByTemplate(time: TimeInput, template: string): string {
  const d = new Date(time);
  // A time that is no date (text, beyond the calendar's range) has no text rather than "NaN".
  if (Number.isNaN(d.getTime())) return '';
  return template.replace(DATE_TOKENS, (token) => {
    switch (token) {
      case 'YYYY':
        return pad(d.getFullYear(), 4);
      case 'MM':
        return pad(d.getMonth() + 1);
      case 'M':
        return String(d.getMonth() + 1);
      case 'DD':
        return pad(d.getDate());
      case 'HH':
        return pad(d.getHours());
      case 'mm':
        return pad(d.getMinutes());
      case 'ss':
        return pad(d.getSeconds());
      default:
        return pad(d.getMilliseconds(), 3);
    }
  });
}

export const timeBeautifySimple = (time: TimeInput) => dateTimeBeautifyByTemplate(time, 'HH:mm');
export const dateBeautify = (time: TimeInput) => dateTimeBeautifyByTemplate(time, 'YYYY/MM/DD');
export const dateTimeBeautify = (time: TimeInput) =>
  dateTimeBeautifyByTemplate(time, 'YYYY/MM/DD HH:mm:ss.SSS');

/** "1小时5分" (or spaced "1 小时 5 分"); undefined under one minute. */
export function timeDisplayInHM(durationMs: number, spaced = false): string | undefined {
  let rest = durationMs;
  let text = '';
  for (const [unit, word] of [
    [3600000, '小时'],
    [60000, '分'],
  ] as const) {
    const count = Math.floor(rest / unit);
    if (count > 0) {
      if (spaced && text) text += ' ';
      text += `${count}${spaced ? ' ' : ''}${word}`;
      rest -= count * unit;
    }
  }
  return text || undefined;
}

/** Cents to yuan, anything below a thousandth of a yuan cut off downwards. */
export function cent2Yuan(cents: number | null | undefined): number | undefined {
  if (cents === undefined || cents === null) return undefined;
  return Math.floor(cents * 10) / 1000;
}

const HEX = '0123456789abcdef';

/** A random (not cryptographic) version-4 style id; 32 characters unless dashes are asked for. */
export function uuid(withDashes = false): string {
  let s = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) s += '-';
    else if (i === 14) s += '4';
    else if (i === 19) s += HEX[8 + Math.floor(Math.random() * 4)];
    else s += HEX[Math.floor(Math.random() * 16)];
  }
  return withDashes ? s : s.replace(/-/g, '');
}

export const minutes = (n: number) => n * 60000;
export const hours = (n: number) => n * 3600000;
export const days = (n: number) => n * 86400000;

export function waitFor(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Calls the task until it succeeds, waiting base delay × k ms after failure k. */
export async function retryAsync<T>(
  task: () => Promise<T>,
  tries = 3,
  baseDelayMs = 1000,
): Promise<T> {
  if (tries <= 0) throw new Error('重试次数已用完');
  for (let k = 1; ; k++) {
    try {
      return await task();
    } catch (e) {
      console.log('异步调用失败，尝试第', k, '次重试:', err2String(e, false));
      if (k >= tries) throw e;
      await waitFor(baseDelayMs * k);
    }
  }
}

/** Groups an async sequence into lists of n; the rest comes as one shorter list. */
export async function* splitGenerator<T>(
  source: AsyncIterable<T>,
  size: number,
): AsyncGenerator<T[]> {
  let chunk: T[] = [];
  // for-await closes the source when the consumer stops early.
  for await (const item of source) {
    chunk.push(item);
    if (chunk.length >= size) {
      const full = chunk;
      chunk = [];
      yield full;
    }
  }
  if (chunk.length > 0) yield chunk;
}

type AnyRecord = Record<string, unknown>;

export function omitByFieldsArr<T extends object, K extends PropertyKey>(
  record: T,
  keys: readonly K[],
): Omit<T, K> {
  const drop = new Set(keys.map(String));
  const out: AnyRecord = {};
  for (const [k, v] of Object.entries(record)) if (!drop.has(k)) out[k] = v;
  return out as Omit<T, K>;
}

export function omit<T extends object, K extends PropertyKey>(record: T, ...keys: K[]): Omit<T, K> {
  return omitByFieldsArr(record, keys);
}

export function pick<T extends object, K extends keyof T>(record: T, ...keys: K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) if (k in record) out[k] = record[k];
  return out;
}

export function withoutUndefined<T extends object>(record: T): Partial<T> {
  const out: AnyRecord = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as Partial<T>;
}

export function isRequired<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

export function keysOfDict<T extends object>(record: T): (keyof T)[] {
  return Object.keys(record) as (keyof T)[];
}

export function entriesOfDict<T extends object>(record: T): [keyof T, T[keyof T]][] {
  return Object.entries(record) as [keyof T, T[keyof T]][];
}

/** Every non-record value of a record, depth-first in field order; lists are walked too. */
export function deepObjValues(record: object, out: unknown[] = []): unknown[] {
  for (const v of Object.values(record)) {
    if (v !== null && typeof v === 'object') deepObjValues(v, out);
    else out.push(v);
  }
  return out;
}

export function searchArray<T, R>(
  list: readonly T[],
  fn: (item: T) => R | undefined,
): R | undefined {
  for (const item of list) {
    const r = fn(item);
    if (r !== undefined) return r;
  }
  return undefined;
}

export function pushListDistinctBy<T, K>(
  target: T[],
  items: readonly T[],
  key: (item: T) => K,
): T[] {
  const seen = new Set(target.map(key));
  for (const item of items) {
    const k = key(item);
    if (!seen.has(k)) {
      seen.add(k);
      target.push(item);
    }
  }
  return target;
}

/** Form-encoded "k=v&k2=v2" in field order. */
export function paramObj2QueryString(params: Record<string, unknown>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) q.append(k, String(v));
  return q.toString();
}

const formDecode = (s: string) => {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
};

/**
 * "a=1&b=2" to {a: "1", b: "2"}; parts that do not split into exactly two pieces are dropped.
 * Decodes what `paramObj2QueryString` encodes; a malformed escape is kept as written.
 */
export function query2ParamObj(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split('&')) {
    const pieces = part.split('=');
    if (pieces.length === 2) out[formDecode(pieces[0])] = formDecode(pieces[1]);
  }
  return out;
}

export function parseFloatThrowExIfNaN(text: string): number {
  const n = parseFloat(text);
  if (Number.isNaN(n)) throw new Error('invalid number ' + text);
  return n;
}

export function randomInt(n: number): number {
  return Math.floor(Math.random() * Math.floor(n));
}

export function run<T>(fn: () => T): T {
  return fn();
}
