import { useCallback, useEffect, useRef, useState } from 'react';

import { useCallApi, type AnyEndpoint } from '@/app/api/client';
import type { PageQuery, PageResult } from '@/app/api/types';

import { failureText } from './serverLoad';

export const PAGE_SIZE = 10;
export const CONDITION_DEBOUNCE_MS = 300;

export interface LoadMoreOptions {
  /** Ask for nothing while the condition is empty (absent, null, 0 or ""). */
  loadIfCondition?: boolean;
  /** Each page is reversed and put in front of the list (newest-last chat-like lists). */
  reverse?: boolean;
}

export interface LoadMoreState<T, C> {
  list: T[];
  total: number | undefined;
  /** Present only while a next page can be asked for. */
  loadMore: (() => void) | undefined;
  changeCondition: (condition: C) => void;
  removeItem: (predicate: (item: T) => boolean) => void;
  /** The failure text of the last page request, until the next one starts. */
  error: string | undefined;
  /** Asks again for the page that failed. */
  retry: () => void;
}

const isEmptyCondition = (c: unknown) => c === undefined || c === null || c === 0 || c === '';

function isPageResult(data: unknown): data is PageResult<unknown> {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as PageResult<unknown>).list) &&
    typeof (data as PageResult<unknown>).total === 'number'
  );
}

/**
 * A server list read page by page. Answers that belong to an older condition are dropped by
 * the generation number; a page that fails is asked for again by the next `loadMore`.
 */
export function useLoadMore<T = unknown, C = unknown>(
  endpoint: AnyEndpoint,
  initialCondition?: C,
  options?: LoadMoreOptions,
): LoadMoreState<T, C> {
  const callApi = useCallApi();

  const [list, setList] = useState<T[]>([]);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [pageCount, setPageCount] = useState(0);
  const [inFlight, setInFlight] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // The request logic runs outside rendering and needs the latest values synchronously.
  const live = useRef({
    callApi,
    endpoint,
    options,
    condition: initialCondition,
    generation: 0,
    pageCount: 0,
    inFlight: false,
    total: undefined as number | undefined,
    alive: false,
    started: false,
    debounce: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => {
    live.current.callApi = callApi;
    live.current.endpoint = endpoint;
    live.current.options = options;
  });

  const requestNext = useCallback(() => {
    const s = live.current;
    const condition = s.condition;
    if (s.options?.loadIfCondition && isEmptyCondition(condition)) return;
    const generation = s.generation;
    const pageIndex = s.pageCount + 1;
    s.inFlight = true;
    s.pageCount = pageIndex;
    setInFlight(true);
    setPageCount(pageIndex);
    setError(undefined);
    const current = () => s.alive && s.generation === generation;
    const body: PageQuery<C | undefined> = { condition, pageIndex, pageSize: PAGE_SIZE };
    s.callApi(s.endpoint, body)
      .then((data: unknown) => {
        if (!current()) return;
        if (!isPageResult(data)) throw new Error('bad-data: not a page of the list');
        const items = data.list as T[];
        setList((old) =>
          s.options?.reverse ? [...items].reverse().concat(old) : old.concat(items),
        );
        s.total = data.total;
        setTotal(data.total);
      })
      .catch((e: unknown) => {
        // The server client has shown the message. Step back so the same page is asked again.
        if (!current()) return;
        setError(failureText(e));
        s.pageCount = pageIndex - 1;
        setPageCount(pageIndex - 1);
      })
      .finally(() => {
        if (!current()) return;
        s.inFlight = false;
        setInFlight(false);
      });
  }, []);

  useEffect(() => {
    const s = live.current;
    s.alive = true;
    // Only once per screen, also when the effect is run twice in development.
    if (!s.started) {
      s.started = true;
      requestNext();
    }
    return () => {
      s.alive = false;
      clearTimeout(s.debounce);
    };
  }, [requestNext]);

  const loadMoreNow = useCallback(() => {
    const s = live.current;
    // A list view may call a handler it captured before the last answer.
    if (s.inFlight || !s.total || s.pageCount * PAGE_SIZE >= s.total) return;
    requestNext();
  }, [requestNext]);

  const changeCondition = useCallback(
    (condition: C) => {
      const s = live.current;
      clearTimeout(s.debounce);
      s.debounce = setTimeout(() => {
        if (!s.alive) return;
        s.generation += 1;
        s.condition = condition;
        s.total = undefined;
        s.pageCount = 0;
        s.inFlight = false;
        setTotal(undefined);
        setList([]);
        setPageCount(0);
        setInFlight(false);
        requestNext();
      }, CONDITION_DEBOUNCE_MS);
    },
    [requestNext],
  );

  const retry = useCallback(() => {
    if (!live.current.inFlight) requestNext();
  }, [requestNext]);

  const removeItem = useCallback((predicate: (item: T) => boolean) => {
    setList((old) => old.filter((item) => !predicate(item)));
  }, []);

  const canLoadMore =
    total !== undefined && total !== 0 && !inFlight && pageCount * PAGE_SIZE < total;

  return {
    list,
    total,
    loadMore: canLoadMore ? loadMoreNow : undefined,
    changeCondition,
    removeItem,
    error,
    retry,
  };
}
