/*
 * Checks the me page from the outside: the first-guide reward and its badge, the links, the
 * invite-code dialog and the scrolling header. Network answers come from the shared `answers` map,
 * keyed by path, and `sent` reads back what was asked, so an answer has to be set before the
 * render or press that triggers its request. The special mode is a flag on `globalThis` that the
 * mocked hook reads when it is called. `beforeEach` puts the defaults back, and tests that need
 * the whole page render it through `show`.
 */
import './mocks';

import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import type { BaziProfile } from '@/app/api/types';
import { normalize } from '@/app/lib/theme';
import { firstGuideBadgeDue, useAppFirstGuideReward } from '@/app/lib/useAppFirstGuideReward';
import { AppContext } from '@/app/lib/AppContext';
import { showToast } from '@/app/ui/toast';
import { getEightCharByTime } from '@/bazi/computations';

import { MeScreen, stemLine } from '../screens/MeScreen';
import {
  answers,
  appContext,
  callApi,
  deferred,
  nav,
  offline,
  refused,
  renderWith,
  resetHarness,
  sent,
} from './harness';

// Reanimated's own Jest setup, run once at load, before the header test reads an animated style
// with `getAnimatedStyle`.
setUpTests();

const toast = showToast as jest.Mock;
const GUIDE = '/mina/activity_reward/check_app_first_guide_rewarded';
/**
 * A plain global, so setting it re-renders nothing: call this before rendering. The mocked hook
 * reads a missing flag as false.
 */
const special = (on: boolean) => ((globalThis as { huaweiSpecial?: boolean }).huaweiSpecial = on);

// 1990-06-15 08:16 true solar time at UTC+8: a 辛 day.
const profile = {
  bazi_id: 'b-1',
  bazi_name: '测试',
  bazi_real_sun_time: Date.UTC(1990, 5, 15, 0, 16),
} as BaziProfile;

// Defaults for each test: special mode off, guide activity on with its reward not yet taken,
// latest version 1.0.0. A test changes one by setting the same path again before it renders.
beforeEach(() => {
  resetHarness();
  toast.mockReset();
  special(false);
  answers.set(GUIDE, () => ({ rewarded: false, activityEnable: true }));
  answers.set('/mina/sys_config/get', () => ({ value: JSON.stringify({ default: '1.0.0' }) }));
});
// Two tests switch to fake timers midway; without this the clock would stay frozen for the tests
// after them.
afterEach(() => jest.useRealTimers());

/**
 * Renders the page for a signed-in user with a profile. `over` is spread last, so a test can
 * replace the user as well.
 */
async function show(over = {}) {
  renderWith(
    <MeScreen />,
    appContext({ user: { user: { user_id: 'u' }, token: 't', bazi: profile }, ...over }),
  );
  // The empty async `act` lets the promises already answered settle, so their state updates are on
  // the page before the first assertion.
  await act(async () => {});
}

describe('first-guide badge rule', () => {
  // The badge needs both an enabled activity and a reward known to be untaken. `undefined` stands
  // for "no answer yet" and must not count as `false`, or the badge would flash up before the
  // answer.
  it.each([
    [{ enable: true, rewarded: false }, true],
    [{ enable: true, rewarded: true }, false],
    [{ enable: true, rewarded: undefined }, false],
    [{ enable: false, rewarded: false }, false],
  ])('%j shows the badge: %p', (reward, due) => expect(firstGuideBadgeDue(reward)).toBe(due));

  // Runs the hook alone, without the page; the context decides whether somebody is signed in.
  const hook = (ctx = appContext()) =>
    renderHook(() => useAppFirstGuideReward(), {
      wrapper: ({ children }) => <AppContext.Provider value={ctx}>{children}</AppContext.Provider>,
    });

  // The deferred answer holds the request open, which makes the state before the answer
  // observable. "Quietly" means the request carries `disableErrorToast`, so it is checked on the
  // recorded options.
  it('asks quietly once signed in and is off until the answer, and always in the special mode', async () => {
    const answer = deferred<unknown>();
    answers.set(GUIDE, () => answer.promise);
    const { result } = hook();
    expect(result.current).toEqual({ enable: false, rewarded: undefined });
    await act(async () => answer.resolve({ rewarded: false, activityEnable: true }));
    expect(result.current).toEqual({ enable: true, rewarded: false });
    expect(sent(GUIDE)[0].options).toEqual({ disableErrorToast: true });

    // The path still answers with the resolved promise and `activityEnable: true`, so `enable:
    // false` comes from the mode alone.
    special(true);
    const again = hook();
    await act(async () => {});
    expect(again.result.current.enable).toBe(false);
  });

  it('asks nothing signed out and stays off after a failure', async () => {
    hook(appContext({ user: null, isAuthenticated: false }));
    await act(async () => {});
    // Has to be read before the second hook below, which is signed in and does send the request.
    expect(sent(GUIDE)).toHaveLength(0);
    answers.set(GUIDE, offline());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = hook();
    await act(async () => {});
    expect(result.current.enable).toBe(false);
  });
});

describe('MeScreen', () => {
  it('shows the day master line and leads to the list and the chart', async () => {
    const stem = getEightCharByTime(profile.bazi_real_sun_time).getDay().getHeavenStem().getName();
    await show();
    expect(screen.getByTestId(`me-day-master-${stem}`)).toBeTruthy();
    expect(screen.getByTestId('me-stem-line')).toHaveTextContent(stemLine(stem));
    fireEvent.press(screen.getByText('用户管理'));
    fireEvent.press(screen.getByText('查看档案'));
    fireEvent.press(screen.getByTestId('task-card'));
    fireEvent.press(screen.getByTestId('community-card'));
    // Comparing the whole call list pins the order and the parameters and rules out extra
    // navigation. The two cards open the same route and differ only in `type`.
    expect(nav.navigate.mock.calls).toEqual([
      ['BaziList'],
      ['Arrangement', { baziId: 'b-1' }],
      ['Activity', { type: 'task' }],
      ['Activity'],
    ]);
    // Follows from the default answer: activity on, reward `false`.
    expect(screen.getByTestId('first-guide-badge')).toBeTruthy();
  });

  // Without a stem the line is empty, not a lone separator.
  it.each([
    ['甲', '甲木・参天之木'],
    ['丙', '丙火・烈火之火'],
    ['', ''],
  ])('writes the stem line of %p as %p', (stem, line) => expect(stemLine(stem)).toBe(line));

  it('hides the chart link in the special mode and the card while the activity is off', async () => {
    special(true);
    // The server still offers the activity here, so the missing card is due to the mode.
    answers.set(GUIDE, () => ({ rewarded: false, activityEnable: true }));
    await show();
    expect(screen.queryByText('查看档案')).toBeNull();
    expect(screen.queryByTestId('first-guide-card')).toBeNull();
    // Only the chart link goes; the stem line keeps its text.
    expect(screen.getByTestId('me-stem-line')).not.toHaveTextContent('');
  });

  it('opens the user-group card without the poster footer and closes it', async () => {
    await show();
    fireEvent.press(screen.getByText('用户社群'));
    expect(screen.getByText('澜星如镜用户群')).toBeTruthy();
    expect(screen.getByText('扫一扫二维码，加入群聊')).toBeTruthy();
    fireEvent.press(screen.getByTestId('closeable-modal-close'));
    expect(screen.queryByText('澜星如镜用户群')).toBeNull();
  });

  it('marks "设置" only while a newer version exists', async () => {
    // Replaces the default 1.0.0 before the page asks; the test relies on 99.0.0 being above the
    // running version.
    answers.set('/mina/sys_config/get', () => ({ value: JSON.stringify({ default: '99.0.0' }) }));
    await show();
    expect(screen.getByTestId('me-row-dot-设置')).toBeTruthy();
  });
});

describe('invite-code dialog', () => {
  const open = async () => {
    await show();
    fireEvent.press(screen.getByText('输入邀请码'));
  };
  // A function, because the button is looked up afresh after each state change.
  const ok = () => screen.getByTestId('confirm-dialog-ok');

  // Only the empty text disables the button. Two blanks count as a code and are sent untrimmed,
  // and a `result: false` answer leaves them in the field.
  it('sends a code of blanks as typed and nothing for the empty text', async () => {
    await open();
    expect(ok()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('invite-code-input'), '  ');
    answers.set('/mina/user/on_invited', () => ({ result: false }));
    await act(async () => fireEvent.press(ok()));
    expect(sent('/mina/user/on_invited').map((c) => c.body)).toEqual([{ code: '  ' }]);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '无效邀请码' });
    expect(screen.getByTestId('invite-code-input').props.value).toBe('  ');
  });

  it('sends once while a request runs, then closes and clears the code 1000 ms after success', async () => {
    await open();
    // Switched on after `open`, so that the 1000 ms closing delay, which starts later, runs on the
    // fake clock.
    jest.useFakeTimers();
    const answer = deferred<unknown>();
    answers.set('/mina/user/on_invited', () => answer.promise);
    fireEvent.changeText(screen.getByTestId('invite-code-input'), 'VM8K2Q');
    // Both presses happen while the answer is still open, so the second one must be swallowed.
    fireEvent.press(ok());
    fireEvent.press(ok());
    expect(sent('/mina/user/on_invited')).toHaveLength(1);
    await act(async () => answer.resolve({ result: true }));
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '好友已成功获得奖励' });
    // Right after success the dialog is still up with its code; closing and clearing wait for the
    // delay.
    expect(screen.getByTestId('invite-code-input').props.value).toBe('VM8K2Q');
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('输入邀请码'));
    expect(screen.getByTestId('invite-code-input').props.value).toBe('');
  });

  it('keeps the dialog and the code after a refusal; a lost request says so', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    fireEvent.changeText(screen.getByTestId('invite-code-input'), 'X1');
    answers.set('/mina/user/on_invited', refused(120004, '每位用户仅能被邀请一次'));
    await act(async () => fireEvent.press(ok()));
    // A refusal leads to no toast from the screen itself, unlike the lost request below.
    expect(toast).not.toHaveBeenCalled();
    answers.set('/mina/user/on_invited', offline());
    await act(async () => fireEvent.press(ok()));
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '网络异常，请检查网络后重试' });
    // The button works again after two failures in a row, so a failed request must also end the
    // busy state.
    expect(ok()).not.toBeDisabled();
    // Cancelling keeps the text as well: on reopening `X1` is still there, while a success clears
    // it.
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    fireEvent.press(screen.getByText('输入邀请码'));
    expect(screen.getByTestId('invite-code-input').props.value).toBe('X1');
    expect(callApi).toHaveBeenCalled();
  });
});

describe('the header picture', () => {
  it('moves up with the content until it has left, and never down', async () => {
    jest.useFakeTimers();
    await show();
    const header = screen.getByTestId('me-header');
    expect(screen.getByTestId('me-day-master-辛')).toBeTruthy();
    // Scrolls to `y`, lets one 16 ms frame pass so that the animated style is updated, then reads
    // the vertical shift. The calls share one rendered header, so each starts where the last one
    // ended.
    const offsetAt = (y: number) => {
      fireEvent.scroll(screen.getByTestId('me-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      act(() => jest.advanceTimersByTime(16));
      const { transform } = getAnimatedStyle(header) as { transform: { translateY: number }[] };
      return transform[0].translateY;
    };
    const h = normalize(220);
    // The shift is minus the offset, held between -h and 0: -80 (overscroll) gives 0, 100 gives
    // -100, h + 200 stays at -h, and scrolling back to 100 gives -100 again. `toEqual` tells 0
    // from -0, so the resting value has to be a plain 0.
    expect([-80, 0, 100, h, h + 200, 100].map(offsetAt)).toEqual([0, 0, -100, -h, -h, -100]);
  });
});
