/*
 * Checks how server loads end for the user: the text shown for a failure, the limit on waiting,
 * the retry, and the panel that offers it. The hook runs a load when mounted and again on reload,
 * and only its latest run may set the result.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { ApiError } from '@/app/api/descriptor';
import {
  failureText,
  LONG_WAIT_MS,
  LONG_WAIT_TEXT,
  NETWORK_FAILURE_TEXT,
  useServerLoad,
  withLongWait,
} from '@/app/lib/serverLoad';
import { LoadFailed } from '@/app/ui/LoadFailed';

describe('failureText', () => {
  // The server's own message wins, whether it stands after 'msg:' in an error's text, in a msg
  // field, or deep in a response body. Without one, the fixed network text is used.
  it.each([
    [new Error('code: 50002 msg: 档案不存在'), '档案不存在'],
    [new ApiError(10013, '服务器异常'), '服务器异常'],
    [{ code: 1, msg: '原始错误' }, '原始错误'],
    [
      Object.assign(new Error('status 500'), {
        response: { data: { error: { code: 10013, msg: '服务器异常' } } },
      }),
      '服务器异常',
    ],
    [new Error('Network Error'), NETWORK_FAILURE_TEXT],
    [undefined, NETWORK_FAILURE_TEXT],
  ])('%p gives %p', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('useServerLoad', () => {
  // Fake timers would otherwise carry over into the following tests, even after a failure.
  afterEach(() => jest.useRealTimers());

  it('ends a load that never answers with the long-wait text, and a retry can succeed', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<string>, []>()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useServerLoad(load, []));
    expect(result.current.loading).toBe(true);
    // The async act lets the promise callbacks that follow the time-out run before the state is
    // read.
    await act(async () => {
      jest.advanceTimersByTime(LONG_WAIT_MS);
    });
    expect(result.current).toMatchObject({ loading: false, error: LONG_WAIT_TEXT });
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ loading: false, error: undefined, data: 'ok' });
  });

  it('leaves no wait armed once its owner aborts, and still passes the call on', async () => {
    jest.useFakeTimers();
    let answer!: (v: string) => void;
    const stop = new AbortController();
    const waited = withLongWait(
      new Promise<string>((r) => (answer = r)),
      LONG_WAIT_MS,
      stop.signal,
    );
    // One timer first proves that the wait was armed, so the zero after the abort shows it was
    // cleared.
    expect(jest.getTimerCount()).toBe(1);
    stop.abort();
    expect(jest.getTimerCount()).toBe(0);
    answer('late');
    await expect(waited).resolves.toBe('late');
  });

  it('drops the answer of an earlier run', async () => {
    // A promise's executor runs at once, so first is already assigned when the mock is set up,
    // before the hook calls load.
    let first!: (v: string) => void;
    const load = jest
      .fn<Promise<string>, []>()
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce('second');
    const { result } = renderHook(() => useServerLoad(load, []));
    await act(async () => result.current.reload());
    // The first run answers only after the second has finished; without the guard, 'first' would
    // overwrite the newer 'second'.
    await act(async () => first('first'));
    expect(result.current.data).toBe('second');
  });
});

it('LoadFailed shows the reason and retries', () => {
  const onRetry = jest.fn();
  render(<LoadFailed message="服务器异常" onRetry={onRetry} />);
  expect(screen.getByText('服务器异常')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  expect(onRetry).toHaveBeenCalled();
});
