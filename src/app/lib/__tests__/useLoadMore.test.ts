/*
 * Drives the paged-list hook against a server that the tests answer by hand. Every request is
 * stored in `pending` in call order and stays open until `answer` or `fail` settles it, so a test
 * can look at the state in between or settle requests out of order. Fake timers stand in for the
 * delay after a condition change and for the request timeout. The last two groups cover the flag
 * for an empty list and the reader that leaves out unreadable records.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, renderHook } from '@testing-library/react-native';
import { z } from 'zod';

import type { PageQuery } from '@/app/api/types';

import { readRows, rowField, useLoadMore } from '../useLoadMore';

const mockCall = jest.fn();
// Installed once for the whole file; the setup before each test changes only the mock's behaviour,
// never the function itself.
screenState.callApi = mockCall;

const ENDPOINT = { getPath: () => '/back/mina/test/page' } as never;

/**
 * One open request: the body for checking what was asked, and the two functions that settle its
 * promise.
 */
interface Deferred {
  body: PageQuery<unknown>;
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
}

let pending: Deferred[];

beforeEach(() => {
  // Must run before a hook is rendered, so that the timers it starts are fake ones.
  jest.useFakeTimers();
  pending = [];
  // Also clears the recorded calls, so call indexes start from 0 in each test.
  mockCall.mockReset();
  mockCall.mockImplementation(
    (_endpoint: unknown, body: PageQuery<unknown>) =>
      new Promise((resolve, reject) => pending.push({ body, resolve, reject })),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Consecutive numbers show which page a row came from: `items(10, 3)` is [10, 11, 12].
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * `index` is the position among the requests, not the page number; after a repeated page the two
 * differ. The async `act` lets the promise handlers and the state updates finish before the test
 * goes on.
 */
async function answer(index: number, data: unknown) {
  await act(async () => pending[index].resolve(data));
}
async function fail(index: number) {
  // The hook is expected to show only the part after 'msg:', here 'boom'.
  await act(async () => pending[index].reject(new Error('code: 500 msg: boom')));
}

describe('useLoadMore', () => {
  it('reads a total of 25 in three pages and then offers no more', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT, { categoryId: 3 }));
    expect(pending).toHaveLength(1);
    // `loadMore` is undefined whenever no page can be asked for: before the first answer, during a
    // request and after the last page.
    expect(result.current.loadMore).toBeUndefined();
    await answer(0, { list: items(0, 10), total: 25 });
    act(() => result.current.loadMore!());
    expect(result.current.loadMore).toBeUndefined(); // in flight
    await answer(1, { list: items(10, 10), total: 25 });
    act(() => result.current.loadMore!());
    await answer(2, { list: items(20, 5), total: 25 });
    expect(result.current.list).toEqual(items(0, 25));
    expect(result.current.loadMore).toBeUndefined();
    // Pages count from 1, and 25 records take pages of 10, 10 and 5.
    expect(pending.map((p) => p.body)).toEqual(
      [1, 2, 3].map((pageIndex) => ({ condition: { categoryId: 3 }, pageIndex, pageSize: 10 })),
    );
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    await answer(0, { list: items(0, 10), total: 30 });
    act(() => result.current.loadMore!());
    await fail(1);
    expect(result.current.list).toEqual(items(0, 10));
    expect(result.current.total).toBe(30);
    act(() => result.current.loadMore!());
    // This is the third request but again for page 2: a failure must not advance the page number,
    // or rows 10 to 19 would be missing.
    expect(pending[2].body.pageIndex).toBe(2);
    await answer(2, { list: items(10, 10), total: 30 });
    expect(result.current.list).toEqual(items(0, 20));
  });

  it('leaves the list empty and closed when the first page fails', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    await fail(0);
    expect(result.current.list).toEqual([]);
    expect(result.current.total).toBeUndefined();
    expect(result.current.loadMore).toBeUndefined();
  });

  it('tells a failed first page and asks for it again on retry', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    await fail(0);
    expect(result.current.error).toBe('boom');
    act(() => result.current.retry());
    // The old error goes as soon as the repeat is sent, not when its answer arrives.
    expect(result.current.error).toBeUndefined();
    expect(pending[1].body.pageIndex).toBe(1);
    await answer(1, { list: items(0, 3), total: 3 });
    expect(result.current.list).toEqual(items(0, 3));
  });

  it('collapses condition changes 100 ms apart into one restart 300 ms after the last', async () => {
    const { result } = renderHook(() => useLoadMore<number, { status: number }>(ENDPOINT));
    await answer(0, { list: items(0, 10), total: 20 });
    // The changes fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500. The last change is
    // then 100 ms old, so 199 ms more is one short of the 300 ms delay and the next single
    // millisecond sends the request.
    for (let status = 1; status <= 5; status++) {
      act(() => result.current.changeCondition({ status }));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(pending).toHaveLength(1);
    act(() => jest.advanceTimersByTime(199));
    expect(pending).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(pending).toHaveLength(2);
    expect(pending[1].body).toEqual({ condition: { status: 5 }, pageIndex: 1, pageSize: 10 });
    // The restart empties the list and total at once, so rows of the old condition are not shown
    // under the new one.
    expect(result.current.list).toEqual([]);
    expect(result.current.total).toBeUndefined();
  });

  it.each([
    ['answer', (i: number) => answer(i, { list: ['a2'], total: 20 })],
    ['failure', (i: number) => fail(i)],
  ])('keeps a late %s of an older condition away from the new list', async (_kind, settleOld) => {
    const { result } = renderHook(() => useLoadMore<string, string>(ENDPOINT, 'a'));
    await answer(0, { list: ['a1'], total: 20 });
    act(() => result.current.loadMore!());
    act(() => result.current.changeCondition('b'));
    act(() => jest.advanceTimersByTime(300));
    // Request 0 is page 1 of 'a', request 1 is page 2 of 'a' and still open, request 2 is page 1
    // of 'b'. The total of 11 leaves one more page to ask for.
    await answer(2, { list: ['b1'], total: 11 });
    await settleOld(1);
    expect(result.current.list).toEqual(['b1']);
    expect(result.current.total).toBe(11);
    act(() => result.current.loadMore!());
    // Asking for page 2 of 'b' shows that the late result did not move the page counter either.
    expect(pending[3].body).toEqual({ condition: 'b', pageIndex: 2, pageSize: 10 });
  });

  it('puts reversed pages in front with `reverse`', async () => {
    const { result } = renderHook(() =>
      useLoadMore<string>(ENDPOINT, undefined, { reverse: true }),
    );
    await answer(0, { list: ['c', 'b', 'a'], total: 13 });
    act(() => result.current.loadMore!());
    await answer(1, { list: ['f', 'e', 'd'], total: 13 });
    // Each page is turned round and put before the rows already held: 'f', 'e', 'd' becomes 'd',
    // 'e', 'f' ahead of 'a', 'b', 'c'.
    expect(result.current.list).toEqual(['d', 'e', 'f', 'a', 'b', 'c']);
  });

  it.each([
    ['a total of 0', { list: [], total: 0 }, 0],
    ['a full single page', { list: items(0, 10), total: 10 }, 10],
  ])('offers no more after %s', async (_name, page, length) => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    await answer(0, page);
    expect(result.current.list).toHaveLength(length);
    expect(result.current.loadMore).toBeUndefined();
  });

  it('removes items at once without a request', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    await answer(0, { list: items(0, 10), total: 10 });
    act(() => result.current.removeItem((n) => n === 4));
    expect(result.current.list).toEqual(items(0, 10).filter((n) => n !== 4));
    // The total stays at 10 while the list holds 9. The gap must not count as an unread record, or
    // the hook would offer a page that does not exist.
    expect(result.current.total).toBe(10);
    expect(result.current.loadMore).toBeUndefined();
    expect(pending).toHaveLength(1);
  });

  it('asks for nothing while the condition is empty with `loadIfCondition`', async () => {
    const { result } = renderHook(() =>
      useLoadMore<number, string>(ENDPOINT, '', { loadIfCondition: true }),
    );
    // The empty string counts as an empty condition, so not even the first page is requested on
    // render.
    expect(pending).toHaveLength(0);
    act(() => result.current.changeCondition('x'));
    act(() => jest.advanceTimersByTime(300));
    expect(pending[0].body).toEqual({ condition: 'x', pageIndex: 1, pageSize: 10 });
  });

  it('makes an end reported before the first answer and while a page loads once the page has come', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    // No page can be asked for yet, so the call is remembered. Two calls leave one memory: after
    // the first answer only page 2 is requested, not page 3 as well.
    act(() => result.current.requestMore());
    act(() => result.current.requestMore());
    expect(pending).toHaveLength(1);
    await answer(0, { list: items(0, 10), total: 30 });
    expect(pending.map((p) => p.body.pageIndex)).toEqual([1, 2]);
    act(() => result.current.requestMore());
    await answer(1, { list: items(10, 10), total: 30 });
    expect(pending.map((p) => p.body.pageIndex)).toEqual([1, 2, 3]);
    await answer(2, { list: items(20, 10), total: 30 });
    // All 30 records are read, so the call has no effect.
    act(() => result.current.requestMore());
    expect(pending).toHaveLength(3);
    expect(result.current.list).toEqual(items(0, 30));
  });

  it('forgets a remembered end when the page fails, and asks the page again only on retry', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    await answer(0, { list: items(0, 10), total: 30 });
    // The first call sends page 2 and the second is remembered while that page loads. The failure
    // drops the memory; otherwise the hook would repeat the failing request by itself.
    act(() => result.current.requestMore());
    act(() => result.current.requestMore());
    await fail(1);
    expect(result.current.error).toBe('boom');
    expect(result.current.loading).toBe(false);
    // After a failure an end report is ignored, while an explicit `retry` asks for page 2 again.
    act(() => result.current.requestMore());
    expect(pending).toHaveLength(2);
    act(() => result.current.retry());
    expect(pending[2].body.pageIndex).toBe(2);
    // The caller's own error toast is switched off because the hook reports the failure through
    // `error`.
    expect(mockCall.mock.calls[2][2]).toEqual({ disableErrorToast: true });
  });

  it('tells a page that takes too long as a failure', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    // The request is never settled; the hook gives up by its own timer.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(result.current.error).toBe('服务器响应超时，请稍后重试');
    expect(result.current.loading).toBe(false);
  });

  it('asks for the next page itself while the view shows its end after a page', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    const view = () => result.current.listProps;
    act(() => view().onLayout({ nativeEvent: { layout: { height: 800 } } } as never));
    await answer(0, { list: items(0, 10), total: 30 });
    // The content of 600 is shorter than the view of 800, so the user could not scroll to reach an
    // end. The hook has to ask for page 2 unprompted.
    act(() => view().onContentSizeChange(390, 600));
    expect(pending.map((p) => p.body.pageIndex)).toEqual([1, 2]);
    await answer(1, { list: items(10, 10), total: 30 });
    // Twenty rows reach well below the screen: nothing more until the user scrolls.
    act(() => view().onContentSizeChange(390, 1400));
    expect(pending).toHaveLength(2);
    // The visible part now ends at 400 + 800 = 1200 of 1400. Together with the end report that
    // follows, this must lead to one request for page 3, not two.
    act(() =>
      view().onScroll({
        nativeEvent: {
          contentOffset: { y: 400 },
          contentSize: { height: 1400 },
          layoutMeasurement: { height: 800 },
        },
      } as never),
    );
    act(() => view().onEndReached());
    expect(pending.map((p) => p.body.pageIndex)).toEqual([1, 2, 3]);
  });

  it('asks for the next page when a scroll brings the end near, without an end report', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    const scroll = (y: number) =>
      act(() =>
        result.current.listProps.onScroll({
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 1400 },
            layoutMeasurement: { height: 800 },
          },
        } as never),
      );
    await answer(0, { list: items(0, 10), total: 30 });
    // At offset 100 the view ends at 900 and 500 are left, which is not near enough; at 600 it
    // ends exactly at 1400.
    scroll(100);
    expect(pending).toHaveLength(1);
    scroll(600);
    expect(pending.map((p) => p.body.pageIndex)).toEqual([1, 2]);
    // The view's own report of the same end asks for nothing more once the page has come.
    act(() => result.current.listProps.onEndReached());
    await answer(1, { list: items(10, 10), total: 30 });
    // An end that the scroll has already served is not remembered, so the answer to page 2 does
    // not start page 3.
    expect(pending).toHaveLength(2);
  });

  it('has the view draw every row it holds, not only its first batch', async () => {
    const { result } = renderHook(() => useLoadMore<number>(ENDPOINT));
    await answer(0, { list: items(0, 10), total: 30 });
    act(() => result.current.loadMore!());
    await answer(1, { list: items(10, 10), total: 30 });
    // The number follows the rows held, here two pages of 10.
    expect(result.current.listProps.initialNumToRender).toBe(20);
  });

  it('stops the long wait of every page it asked for when the screen closes', async () => {
    const { result, unmount } = renderHook(() => useLoadMore<number, number>(ENDPOINT, 1));
    act(() => result.current.changeCondition(2));
    act(() => jest.advanceTimersByTime(300));
    // The first request is still open when the new condition sends the second, so two timeouts are
    // running. Closing the screen must clear both, not only the newest.
    expect(pending).toHaveLength(2);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a record that moves on to the next page once, by its id', async () => {
    const byId = { itemKey: (r: { id: string }) => r.id };
    const { result } = renderHook(() => useLoadMore<{ id: string }>(ENDPOINT, undefined, byId));
    const rows = (...ids: string[]) => ids.map((id) => ({ id }));
    // 'b' stands twice in the same page, so repeats are dropped within a page as well as between
    // pages.
    await answer(0, { list: rows('a', 'b', 'b'), total: 12 });
    act(() => result.current.loadMore!());
    // A record added on the server meanwhile pushes "b" onto the second page.
    await answer(1, { list: rows('b', 'c'), total: 12 });
    expect(result.current.list.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('drops a pending condition change and late answers once the screen has closed', async () => {
    const { result, unmount } = renderHook(() => useLoadMore<number, number>(ENDPOINT, 1));
    act(() => result.current.changeCondition(2));
    unmount();
    act(() => jest.advanceTimersByTime(300));
    // The delay timer died with the screen, so condition 2 was never requested.
    expect(pending).toHaveLength(1);
    await answer(0, { list: [1], total: 1 });
  });
});

describe('an empty list', () => {
  // Stands for a reader that leaves out bad records: only numbers are kept.
  const readIds = (rows: unknown[]) => rows.filter((r) => typeof r === 'number');

  // A list counts as empty only when nothing is held and no further page can come. Ten unreadable
  // records of 12 leave page 2 open, so that row expects false.
  it.each([
    ['before the first answer', [], undefined, true],
    ['with no records on the server', [{ list: [], total: 0 }], undefined, true],
    ['when every record read was left out', [{ list: [null, 'x'], total: 2 }], readIds, true],
    [
      'while a later page may still bring readable ones',
      [{ list: Array(10).fill(null), total: 12 }],
      readIds,
      false,
    ],
    ['when a record could be read', [{ list: [null, 7], total: 2 }], readIds, false],
  ])('tells whether there is nothing to show %s', async (_name, pages, readItems, empty) => {
    const { result } = renderHook(() =>
      useLoadMore<number>(ENDPOINT, undefined, readItems ? { readItems } : undefined),
    );
    for (const [i, page] of pages.entries()) await answer(i, page);
    expect(result.current.empty).toBe(empty);
  });
});

describe('readRows', () => {
  const schema = z.object({ id: rowField.id, title: z.string(), at: rowField.time });

  it('keeps the records it can read and tells the others once, without their values', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = readRows(schema, '列表');
    // Four records are lost: the null, the one with an object as title, and those with a missing
    // or empty id. A bad time costs only its own field; 1e20 is a number but lies beyond the range
    // of a JavaScript date.
    const rows = read([
      { id: 1, title: 'a', at: 5 },
      null,
      { id: 2, title: { secret: '13800138000' } },
      { title: 'no id' },
      { id: '', title: 'empty id' },
      { id: 3, title: 'c', at: 'yesterday' },
      { id: 4, title: 'd', at: 1e20 },
    ]);
    expect(rows).toEqual([
      { id: 1, title: 'a', at: 5 },
      { id: 3, title: 'c', at: undefined },
      { id: 4, title: 'd', at: undefined },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('4 条记录无法读取');
    // The warning may give the count but must not repeat record contents, which can be personal
    // data.
    expect(warn.mock.calls[0][0]).not.toContain('13800138000');
    warn.mockRestore();
  });
});
