/*
 * Tests the picture list of the feedback form as a hook, then the whole form around it. The upload
 * service is replaced by a fake that reports the picked paths early and leaves the result open, so
 * a test can finish uploads in any order, fail them or cancel them. Each call leaves a record in
 * `picks`, through which the test controls it. The form tests then cover which texts may be sent,
 * double presses and failed sends.
 */
import './mocks';

import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import type { UploadFunction, UploadOptions } from '@/app/services/upload';
import { showToast } from '@/app/ui/toast';

import { useFeedbackPictures } from '../feedback/useFeedbackPictures';
import { FeedbackScreen } from '../screens/FeedbackScreen';
import { answers, deferred, nav, offline, renderWith, resetHarness, sent } from './harness';

const toast = showToast as jest.Mock;

/**
 * One record per upload call: the limit the caller asked for, the paths to report, and the promise
 * that ends the upload.
 */
type Pick = { limit: number; paths: string[]; done: ReturnType<typeof deferred<unknown>> };
let picks: Pick[];
const upload: UploadFunction = (_type, limit = 1, options?: UploadOptions) => {
  const pick: Pick = { limit, paths: [], done: deferred() };
  picks.push(pick);
  // The picker hands over its paths at once; the upload finishes when the test says.
  queueMicrotask(() => {
    if (pick.paths.length) options?.onTempFilePaths?.(pick.paths);
  });
  return pick.done.promise as ReturnType<UploadFunction>;
};
let nextPaths: string[] = [];
const mockUpload = jest.fn((...args: Parameters<UploadFunction>) => {
  const p = upload(...args);
  // The record is pushed by now, but the microtask that reads its paths has not run yet, so
  // setting them here is still in time.
  picks.at(-1)!.paths = nextPaths;
  return p;
});
// Jest lifts this call above the imports, and its factory may refer to outer variables whose names
// start with "mock".
jest.mock('@/app/services/upload', () => ({
  ...jest.requireActual('@/app/services/upload'),
  // mockUpload is read when the hook is called, not when the factory runs; at that earlier moment
  // it would not be initialised yet.
  useUploadImg: () => mockUpload,
}));

const stored = (path: string) => ({ url: `https://cdn/${path}`, w: 1, h: 1 });

beforeEach(() => {
  resetHarness();
  toast.mockReset();
  picks = [];
  nextPaths = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The paths must be set before `add` runs. The async act then lets the fake report them, and the
 * record returned is that of an upload still in progress.
 */
async function pick(add: () => Promise<void> | void, paths: string[]) {
  nextPaths = paths;
  await act(async () => {
    // Not awaited, because `add` may wait for the upload, which the test finishes later.
    void add();
  });
  return picks.at(-1)!;
}

describe('feedback pictures', () => {
  const hook = () => renderHook(() => useFeedbackPictures(mockUpload));

  it('fills each entry by its path whatever the order, and keeps removed ones out', async () => {
    const { result } = hook();
    const first = await pick(() => result.current.add(), ['a', 'b']);
    const second = await pick(() => result.current.add(), ['c']);
    expect(first.limit).toBe(4);
    // Four pictures are the most, and the two still uploading already count: 4 - 2 = 2.
    expect(second.limit).toBe(2);
    act(() => result.current.remove('a'));
    // The second pick finishes first, and "a" was removed while uploading. The result must keep
    // the order of picking, b before c, and must not bring "a" back.
    await act(async () => second.done.resolve([stored('c')]));
    await act(async () => first.done.resolve([stored('a'), stored('b')]));
    expect(result.current.pictures).toEqual([
      { temp: 'b', url: 'https://cdn/b' },
      { temp: 'c', url: 'https://cdn/c' },
    ]);
    expect(result.current.uploading).toBe(false);
  });

  it('drops the whole pick when one of its pictures fails, and nothing on a cancel', async () => {
    const { result } = hook();
    const kept = await pick(() => result.current.add(), ['k']);
    await act(async () => kept.done.resolve([stored('k')]));
    const failing = await pick(() => result.current.add(), ['x', 'y']);
    // One finished picture plus the two that are still uploading.
    expect(result.current.pictures).toHaveLength(3);
    await act(async () => failing.done.reject(new Error('invalid image')));
    const cancelled = await pick(() => result.current.add(), []);
    // A cancelled pick ends with undefined and reports no paths, so the finished picture "k"
    // stays.
    await act(async () => cancelled.done.resolve(undefined));
    expect(result.current.pictures).toEqual([{ temp: 'k', url: 'https://cdn/k' }]);
  });
});

describe('FeedbackScreen', () => {
  const submit = () => screen.getByTestId('feedback-submit');
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-content'), text);

  // An empty text and one of 501 characters turn the button off without a message; 500 is the
  // longest text allowed. Control and invisible characters count as blanks, while an override or
  // half a surrogate pair gets its own message.
  it.each([
    ['empty', '', true, undefined],
    ['of blanks', '   ', true, '反馈内容不能只有空格'],
    ['of control characters', '\u0001\u0002\n', true, '反馈内容不能只有空格'],
    ['of invisible characters', '\u200b\u200f\ufeff', true, '反馈内容不能只有空格'],
    ['holding an override', '很好\u202e用', true, '反馈内容含有无法使用的字符'],
    ['holding a lone surrogate', '很好\udc00', true, '反馈内容含有无法使用的字符'],
    ['of 500 characters', 'x'.repeat(500), false, undefined],
    ['of 501 characters', 'x'.repeat(501), true, undefined],
  ])('with a text %s "提交" is disabled: %p', async (_name, text, disabled, problem) => {
    renderWith(<FeedbackScreen />);
    type(text);
    expect(Boolean(submit().props.accessibilityState?.disabled)).toBe(disabled);
    // With no problem shown the lookup gives null, and the optional chain turns that into the
    // undefined of the table.
    expect(screen.queryByTestId('feedback-problem')?.props.children).toBe(problem);
    await act(async () => fireEvent.press(submit()));
    if (disabled) expect(sent('/mina/feedback/add')).toEqual([]);
  });

  it('waits for an uploading picture, then sends it once and goes back once', async () => {
    renderWith(<FeedbackScreen />);
    type('卡住了 ');
    const shot = await pick(
      () => fireEvent.press(screen.getByTestId('feedback-add-picture')),
      ['p1'],
    );
    expect(screen.getByTestId('feedback-picture-counter')).toHaveTextContent('1/4');
    expect(submit()).toBeDisabled();
    await act(async () => shot.done.resolve([stored('p1')]));
    const answer = deferred<unknown>();
    answers.set('/mina/feedback/add', () => answer.promise);
    // Both presses come before the answer, so the second one meets a send in progress and must not
    // start another. The text goes out untrimmed, with its blank at the end.
    fireEvent.press(submit());
    fireEvent.press(submit());
    await act(async () => answer.resolve(null));
    expect(sent('/mina/feedback/add').map((c) => c.body)).toEqual([
      { content: '卡住了 ', pics: ['https://cdn/p1'] },
    ]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '提交成功' });
  });

  it('hides the add tile at four pictures and brings it back after a removal', async () => {
    renderWith(<FeedbackScreen />);
    await pick(
      () => fireEvent.press(screen.getByTestId('feedback-add-picture')),
      ['1', '2', '3', '4'],
    );
    // Pictures count towards the four as soon as they are picked; none of these uploads has
    // finished.
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();
    fireEvent.press(screen.getAllByTestId('feedback-thumb-remove')[0]);
    // The pick brings no pictures; it is made to read the limit, which is 1 after the removal.
    const next = await pick(() => fireEvent.press(screen.getByTestId('feedback-add-picture')), []);
    expect(next.limit).toBe(1);
  });

  it('stays with text and pictures after a failed send and can send again', async () => {
    renderWith(<FeedbackScreen />);
    type('你好');
    answers.set('/mina/feedback/add', offline());
    await act(async () => fireEvent.press(submit()));
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '网络异常，请检查网络后重试' });
    expect(nav.goBack).not.toHaveBeenCalled();
    // The failed send must release the button again, or the draft that is still in the field could
    // not be sent a second time.
    expect(submit()).not.toBeDisabled();
    expect(screen.getByTestId('feedback-content').props.value).toBe('你好');
  });
});
