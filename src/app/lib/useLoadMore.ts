import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { z } from 'zod';

import { useCallApi, type AnyEndpoint } from '@/app/api/client';
import type { PageQuery, PageResult } from '@/app/api/types';

import { failureText, LONG_WAIT_MS, withLongWait } from './serverLoad';

export const PAGE_SIZE = 10;
export const CONDITION_DEBOUNCE_MS = 300;
/** How near the list's end, in visible lengths, the next page is asked for. */
export const END_THRESHOLD = 0.3;

export interface LoadMoreOptions {
  /** Ask for nothing while the condition is empty (absent, null, 0 or ""). */
  loadIfCondition?: boolean;
  /** Each page is reversed and put in front of the list (newest-last chat-like lists). */
  reverse?: boolean;
  /** Distance from the end, in visible lengths, at which the list view asks for the next page. */
  endThreshold?: number;
  /**
   * Reads the records of each page once, as it arrives (records it cannot read are left out), so
   * that rows already shown keep their items from page to page.
   */
  readItems?: (items: unknown[]) => unknown[];
  /**
   * The id of a read record: a record whose id is already shown is left out, so that a record
   * that moves from one page to the next (one added on the server meanwhile) shows once.
   */
  itemKey?: (item: never) => string;
}

/** What a vertical list view spreads into its props to page by itself. */
export interface PagedListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  initialNumToRender: number;
}

export interface LoadMoreState<T, C> {
  list: T[];
  total: number | undefined;
  /** Present only while a next page can be asked for. */
  loadMore: (() => void) | undefined;
  /**
   * Asks for the next page whenever one can be asked for; called while a page is on its way it is
   * remembered and made when that page has come. Stable for the life of the screen.
   */
  requestMore: () => void;
  changeCondition: (condition: C) => void;
  removeItem: (predicate: (item: T) => boolean) => void;
  /** True while a page of the current condition is on its way. */
  loading: boolean;
  /** The failure text of the last page request, until the next one starts. */
  error: string | undefined;
  /** Asks again for the page that failed. */
  retry: () => void;
  listProps: PagedListProps;
  /** Nothing to show: no total yet, none on the server, or every record read was left out. */
  empty: boolean;
}

const isEmptyCondition = (c: unknown) => c === undefined || c === null || c === 0 || c === '';

// The widest span a JavaScript date holds; a time beyond it has no date to show.
const MAX_TIME_MS = 8.64e15;

/** Field readers of list records; a field of the wrong type reads as absent, the record stays. */
export const rowField = {
  id: z.union([z.string().min(1), z.number().finite()]),
  text: z.string().optional().catch(undefined),
  number: z.number().finite().nullish().catch(undefined),
  /** Milliseconds since the epoch. */
  time: z
    .number()
    .refine((t) => Number.isFinite(t) && Math.abs(t) <= MAX_TIME_MS)
    .optional()
    .catch(undefined),
};

/**
 * Reads each record of a page by `schema`; those it cannot read are left out and told once per
 * page in the log, by place and fault only (a record's values may be private).
 */
export function readRows<T>(schema: z.ZodType<T>, what: string): (items: unknown[]) => T[] {
  return (items) => {
    const rows: T[] = [];
    const faults: string[] = [];
    items.forEach((item, index) => {
      const read = schema.safeParse(item);
      if (read.success) rows.push(read.data);
      else {
        const first = read.error.issues[0];
        faults.push(`#${index} ${first ? [...first.path, first.code].join('.') : 'invalid'}`);
      }
    });
    if (faults.length > 0) {
      console.warn(`${what}: ${faults.length} 条记录无法读取，已略过 (${faults.join(', ')})`);
    }
    return rows;
  };
}

/** The records of `items` whose key is neither in `shown` nor earlier in `items`. */
function newRows<T>(items: T[], shown: T[], key: ((item: T) => string) | undefined): T[] {
  if (!key) return items;
  const seen = new Set(shown.map(key));
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

function stopWaits(waits: Set<AbortController>) {
  for (const wait of waits) wait.abort();
  waits.clear();
}

function isPageResult(data: unknown): data is PageResult<unknown> {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as PageResult<unknown>).list) &&
    typeof (data as PageResult<unknown>).total === 'number'
  );
}

/**
 * A server list read page by page. Answers that belong to an older condition or an abandoned
 * request are dropped; a failed page keeps the list, is shown with its reason and asked for again
 * by `retry`. A list view reports its end once per content length, so a report that comes while a
 * page is loading is kept, and after each page the view's own measures decide whether the end is
 * still near enough to ask for the next one.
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
    request: 0,
    pageCount: 0,
    inFlight: false,
    total: undefined as number | undefined,
    failed: false,
    wanted: false,
    alive: false,
    started: false,
    debounce: undefined as ReturnType<typeof setTimeout> | undefined,
    waits: new Set<AbortController>(),
    view: { visible: 0, content: 0, offset: 0 },
    /** The content length whose end the view's measures last asked a page for. */
    endAskedAt: -1,
  });

  useEffect(() => {
    live.current.callApi = callApi;
    live.current.endpoint = endpoint;
    live.current.options = options;
  });

  const hasNext = useCallback(() => {
    const s = live.current;
    return !s.inFlight && !s.failed && !!s.total && s.pageCount * PAGE_SIZE < s.total;
  }, []);

  const requestNext = useCallback(() => {
    const run = () => {
      const s = live.current;
      const condition = s.condition;
      if (s.options?.loadIfCondition && isEmptyCondition(condition)) return;
      const generation = s.generation;
      const request = ++s.request;
      const pageIndex = s.pageCount + 1;
      s.inFlight = true;
      s.failed = false;
      s.pageCount = pageIndex;
      setInFlight(true);
      setPageCount(pageIndex);
      setError(undefined);
      const current = () => s.alive && s.generation === generation && s.request === request;
      const body: PageQuery<C | undefined> = { condition, pageIndex, pageSize: PAGE_SIZE };
      // The list shows the failure itself, so the client's toast would say it twice.
      const stop = new AbortController();
      s.waits.add(stop);
      withLongWait(
        s.callApi(s.endpoint, body, { disableErrorToast: true }),
        LONG_WAIT_MS,
        stop.signal,
      )
        .then((data: unknown) => {
          if (!current()) return;
          if (!isPageResult(data)) throw new Error('bad-data: not a page of the list');
          const read = s.options?.readItems;
          const items = (read ? read(data.list) : data.list) as T[];
          const key = s.options?.itemKey as ((item: T) => string) | undefined;
          setList((old) => {
            const added = newRows(items, old, key);
            return s.options?.reverse ? [...added].reverse().concat(old) : old.concat(added);
          });
          s.total = data.total;
          setTotal(data.total);
        })
        .catch((e: unknown) => {
          if (!current()) return;
          // Step back so that the same page is asked for again.
          s.failed = true;
          s.wanted = false;
          setError(failureText(e));
          s.pageCount = pageIndex - 1;
          setPageCount(pageIndex - 1);
        })
        .finally(() => {
          s.waits.delete(stop);
          if (!current()) return;
          s.inFlight = false;
          setInFlight(false);
          if (s.wanted) {
            s.wanted = false;
            if (hasNext()) run();
          }
        });
    };
    run();
  }, [hasNext]);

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
      stopWaits(s.waits);
    };
  }, [requestNext]);

  const loadMoreNow = useCallback(() => {
    const s = live.current;
    // A list view may call a handler it captured before the last answer.
    if (s.inFlight || !s.total || s.pageCount * PAGE_SIZE >= s.total) return;
    requestNext();
  }, [requestNext]);

  const requestMore = useCallback(() => {
    const s = live.current;
    if (!s.alive && s.started) return;
    // The end that the view's own measures have already asked a page for.
    if (s.inFlight && s.endAskedAt === s.view.content) return;
    if (s.inFlight || !s.started) s.wanted = true;
    else if (hasNext()) requestNext();
  }, [hasNext, requestNext]);

  const changeCondition = useCallback(
    (condition: C) => {
      const s = live.current;
      clearTimeout(s.debounce);
      s.debounce = setTimeout(() => {
        if (!s.alive) return;
        // The older condition's answers are dropped, so their waits go with them.
        stopWaits(s.waits);
        s.generation += 1;
        s.condition = condition;
        s.total = undefined;
        s.pageCount = 0;
        s.inFlight = false;
        s.failed = false;
        s.wanted = false;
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

  const threshold = options?.endThreshold ?? END_THRESHOLD;
  const handlers = useMemo<Omit<PagedListProps, 'initialNumToRender'>>(() => {
    // Rows that came with a page change the content's size: a view whose end is still near
    // (a short page, a tall screen, a user waiting at the end) asks again without a report.
    const askIfNearEnd = () => {
      const view = live.current.view;
      if (view.visible <= 0 || !hasNext()) return;
      if (view.content - view.visible - view.offset <= threshold * view.visible) {
        live.current.endAskedAt = view.content;
        requestNext();
      }
    };
    return {
      onEndReached: requestMore,
      onEndReachedThreshold: threshold,
      onLayout: (e) => {
        live.current.view.visible = e.nativeEvent.layout.height;
        askIfNearEnd();
      },
      onContentSizeChange: (_w, h) => {
        live.current.view.content = h;
        askIfNearEnd();
      },
      onScroll: (e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        const view = live.current.view;
        view.offset = contentOffset.y;
        view.content = contentSize.height;
        view.visible = layoutMeasurement.height;
        // The view reports its end only once it has laid out its last rows, which a busy page
        // thread puts off; the scroll itself says the end is near.
        askIfNearEnd();
      },
    };
  }, [hasNext, requestMore, requestNext, threshold]);
  // A list view draws rows beyond its first ones in batches it schedules for idle moments, and a
  // busy page thread (a slow phone, a scroll under way) may have none for a long time: the rows
  // then stay undrawn although the list holds them. Counting every held row as a first row has
  // the view draw a page's rows in the same pass that brings them.
  const drawn = Math.max(PAGE_SIZE, list.length);
  const listProps = useMemo<PagedListProps>(
    () => ({ ...handlers, initialNumToRender: drawn }),
    [handlers, drawn],
  );

  const canLoadMore =
    total !== undefined && total !== 0 && !inFlight && pageCount * PAGE_SIZE < total;
  const empty = !total || (list.length === 0 && !inFlight && !error && !canLoadMore);

  return {
    list,
    total,
    loadMore: canLoadMore ? loadMoreNow : undefined,
    requestMore,
    changeCondition,
    removeItem,
    loading: inFlight,
    error,
    retry,
    listProps,
    empty,
  };
}
