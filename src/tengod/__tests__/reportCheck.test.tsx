/*
 * Checks how an inquiry's report is followed until it is readable, and how the remaining-question
 * count turns into chat rows. A scripted API hands the hook one answer per call while fake timers
 * move time, so both the number of checks and the gaps between them can be asserted. The second
 * part calls the row builder directly, without rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/app/api/descriptor';
import { buildRows, timesTitle, type AskCount } from '@/tengod/chat/chatRows';
import { REPORT_FAILED_TEXT, useTengodReportCheck } from '@/tengod/chat/useTengodReportCheck';

/**
 * In these tests status 0 is a report still being written, 10 a readable one and -10 a failed one.
 */
const record = (status: number, progress = 0) => ({
  chat_id: 'c-9',
  tengod_id: 'QISHA',
  tengod_report_status: status,
  progress,
  tengod_report_input_params: '{}',
});

/**
 * Answers are used up in order. A check beyond the script throws, which the hook sees as a failed
 * request, and `callApi` still counts it.
 */
function rig(answers: (() => unknown)[]) {
  const callApi = jest.fn(async () => {
    const next = answers.shift();
    if (!next) throw new Error('no more answers');
    return next();
  });
  const hook = renderHook(() => useTengodReportCheck(callApi as never, 'c-9'));
  return { callApi, hook };
}

const flush = () => act(async () => undefined);
/**
 * The async act also lets the answer to a check started by the timer settle, so state can be read
 * straight afterwards.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('following an inquiry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks again 3000 ms after each answer while written, then stops once readable', async () => {
    const { callApi, hook } = rig([
      () => record(0, 10),
      () => record(0, 60),
      () => record(10, 100),
    ]);
    await flush();
    expect(hook.result.current.record?.progress).toBe(10);
    expect(hook.result.current.initTop).toBe(true);
    // One millisecond short of the interval there must be no second call; the next millisecond
    // triggers it.
    await wait(2999);
    expect(callApi).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(hook.result.current.record?.progress).toBe(60);
    await wait(3000);
    expect(hook.result.current.record?.tengod_report_status).toBe(10);
    // Ten intervals' worth of time without another call shows that polling has ended, not merely
    // slowed down.
    await wait(30_000);
    expect(callApi).toHaveBeenCalledTimes(3);
  });

  it('a failed report stops the checks and shows its failure', async () => {
    const { callApi, hook } = rig([() => record(0), () => record(-10)]);
    await flush();
    await wait(3000);
    expect(hook.result.current.failure).toBe(REPORT_FAILED_TEXT);
    await wait(30_000);
    expect(callApi).toHaveBeenCalledTimes(2);
  });

  it('retries a failed check with growing waits, then shows the error with a retry', async () => {
    const fail = () => {
      throw new ApiError(500, '服务繁忙');
    };
    // With the clock starting at 0, failures fall at 3000, 6000, 12000 and 24000 ms: the wait
    // doubles from 3000 to 6000 to 12000. The fourth failure ends the retries, making five calls
    // with the first good one; the last answer is kept for the manual retry.
    const { callApi, hook } = rig([() => record(0), fail, fail, fail, fail, () => record(10)]);
    await flush();
    await wait(3000); // first failure
    await wait(3000); // second
    await wait(6000); // third
    expect(hook.result.current.failure).toBeNull();
    await wait(12_000); // fourth: given up
    expect(callApi).toHaveBeenCalledTimes(5);
    expect(hook.result.current.failure).toBeTruthy();
    // The last good record stays available beside the error.
    expect(hook.result.current.record?.tengod_report_status).toBe(0);
    act(() => hook.result.current.retry());
    await flush();
    expect(hook.result.current.failure).toBeNull();
    expect(hook.result.current.record?.tengod_report_status).toBe(10);
  });

  it('asks once more at once after an empty answer, then leaves the page empty', async () => {
    const { callApi, hook } = rig([() => null, () => null]);
    // Each flush settles one answer. No time is advanced between them, so the second request
    // cannot be waiting on the polling interval.
    await flush();
    await flush();
    await wait(30_000);
    expect(callApi).toHaveBeenCalledTimes(2);
    expect(hook.result.current.record).toBeNull();
  });
});

describe('the questions left', () => {
  const rowsWith = (count: AskCount, counterRow = true) =>
    buildRows([], [], { role: 'System', content: {}, temMsgId: 's' }, count, counterRow).map(
      (r) => r.type,
    );

  // Only a known zero ends the conversation and offers sharing. A count that is unread or failed
  // must not be taken for zero.
  it.each([
    [{ kind: 'unknown' }, '正在读取剩余提问…', false],
    [{ kind: 'failed' }, '剩余提问读取失败，点击重试', false],
    [{ kind: 'known', value: 2 }, '剩余提问：2次', false],
    [{ kind: 'known', value: 0 }, '本次交流已结束', true],
  ] as const)('%p reads %p; the share row shows: %p', (count, title, share) => {
    expect(timesTitle(count)).toBe(title);
    expect(rowsWith(count).includes('share')).toBe(share);
  });

  it('hides the counter and share rows while an exchange runs', () => {
    // A count of zero would normally bring the share row, so this shows that the running exchange
    // takes precedence.
    expect(rowsWith({ kind: 'known', value: 0 }, false)).toEqual(['params', 'content', 'message']);
  });
});
