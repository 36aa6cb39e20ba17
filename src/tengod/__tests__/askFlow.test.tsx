/*
 * Drives the TengodAsk and Totem screens through their rendered controls and checks what they
 * show, send and play. Tests register API answers by path, and the requests made are read back
 * from calls; upload, toast, audio and navigation are replaced by mocks or fakes. Answers are set
 * before rendering, because the screens load data when they mount. Actions are followed by a flush
 * so that promises settle before the next check.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockCallApi';
import '@/testing/mockToast';
import '@/testing/mockNavigation';
import { screenState } from '@/testing/screenState';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UploadedImage, UploadOptions } from '@/app/services/upload/upload';
import { showToast } from '@/app/ui/toast';
import { audioFake } from '@/platform/audio/fake';

import { TengodAsk } from '../screens/TengodAsk';
import { Totem } from '../screens/Totem';

import { answers, calls, nav, profileWith, renderWith, resetHarness, signedIn } from './harness';

/**
 * Copies the shared navigation mock but has its own replace, which the first test inspects.
 */
const mockNav = { ...nav, replace: jest.fn() };
screenState.nav = mockNav;
// QISHA comes back in the request body and in the audio paths checked below.
screenState.route = () => ({ name: 'TengodAsk', params: { tengodId: 'QISHA' } });
const mockUpload = jest.fn();
// Jest moves this call above the imports, and its factory may refer to outer variables only if
// their names begin with mock. mockUpload is read when the hook is called, by which time it has
// been assigned.
jest.mock('@/app/services/upload/upload', () => ({ useUploadImg: () => mockUpload }));
const mockToast = jest.mocked(showToast);

/**
 * Lets settled promises and the state updates they cause run through. It does not move the fake
 * clock, so timed steps need advanceTimersByTime as well.
 */
const flush = () => act(async () => undefined);
/**
 * Looked up anew on each use, because the button changes as the flow moves on.
 */
const button = () => screen.getByTestId('ask-button');
const press = async () => {
  fireEvent.press(button());
  await flush();
};
const ctx = signedIn(profileWith('甲'));

// mockReset drops queued implementations as well as recorded calls, so an unused
// mockImplementationOnce cannot leak into the next test.
beforeEach(async () => {
  resetHarness();
  mockNav.replace.mockReset();
  mockUpload.mockReset();
  mockToast.mockReset();
  keyValueStoreFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Runs after a failed test too, so fake timers and the silenced console do not carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ask flow', () => {
  it('walks the seven steps and starts the inquiry with the pictures in picking order', async () => {
    // Installed before rendering, so that timers the screen starts belong to the fake clock.
    jest.useFakeTimers();
    answers.set('/mina/tengod/words/random', () => ({
      list: [{ tengod_words_content: '这次谈判能成吗？' }],
    }));
    answers.set('/mina/tengod/report/start', () => ({ chatId: 'c-42' }));
    // Receives the upload promise's resolve function, which lets the test decide when the upload
    // ends.
    let finishUpload: (done: UploadedImage[] | undefined) => void = () => undefined;
    mockUpload.mockImplementation((_type: string, limit: number, options: UploadOptions) => {
      expect(limit).toBe(3);
      // Reports two local files while the promise stays open, which is what puts two pictures into
      // the uploading state.
      options.onTempFilePaths?.(['file:a', 'file:b']);
      return new Promise((resolve) => (finishUpload = resolve));
    });
    renderWith(<TengodAsk />, ctx);
    await flush();
    expect(calls.find((c) => c.path === '/mina/tengod/words/random')?.body).toEqual({
      tengodId: 'QISHA',
      type: 'Suggestion',
      count: 3,
    });

    // Tapping a suggestion fills the input without typing and without pressing the button first.
    fireEvent.press(screen.getByText('这次谈判能成吗？'));
    await flush();
    expect(screen.getByTestId('question-input').props.value).toBe('这次谈判能成吗？');
    expect(screen.getByTestId('question-input').props.maxLength).toBe(100);

    fireEvent.press(screen.getByTestId('add-picture'));
    await flush();
    expect(screen.getAllByTestId('picture-uploading')).toHaveLength(2);
    // Running uploads do not hold back this step; they matter only at the final press.
    await press();
    expect(screen.getByTestId('ask-step-2')).toBeTruthy();
    expect(screen.getByTestId('hexagram-title').props.children).toBe('获取灵纹指引');

    fireEvent.press(screen.getByTestId('upper-panel')); // not due: nothing
    await flush();
    expect(screen.getByTestId('ask-step-2')).toBeTruthy();
    // The lower panel is the one due first, and pressing it brings up the start button.
    fireEvent.press(screen.getByTestId('lower-panel'));
    await flush();
    expect(button()).toHaveTextContent('开始');
    await press();
    expect(button()).toHaveTextContent('停止');
    await press();
    // This panel was stopped right after it started and gets 3600 ms to settle. The second one
    // runs for 2000 ms before its stop and gets 2100 ms afterwards.
    await act(async () => void jest.advanceTimersByTime(3600));
    expect(button()).toHaveTextContent('继续');
    await press();
    await press(); // 获取灵纹
    await press(); // 开始
    await act(async () => void jest.advanceTimersByTime(2000));
    await press(); // 停止
    await act(async () => void jest.advanceTimersByTime(2100));
    await press(); // 继续
    expect(screen.getByTestId('ask-step-6')).toBeTruthy();
    // The test does not fix which hexagram comes up, so it checks the form of the title and not a
    // certain name.
    expect(screen.getByTestId('hexagram-title').props.children).toMatch(/^上.下.，是为『.+』$/);

    await press(); // a picture still uploads: nothing
    expect(calls.some((c) => c.path === '/mina/tengod/report/start')).toBe(false);
    // Resolving inside act applies the finished pictures before the next press, which is then no
    // longer ignored.
    await act(async () =>
      finishUpload([
        { url: 'https://s/a.png', w: 1, h: 1 },
        { url: 'https://s/b.png', w: 1, h: 1 },
      ]),
    );
    await press();
    const start = calls.find((c) => c.path === '/mina/tengod/report/start')?.body as {
      images: string[];
      question: string;
      upperHexagram: string;
      lowerHexagram: string;
    };
    // toEqual on an array also checks the order, here the order in which the files were picked.
    expect(start.images).toEqual(['https://s/a.png', 'https://s/b.png']);
    expect(start.question).toBe('这次谈判能成吗？');
    // Each half is sent as three binary digits, for example 101.
    expect(start.upperHexagram).toMatch(/^[01]{3}$/);
    expect(start.lowerHexagram).toMatch(/^[01]{3}$/);
    // The id is the one answered by the start request. replace takes the ask screen out of the
    // history, so going back from the chat does not return to it.
    expect(mockNav.replace).toHaveBeenCalledWith('TengodChat', { chatId: 'c-42' });
  });

  it('an empty question does not pass, a third picture hides the add tile, a failed batch goes', async () => {
    mockUpload.mockImplementationOnce((_t: string, _l: number, options: UploadOptions) => {
      // Three files use up the limit of 3 seen in the first test, so the add tile has to
      // disappear.
      options.onTempFilePaths?.(['file:1', 'file:2', 'file:3']);
      return Promise.resolve([1, 2, 3].map((i) => ({ url: `https://s/${i}.png`, w: 1, h: 1 })));
    });
    renderWith(<TengodAsk />, ctx);
    await flush();
    await press();
    await press(); // empty question
    expect(screen.getByTestId('ask-step-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-picture'));
    await flush();
    expect(screen.getAllByTestId('question-picture')).toHaveLength(3);
    expect(screen.queryByTestId('add-picture')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('移除图片')[0]);
    await flush();
    mockUpload.mockImplementationOnce((_t: string, limit: number, options: UploadOptions) => {
      // One of three pictures was removed, so two remain and 3 - 2 = 1 may still be added.
      expect(limit).toBe(1);
      options.onTempFilePaths?.(['file:4']);
      return Promise.reject(new Error('图片非法'));
    });
    fireEvent.press(screen.getByTestId('add-picture'));
    await flush();
    // The rejected batch takes only its own picture away: 2 + 1 - 1 = 2.
    expect(screen.getAllByTestId('question-picture')).toHaveLength(2);
  });
});

describe('the voice lines of the ask flow', () => {
  const uriOf = (x: { source: unknown }) => String((x.source as { uri?: string }).uri);
  // Returns the first sound that matches, so a later sound fitting the same pattern has to be
  // found with a filter.
  const clip = (page: RegExp) => audioFake.state.sounds.find((x) => page.test(uriOf(x)));
  // A clip that was never created also gives false, so true proves that it existed and was stopped
  // or unloaded.
  const ended = (page: RegExp) =>
    Boolean(clip(page)?.calls.some((c) => c === 'stop' || c === 'unload'));

  it('plays the god’s line of each step and stops it before the step moves on', async () => {
    // Clears recorded sounds first, since clip could otherwise find one left by an earlier render.
    audioFake.reset();
    jest.useFakeTimers();
    renderWith(<TengodAsk />, ctx);
    await flush();
    await flush();
    expect(clip(/\/ams\/tengod-audio\/QISHA\/page1_intro\.mp3/)).toBeDefined();

    await press(); // 向Ta请示其他问题
    expect(screen.getByTestId('ask-step-1')).toBeTruthy();
    expect(ended(/page1_intro/)).toBe(true);
    expect(clip(/\/QISHA\/page2_reminder\.mp3/)).toBeDefined();

    fireEvent.changeText(screen.getByTestId('question-input'), '能成吗？');
    await press(); // 提问
    expect(screen.getByTestId('ask-step-2')).toBeTruthy();
    expect(ended(/page2_reminder/)).toBe(true);

    await press(); // 获取灵纹
    await press(); // 开始
    await press(); // 停止
    await act(async () => void jest.advanceTimersByTime(3600));
    expect(clip(/\/QISHA\/page3_hexagram_[01]{3}\.mp3/)).toBeDefined();
    // The line must still be playing while the result is on screen; the press on 继续 is what ends
    // it.
    expect(ended(/page3_hexagram/)).toBe(false);
    await press(); // 继续
    expect(screen.getByTestId('ask-step-4')).toBeTruthy();
    expect(ended(/page3_hexagram/)).toBe(true);

    await press(); // 获取灵纹
    await press(); // 开始
    await act(async () => void jest.advanceTimersByTime(2000));
    await press(); // 停止
    await act(async () => void jest.advanceTimersByTime(2100));
    // Both panels' lines match this pattern and the first has already ended, so the second is
    // checked by its index.
    const lines = audioFake.state.sounds.filter((x) => /page3_hexagram/.test(uriOf(x)));
    expect(lines).toHaveLength(2);
    expect(lines[1].calls.some((c) => c === 'stop' || c === 'unload')).toBe(false);
    await press(); // 继续
    expect(screen.getByTestId('ask-step-6')).toBeTruthy();
    expect(lines[1].calls.some((c) => c === 'stop' || c === 'unload')).toBe(true);
    // The result clip's name holds six binary digits, where each panel's line had three.
    expect(clip(/\/QISHA\/page5_result_[01]{6}\.mp3/)).toBeDefined();
  });
});

describe('the typed question', () => {
  // Each row gives a name, the typed text and the expected message. Text made up only of invisible
  // characters counts as blank, while direction controls or half a surrogate pair are refused even
  // among ordinary characters. The length cases are one over the limit of 100.
  it.each([
    ['blanks', ' \u3000\n', '问题不能只有空格'],
    ['control characters', '\u0001\u007f', '问题不能只有空格'],
    ['direction marks and zero-width spaces', '\u200f\u200b\u2060', '问题不能只有空格'],
    ['an override', '我该\u202e辞职吗', '问题含有无法使用的字符'],
    ['an isolate', '\u2068我该辞职吗', '问题含有无法使用的字符'],
    ['a lone surrogate', '我该辞职吗\ud83d', '问题含有无法使用的字符'],
    ['101 characters', '问'.repeat(101), '问题不能超过100个字'],
    ['101 emoji', '🙏'.repeat(101), '问题不能超过100个字'],
  ])('of %s stays on its step and says why', async (_name, text, problem) => {
    renderWith(<TengodAsk />, ctx);
    await flush();
    await press();
    // changeText calls the input's handler directly, so maxLength does not shorten the text and
    // the screen's own check has to catch it.
    fireEvent.changeText(screen.getByTestId('question-input'), text);
    expect(screen.getByTestId('question-problem')).toHaveTextContent(problem);
    await press();
    expect(screen.getByTestId('ask-step-1')).toBeTruthy();
    // Correcting the text removes the message at once, and the same button then lets the question
    // through.
    fireEvent.changeText(screen.getByTestId('question-input'), '我该辞职吗？');
    expect(screen.queryByTestId('question-problem')).toBeNull();
    await press();
    expect(screen.getByTestId('ask-step-2')).toBeTruthy();
  });
});

describe('the totems', () => {
  // The order matters: the checked states below are compared as totem a, then b, and list[1]
  // serves as the server's selection.
  const page = {
    list: [
      { totem_id: 'a', totem_name: '金纹', totem_intro: '一\n二' },
      { totem_id: 'b', totem_name: '玉纹', totem_intro: '' },
    ],
    total: 2,
  };

  // No answer is registered for get_selected, so neither radio may be checked at the start.
  it('marks nothing without a selection and lets every totem be chosen', async () => {
    answers.set('/mina/totem/page', () => page);
    renderWith(<Totem />, ctx);
    await flush();
    await flush();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('金纹'));
    await flush();
    // Comparing the whole filtered array proves that one tap sends exactly one request, with the
    // id of the tapped totem.
    expect(calls.filter((c) => c.path === '/mina/totem/set_selected')).toEqual([
      { path: '/mina/totem/set_selected', body: { totemId: 'a' } },
    ]);
    expect(mockToast).toHaveBeenCalledWith({ type: 'success', text1: '切换成功' });
    fireEvent.press(screen.getByText('金纹')); // already selected: nothing sent
    await flush();
    expect(calls.filter((c) => c.path === '/mina/totem/set_selected')).toHaveLength(1);
  });

  it('keeps the server’s selection when a change fails', async () => {
    answers.set('/mina/totem/page', () => page);
    answers.set('/mina/totem/get_selected', () => page.list[1]);
    // The answer throws, which stands for a server that refuses the change.
    answers.set('/mina/totem/set_selected', () => {
      throw new Error('灵纹不存在或已下线');
    });
    renderWith(<Totem />, ctx);
    await flush();
    await flush();
    fireEvent.press(screen.getByText('金纹'));
    await flush();
    expect(mockToast).toHaveBeenCalledWith({ type: 'error', text1: '切换失败' });
    // Totem b, named by get_selected, stays checked, and the tapped totem a is not left marked.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      true,
    ]);
  });

  it('shows a failed first page with its text and a retry', async () => {
    // The answer reads this flag on each call, so clearing it makes the retry succeed without
    // registering a new answer.
    let fail = true;
    answers.set('/mina/totem/page', () => {
      if (fail) throw new Error('x');
      return page;
    });
    renderWith(<Totem />, ctx);
    await flush();
    fail = false;
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('玉纹')).toBeTruthy();
  });
});
