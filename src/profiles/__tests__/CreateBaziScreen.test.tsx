/*
 * Walks the profile wizard through its steps of name, gender, birthday, time and place, then
 * checks the request it sends and where the user lands. The destination depends on two inputs set
 * before rendering: where the wizard was opened from and whether the special mode is on.
 * `walkToRegion` covers the common first steps, and each test then decides whether to confirm or
 * skip the time and the place. Going back and failed requests must leave the entered data intact.
 */
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '@/app/lib/serverLoad';
import * as toast from '@/app/ui/toast';
import { clockFieldsOf } from '@/bazi';

import { CreateBaziScreen } from '../screens/CreateBaziScreen';
import { answers, appContext, calls, nav, refused, renderWith, resetHarness } from './harness';
import { keepTitlesWhole } from '@/app/lib/bookTitles';

// Whole screens with their pickers render slowly on a loaded machine; the default 5 s is too tight.
jest.setTimeout(30_000);

let mockParams: { from?: string } | undefined;
let mockSpecial: boolean | undefined;
// Assigned as a function so that `mockParams` is read when the route is asked for, after
// `beforeEach` or the test has set it.
screenState.route = () => ({ params: mockParams });
jest.mock('@/app/lib/useHuaweiSpecial', () => ({ useHuaweiSpecial: () => mockSpecial }));

beforeEach(() => {
  resetHarness();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockParams = { from: 'navigation' };
  mockSpecial = false;
  answers.set('/mina/bazi/add', () => ({ baziId: 'b-new' }));
});

/**
 * `getByText` throws unless exactly one element matches, so a press also checks that the button is
 * on the current step.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Stops on the time step, with the time not yet confirmed. The caller still has to press 下一步 or 跳过
 * to reach the place. The birthday is passed with its preset value, while name and gender have to
 * be given.
 */
function walkToRegion() {
  fireEvent.changeText(screen.getByTestId('wizard-name'), '小明');
  press('下一步');
  press('女');
  press('下一步');
  expect(screen.getByText('你的生日是？')).toBeTruthy();
  press('下一步');
  expect(screen.getByText('你的出生时间是？')).toBeTruthy();
}

describe('CreateBaziScreen', () => {
  // The invisible characters in the first rows count as blank. The others are a direction
  // override, a NUL, half of a surrogate pair, a line break and an eleventh character, and each
  // group has its own message.
  it.each([
    ['  ', '昵称不能只有空格'],
    ['\u200f\u200f', '昵称不能只有空格'],
    ['\u200b\u3164', '昵称不能只有空格'],
    ['小\u202e明', '昵称含有无法使用的字符'],
    ['小\u0000明', '昵称含有无法使用的字符'],
    ['小\ud83d明', '昵称含有无法使用的字符'],
    ['小\n明', '昵称不能换行'],
    ['一二三四五六七八九十壹', '昵称最多10个字'],
  ])('keeps the name %j on its own step and says why', (name, reason) => {
    renderWith(<CreateBaziScreen />);
    // Nothing has been typed yet, so this first press shows that an empty name holds the wizard on
    // its step too.
    press('下一步');
    expect(screen.getByText('怎么称呼你？')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('wizard-name'), name);
    press('下一步');
    expect(screen.getByText('怎么称呼你？')).toBeTruthy();
    expect(screen.getByTestId('wizard-name-error').props.children).toBe(reason);
    // Nothing typed is cut off: the user sees the whole text that was refused.
    expect(screen.getByTestId('wizard-name').props.value).toBe(name);
    // Exactly ten characters are within the limit, and the message goes away on the change itself,
    // before the next press.
    fireEvent.changeText(screen.getByTestId('wizard-name'), '一二三四五六七八九十');
    expect(screen.queryByTestId('wizard-name-error')).toBeNull();
    press('下一步');
    expect(screen.getByText('你的性别是？')).toBeTruthy();
    // No gender is preselected, so pressing on without a choice must not advance.
    press('下一步');
    expect(screen.getByText('你的性别是？')).toBeTruthy();
  });

  it('creates with the default place when no region wheel moved, then opens the chart', async () => {
    renderWith(<CreateBaziScreen />);
    walkToRegion();
    // The hour is picked and the minute wheel left alone, so the birthday sent must read 15:00.
    fireEvent.press(screen.getByText('15时'));
    press('下一步');
    expect(screen.getByText('你出生在哪？')).toBeTruthy();
    await act(async () => press('生成档案'));
    const body = calls.find((c) => c.path === '/mina/bazi/add')!.body as Record<string, number>;
    // The place shown at the start counts as the answer when the step is confirmed, even though no
    // wheel reported a move.
    expect(body).toMatchObject({
      bazi_name: '小明',
      bazi_gender: 0,
      bazi_is_lunar: 0,
      bazi_province: '北京市',
      bazi_city: '北京市',
      bazi_region: '昌平区',
    });
    expect(clockFieldsOf(body.bazi_birthday)).toMatchObject({ hour: 15, minute: 0 });
    expect(nav.replace).toHaveBeenCalledWith('Arrangement', { baziId: 'b-new' });
  });

  it('resets a moved time to noon when the time is skipped, and "跳过" creates without a place', async () => {
    renderWith(<CreateBaziScreen />);
    walkToRegion();
    fireEvent.press(screen.getByText('15时'));
    press('跳过');
    // This second skip is on the place step and creates the profile at once. The place keys have
    // to be absent from the body, not present with empty values.
    await act(async () => press('跳过'));
    const body = calls.find((c) => c.path === '/mina/bazi/add')!.body as Record<string, number>;
    // Skipping discards the 15 picked above, so the birthday must hold 12:00 and not the abandoned
    // hour.
    expect(clockFieldsOf(body.bazi_birthday)).toMatchObject({ hour: 12, minute: 0 });
    expect(body).not.toHaveProperty('bazi_province');
    expect(body).not.toHaveProperty('bazi_region');
  });

  it('from sign-in refreshes the sign-in state, raises the day-master modal and lands on the tabs', async () => {
    mockParams = { from: 'login' };
    // The special mode is switched on to show that coming from sign-in takes precedence: the user
    // lands on the tabs instead of being sent back.
    mockSpecial = true;
    const ctx = appContext();
    renderWith(<CreateBaziScreen />, ctx);
    walkToRegion();
    press('跳过');
    await act(async () => press('生成档案'));
    expect(ctx.refreshUserInfo).toHaveBeenCalled();
    expect(ctx.triggerBaziModal).toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith('Tab');
  });

  it('goes back to the list in the special store mode', async () => {
    mockSpecial = true;
    renderWith(<CreateBaziScreen />);
    walkToRegion();
    press('跳过');
    await act(async () => press('生成档案'));
    expect(nav.goBack).toHaveBeenCalled();
    // Replacing the route would open the chart, which is the ordinary ending when the mode is off.
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('stays on the last step with everything kept when the add is refused', async () => {
    answers.set('/mina/bazi/add', refused(50002, '超出数量限制'));
    renderWith(<CreateBaziScreen />);
    walkToRegion();
    press('跳过');
    await act(async () => press('生成档案'));
    expect(screen.getByText('你出生在哪？')).toBeTruthy();
    expect(nav.replace).not.toHaveBeenCalled();
    // Four steps back lead from place over time, birthday and gender to the name. Finding the name
    // there shows that neither the refusal nor the way back cleared it.
    fireEvent.press(screen.getByTestId('wizard-back'));
    fireEvent.press(screen.getByTestId('wizard-back'));
    fireEvent.press(screen.getByTestId('wizard-back'));
    fireEvent.press(screen.getByTestId('wizard-back'));
    expect(screen.getByTestId('wizard-name').props.value).toBe('小明');
  });

  it('shows a failed connection on "生成档案", which the request layer leaves silent', async () => {
    const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    // A plain error stands for a request that got no answer from the server, unlike `refused`,
    // which carries a code and a message. The screen has to announce the first kind itself.
    answers.set('/mina/bazi/add', () => {
      throw new Error('Network Error');
    });
    renderWith(<CreateBaziScreen />);
    walkToRegion();
    press('跳过');
    await act(async () => press('生成档案'));
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: NETWORK_FAILURE_TEXT });
    expect(screen.getByText('你出生在哪？')).toBeTruthy();
    // The toast of the first attempt must be forgotten, or the check that the second attempt stays
    // silent would fail on it.
    toasts.mockClear();
    answers.set('/mina/bazi/add', refused(50002, '超出数量限制'));
    await act(async () => press('生成档案'));
    // The server's message was the request layer's toast already.
    expect(toasts).not.toHaveBeenCalled();
  });

  // After sign-in the wizard puts the login screen in its own place; opened from inside the app it
  // simply returns.
  it.each([
    ['login', 'replace'],
    ['navigation', 'goBack'],
  ])('goes back from step 0 reached from %s', (from, action) => {
    mockParams = { from };
    renderWith(<CreateBaziScreen />);
    fireEvent.press(screen.getByTestId('wizard-back'));
    if (action === 'replace') expect(nav.replace).toHaveBeenCalledWith('Login');
    else expect(nav.goBack).toHaveBeenCalled();
  });

  it('opens the privacy policy', async () => {
    renderWith(<CreateBaziScreen />);
    // The title is passed through the same helper the screen's text is expected to use, because a
    // lookup by the bare title could miss the processed text.
    fireEvent.press(screen.getByText(keepTitlesWhole('《隐私政策》')));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('Agreement', { type: 'privacy' }));
  });
});
