/*
 * Renders the inquiry chat screen against endpoint answers set per test and checks what a user
 * sees for unreadable content, failing checks, a failed report and a ready one. Each test sets its
 * answers before rendering, since the screen asks for the report's check on its own, then flushes
 * promises before looking. The `@/testing/mock*` imports stand above the screen's import, so
 * whatever they set up is in place when the screen module loads.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { crashReporterFake } from '@/platform/crashReporter/fake';

import { TengodChat } from '../screens/TengodChat';

import { CHECK_RETRY_MS } from '../chat/useTengodReportCheck';
import { answers, calls, profileWith, renderWith, resetHarness, signedIn } from './harness';

// The route is read through a function; its chatId is the same `c-7` that `record` carries as
// chat_id.
screenState.route = () => ({ name: 'TengodChat', params: { chatId: 'c-7' } });

/**
 * An empty async `act` lets settled promises run on and React apply the state they set. One call
 * covers about one round, so tests whose first answer starts further work call it twice.
 */
const flush = () => act(async () => undefined);
const ctx = signedIn(profileWith('甲'));
/**
 * By default a finished report: status 10 at progress 100. `over` is spread last, so a test
 * replaces single fields, such as status -10 for a failure or 0 for one still in the making. The
 * input params are a JSON string, not an object, and 111 over 000 yields the 『否』 that later tests
 * look for.
 */
const record = (over: Record<string, unknown>) => ({
  chat_id: 'c-7',
  tengod_id: 'QISHA',
  tengod_report_status: 10,
  progress: 100,
  tengod_report_content_type: 'JSONString',
  tengod_report_input_params: JSON.stringify({
    question: '问',
    images: [],
    upperHexagram: '111',
    lowerHexagram: '000',
  }),
  ...over,
});

// Crash reports and stored values outlive a test unless they are reset here; the count of
// exceptions below depends on starting from none.
beforeEach(async () => {
  resetHarness();
  crashReporterFake.reset();
  keyValueStoreFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the inquiry chat screen', () => {
  // Cut-off JSON cannot be parsed and is reported as one exception. JSON that parses but carries
  // the extra key `x` is refused with no exception reported. Both end in the same empty body.
  it.each([
    ['not JSON', '{"paragraphs":', 1],
    [
      'with a key too many',
      JSON.stringify({ paragraphs: [], suggestions: [], summary: '', x: 1 }),
      0,
    ],
  ])('content %s leaves the body empty under the ready header', async (_n, content, crashes) => {
    answers.set('/mina/tengod/report/check', () => record({ tengod_report_content: content }));
    renderWith(<TengodChat />, ctx);
    await flush();
    await flush();
    expect(screen.getByLabelText('分享')).toBeTruthy();
    expect(screen.queryByTestId('report-review')).toBeNull();
    // Counts entries of kind `exception` alone, so other calls to the crash reporter do not
    // disturb the number.
    expect(crashReporterFake.calls.filter((c) => c.kind === 'exception')).toHaveLength(crashes);
    // Ready at the first check: no sound switch, no voice settings beyond the god's.
    expect(screen.queryByTestId('sound-switch')).toBeNull();
    // A report that is ready ends the checking even when its content cannot be used; bad content
    // must not cause a second request.
    expect(calls.filter((c) => c.path === '/mina/tengod/report/check')).toHaveLength(1);
  });

  it('failing checks are retried behind the wait, then show their failure', async () => {
    // Fake timers have to be on before the render, or the screen would set its retry delay on the
    // real clock and the loop below could not move it.
    jest.useFakeTimers();
    try {
      answers.set('/mina/tengod/report/check', () => {
        throw new Error('Network Error');
      });
      renderWith(<TengodChat />, ctx);
      await flush();
      // Walks the hook's own delays, so the test follows a change to them. The wait must still
      // show before each delay runs out and may go only after the last retry has failed too.
      for (const ms of CHECK_RETRY_MS) {
        expect(screen.getByText('解读中')).toBeTruthy();
        await act(async () => void jest.advanceTimersByTime(ms));
      }
      expect(screen.queryByText('解读中')).toBeNull();
      expect(screen.getByText('重试')).toBeTruthy();
    } finally {
      // Runs after a failed expectation as well, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('a failed report shows its failure with a retry instead of the wait', async () => {
    answers.set('/mina/tengod/report/check', () => record({ tengod_report_status: -10 }));
    renderWith(<TengodChat />, ctx);
    await flush();
    expect(screen.getByText('解读生成失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByText('解读中')).toBeNull();
    // The new answer is set before the press, because the retry asks the same endpoint again and
    // must now meet status 0.
    answers.set('/mina/tengod/report/check', () => record({ tengod_report_status: 0 }));
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('解读中')).toBeTruthy();
    expect(screen.getByText('上天下地，是为『否』')).toBeTruthy();
    // The switch belongs to the wait: it shows here, while a report ready at its first check goes
    // without it.
    expect(screen.getByTestId('sound-switch')).toBeTruthy();
  });

  it('shows a ready report in the chat view, with its poster and its complaint sheet', async () => {
    const content = {
      paragraphs: ['第一段**解读**', '第二段'],
      suggestions: ['我该什么时候行动？'],
      summary: '天地否，静待时机',
    };
    // The content is stored as a string inside the record, hence the second layer of JSON.
    answers.set('/mina/tengod/report/check', () =>
      record({ tengod_report_content: JSON.stringify(content) }),
    );
    answers.set('/mina/tengod/chat/can_ask_times', () => ({ canAskTimes: 2 }));
    answers.set('/mina/tengod/chat/chat_history', () => ({
      list: [
        {
          chat_msg_id: 'm-1',
          chat_msg_role: 'user',
          msg_content: { text: '以前的问题' },
        },
      ],
    }));
    renderWith(<TengodChat />, ctx);
    await flush();
    await flush();

    // The chat view: the input, the report, the history and the count.
    const input = screen.getByTestId('input-params-review');
    expect(within(input).getByText('问')).toBeTruthy();
    expect(within(input).getByText('『否』')).toBeTruthy();
    expect(within(input).getByText('上天下地')).toBeTruthy();
    const report = screen.getByTestId('report-review');
    expect(within(report).getByText('第二段')).toBeTruthy();
    expect(screen.getByText('剩余提问：2次')).toBeTruthy();
    expect(screen.getByText('以前的问题')).toBeTruthy();
    // `arrayContaining` ignores order and further calls, so the report check may be among the
    // paths.
    expect(calls.map((c) => c.path)).toEqual(
      expect.arrayContaining(['/mina/tengod/chat/chat_history', '/mina/tengod/chat/can_ask_times']),
    );

    // The poster: the question, the hexagram, the god and the summary as stored.
    fireEvent.press(screen.getByTestId('header-share'));
    // `getByText` throws on more than one match, and 问 and 『否』 were already found in the input
    // review, so the poster is searched by itself.
    const poster = within(screen.getByTestId('inquiry-poster'));
    expect(poster.getByText('问')).toBeTruthy();
    expect(poster.getByText('『否』')).toBeTruthy();
    // The display name belonging to the record's `QISHA`.
    expect(poster.getByText('七杀')).toBeTruthy();
    expect(poster.getByText('天地否，静待时机')).toBeTruthy();

    // "更多" opens the complaint sheet, and its entry leads to the reasons.
    fireEvent.press(screen.getByLabelText('更多'));
    fireEvent.press(screen.getByText('举报'));
    expect(screen.getByText('举报原因')).toBeTruthy();
    expect(screen.getByText('网络暴力')).toBeTruthy();
  });
});
