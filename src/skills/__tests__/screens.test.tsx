/*
 * Renders the skill detail, discount and favourite components against mocked navigation, page
 * tracking and API calls, then checks what they draw, request and navigate to. Route parameters
 * reach the detail screen through `mockParams`, which the shared screen state reads at call time.
 * Each test starts from a reset harness, and `overrides` replaces single endpoints where a failure
 * or a slow answer is needed. Requests settle asynchronously, so tests flush inside `act` before
 * they look at the tree.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as Picture } from 'expo-image';
import { Image, StyleSheet, Dimensions } from 'react-native';

import { DescPicture } from '../detail/DescPicture';
import { FavoriteList } from '../favorite/FavoriteList';
import { SkillDetail } from '../screens/SkillDetail';
import { FavoriteRefType } from '@/app/api/enums';

import { Discount } from '../tab/Discount';
import { callsTo, nav, overrides, renderWith, resetHarness } from './harness';

/**
 * The route function below closes over this variable, so a test assigns it before rendering and a
 * later render sees the new value.
 */
let mockParams: object | undefined;
screenState.route = () => ({ params: mockParams });

beforeEach(() => {
  resetHarness();
  // The preset's native size lookup answers callbacks, not the promise the library now awaits.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    // The callback and the promise give the same size, so either calling style sees 390 by 300.
    ok?.(390, 300);
    return Promise.resolve({ width: 390, height: 300 });
  });
});
afterEach(() => {
  // Restoring here, not at the end of a test, keeps a failed assertion from leaving fake timers on
  // for the next test.
  jest.useRealTimers();
});

describe('SkillDetail', () => {
  async function show(params: object) {
    mockParams = params;
    const view = renderWith(<SkillDetail />);
    // An empty async `act` lets promises that are already resolved, and the state updates they
    // cause, settle before the test goes on.
    await act(async () => undefined);
    return view;
  }

  it('reports a referred visit once per showing, and none without a referrer', async () => {
    jest.useFakeTimers();
    const view = await show({ agentSkillId: 's-house', referral: 'u-new' });
    // A second render of the same showing must not report again: exactly one call body is expected
    // below.
    view.rerender(<SkillDetail />);
    await act(async () => jest.runOnlyPendingTimers());
    expect(callsTo('/mina/task/on_referral_event').map((c) => c.body)).toEqual([
      { referralBy: 'u-new', taskType: 'ShareAgentSkill' },
    ]);
    view.unmount();
    // Drops the calls recorded so far, so that the empty list below speaks for the second showing
    // alone.
    resetHarness();
    await show({ agentSkillId: 's-house' });
    await act(async () => jest.runOnlyPendingTimers());
    expect(callsTo('/mina/task/on_referral_event')).toEqual([]);
  });

  it('opens the form with the route profile, and a recommendation in the intro sheet', async () => {
    await show({ agentSkillId: 's-house', baziId: 'b-1' });
    expect(screen.getByText('其他宝典推荐')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('detail-start')));
    expect(nav.push).toHaveBeenCalledWith('SkillReportParams', {
      skillId: 's-house',
      baziId: 'b-1',
    });
    // The press opens the intro sheet first; the navigation comes from the sheet's 更多详情 button,
    // hence two presses.
    await act(async () => fireEvent.press(screen.getByTestId('other-skill-s-home')));
    await act(async () => fireEvent.press(screen.getByText('更多详情')));
    expect(nav.navigate).toHaveBeenCalledWith('SkillDetail', { agentSkillId: 's-home' });
  });

  it('draws a description picture at the window width, as high as the picture once loaded', () => {
    renderWith(<DescPicture uri="https://cdn.example.com/d.png" />);
    const { width } = Dimensions.get('window');
    // A function, because the style has to be read again after the load event.
    const picture = () => StyleSheet.flatten(screen.UNSAFE_getByType(Picture).props.style);
    expect(picture()).toMatchObject({ width });
    // 1170 / 780 is 1.5, so the height becomes one and a half times the window width.
    fireEvent(screen.UNSAFE_getByType(Picture), 'load', { source: { width: 780, height: 1170 } });
    expect(picture()).toEqual({ width, height: width * 1.5 });
  });

  it('shows an offline skill as offline with a way back', async () => {
    await show({ agentSkillId: 's-retired' });
    expect(screen.getByText('该宝典已下线，暂时无法使用')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('返回')));
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('Discount', () => {
  it('counts down to 05:00 and, once there, to the next day with the lists asked again', async () => {
    // Months count from zero, so this is 1 June, 04:59:58.5 local time. The 1.5 seconds left until
    // 05:00 show rounded down, as 00:00:01.
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 4, 59, 58, 500) });
    renderWith(<Discount onOpenModal={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('还剩00:00:01')).toBeTruthy();
    expect(callsTo('/mina/skill_discount/today')).toHaveLength(1);
    // At 04:59:59.5 half a second is left, which shows as 00:00:00.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('还剩00:00:00')).toBeTruthy();
    // At 05:00:00.5 the target is 05:00 of the next day, 23:59:59.5 away, and both lists checked
    // below have been asked a second time.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('还剩23:59:59')).toBeTruthy();
    expect(callsTo('/mina/skill_discount/today')).toHaveLength(2);
    expect(callsTo('/mina/skill_discount/default_pool')).toHaveLength(2);
  });

  it('shows a failed empty section’s message with a retry, and keeps the others', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    overrides.set('/mina/skill_discount/tomorrow', () => {
      // The section is expected to show just the text after `msg:`.
      throw new Error('code: 10013 msg: 服务器异常');
    });
    renderWith(<Discount onOpenModal={jest.fn()} />);
    await act(async () => undefined);
    const failed = screen.getByTestId('discount-failed-tomorrow');
    expect(screen.getByText('服务器异常')).toBeTruthy();
    expect(screen.queryByTestId('discount-failed-today')).toBeNull();
    // Without the override the retry gets the ordinary mocked answer.
    overrides.clear();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(failed).not.toBeOnTheScreen();
    expect(callsTo('/mina/skill_discount/tomorrow')).toHaveLength(2);
    // The retry concerns the failed section alone, so today's list stays at its first request.
    expect(callsTo('/mina/skill_discount/today')).toHaveLength(1);
  });
});

describe('FavoriteList', () => {
  it('shows "暂无收藏" while the first page is on its way, then the favourites', async () => {
    let answer: (page: unknown) => void = () => undefined;
    // Leaves the request pending and hands its resolver to the test, which can then look at the
    // waiting state before it answers.
    overrides.set('/mina/favorite/page', () => new Promise((done) => (answer = done)));
    renderWith(<FavoriteList refType={FavoriteRefType.AgentSkill} />);
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    const skill = { agent_skill_id: 's-1', agent_skill_name: '居家布局宝典' };
    await act(async () =>
      answer({
        list: [{ favorite_ref_id: 's-1', rich_ref: { ref_type: 'AgentSkill', ref: skill } }],
        total: 1,
      }),
    );
    expect(screen.queryByText('暂无收藏')).toBeNull();
    expect(screen.getAllByTestId(/^favorite-/).length).toBeGreaterThan(0);
  });
});
