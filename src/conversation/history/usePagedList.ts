import { useCallback, useEffect, useRef, useState } from 'react';

import { useCallApi, type AnyEndpoint } from '@/app/api/client';
import { failureText, withLongWait } from '@/app/lib/serverLoad';
import { PAGE_SIZE } from '@/app/lib/useLoadMore';

export interface PagedList<T> {
  list: T[];
  total: number | undefined;
  /** True while a page is on its way. */
  loading: boolean;
  /** Why the last page failed; the list keeps what it had. */
  error: string | undefined;
  /** Present only while a next page can be asked for. */
  loadMore: (() => void) | undefined;
  /** Asks again for the page that failed. */
  retry: () => void;
  removeItem: (predicate: (item: T) => boolean) => void;
}

interface Page<T> {
  list: T[];
  total: number;
}

function isPage<T>(data: unknown): data is Page<T> {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as Page<T>).list) &&
    typeof (data as Page<T>).total === 'number'
  );
}

/**
 * A server list read ten at a time from its first page on. A page that fails leaves the list as
 * it was and keeps its failure, so the screen can say why and offer a retry.
 */
export function usePagedList<T>(endpoint: AnyEndpoint): PagedList<T> {
  const callApi = useCallApi();
  const [list, setList] = useState<T[]>([]);
  const [total, setTotal] = useState<number>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [pages, setPages] = useState(0);
  const live = useRef({
    callApi,
    pages: 0,
    inFlight: false,
    total: undefined as number | undefined,
    alive: true,
  });

  useEffect(() => {
    live.current.callApi = callApi;
  });

  const request = useCallback(() => {
    const s = live.current;
    if (s.inFlight) return;
    s.inFlight = true;
    const pageIndex = s.pages + 1;
    setLoading(true);
    setError(undefined);
    withLongWait(s.callApi(endpoint, { pageIndex, pageSize: PAGE_SIZE }))
      .then((data: unknown) => {
        if (!s.alive) return;
        if (!isPage<T>(data)) throw new Error('bad-data');
        s.pages = pageIndex;
        s.total = data.total;
        setPages(pageIndex);
        setList((old) => old.concat(data.list));
        setTotal(data.total);
      })
      .catch((e: unknown) => {
        if (s.alive) setError(failureText(e));
      })
      .finally(() => {
        s.inFlight = false;
        if (s.alive) setLoading(false);
      });
  }, [endpoint]);

  useEffect(() => {
    const s = live.current;
    s.alive = true;
    if (s.pages === 0 && !s.inFlight) request();
    return () => {
      s.alive = false;
    };
  }, [request]);

  const removeItem = useCallback((predicate: (item: T) => boolean) => {
    setList((old) => old.filter((item) => !predicate(item)));
  }, []);

  const more = !loading && !error && total !== undefined && pages * PAGE_SIZE < total;
  return {
    list,
    total,
    loading,
    error,
    loadMore: more ? request : undefined,
    retry: request,
    removeItem,
  };
}
