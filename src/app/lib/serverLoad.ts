import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiError } from '@/app/api/descriptor';

/** How long a screen waits for one answer before it offers to try again. */
export const LONG_WAIT_MS = 30_000;

export const LONG_WAIT_TEXT = '服务器响应超时，请稍后重试';
export const NETWORK_FAILURE_TEXT = '网络异常，请检查网络后重试';

/** Raised by `withLongWait` when an answer takes longer than the screen waits. */
export class LongWaitError extends Error {
  constructor() {
    super(LONG_WAIT_TEXT);
    this.name = 'LongWaitError';
  }
}

/**
 * The call's own answer, or a `LongWaitError` once `ms` have passed; the call itself runs on.
 * Once `signal` aborts (its screen is gone) the wait stops and only the call's answer is passed on.
 */
export function withLongWait<T>(
  call: Promise<T>,
  ms = LONG_WAIT_MS,
  signal?: AbortSignal,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = signal?.aborted ? undefined : setTimeout(() => reject(new LongWaitError()), ms);
    signal?.addEventListener('abort', () => clearTimeout(timer), { once: true });
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const FORMATTED = /^code: -?\d+ msg: ([\s\S]+)$/;

/** The text a user is shown for a failed call: the server's message, or a network message. */
export function failureText(error: unknown): string {
  if (error instanceof LongWaitError) return error.message;
  if (error instanceof ApiError && error.msg) return error.msg;
  if (error && typeof error === 'object') {
    const { msg, message, response } = error as {
      msg?: unknown;
      message?: unknown;
      response?: { data?: { error?: { msg?: unknown } } };
    };
    if (typeof msg === 'string' && msg) return msg;
    // An HTTP failure whose body still carries the server's error record.
    const bodyMsg = response?.data?.error?.msg;
    if (typeof bodyMsg === 'string' && bodyMsg) return bodyMsg;
    if (typeof message === 'string') {
      const formatted = FORMATTED.exec(message);
      if (formatted) return formatted[1];
    }
  }
  return NETWORK_FAILURE_TEXT;
}

export interface ServerLoad<T> {
  data: T | undefined;
  /** The text of the last failure, shown with a way to try again. */
  error: string | undefined;
  loading: boolean;
  reload: () => void;
}

/**
 * One load a screen waits for: runs `load` on mount and on `reload`, ends in data or in a
 * failure text (also after `LONG_WAIT_MS`), and ignores answers of an earlier run.
 */
export function useServerLoad<T>(load: () => Promise<T>, deps: readonly unknown[]): ServerLoad<T> {
  const [data, setData] = useState<T>();
  const [error, setError] = useState<string>();
  const [loading, setLoading] = useState(true);
  const run = useRef(0);
  const wait = useRef<AbortController | undefined>(undefined);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    const mine = ++run.current;
    setLoading(true);
    setError(undefined);
    // An earlier run's answer is ignored, so its wait goes with it.
    wait.current?.abort();
    const stop = new AbortController();
    wait.current = stop;
    withLongWait(
      Promise.resolve().then(() => loadRef.current()),
      LONG_WAIT_MS,
      stop.signal,
    ).then(
      (value) => {
        if (mine !== run.current) return;
        setData(value);
        setLoading(false);
      },
      (e: unknown) => {
        if (mine !== run.current) return;
        setError(failureText(e));
        setLoading(false);
      },
    );
  }, []);

  // The load starts with the screen and again when its inputs change.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/set-state-in-effect
  useEffect(reload, deps);
  useEffect(
    () => () => {
      run.current++;
      wait.current?.abort();
    },
    [],
  );

  return { data, error, loading, reload };
}
