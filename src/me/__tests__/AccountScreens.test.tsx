/*
 * Renders the account screen and the account deletion screen against the shared harness, where
 * answers are set per path and requests are recorded in order. The first block covers the masked
 * phone number, the day count and signing out. The second follows a deletion from the typed phrase
 * through the log record and the delete request to the sign-out, and checks what stays on the page
 * when the request fails.
 */
import './mocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '@/app/ui/toast';

import { AccountDeleteReasonScreen } from '../screens/AccountDeleteReasonScreen';
import { AccountScreen } from '../screens/AccountScreen';
import {
  answers,
  appContext,
  calls,
  offline,
  refused,
  renderWith,
  resetHarness,
  sent,
} from './harness';

const toast = showToast as jest.Mock;

beforeEach(() => {
  resetHarness();
  toast.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Signing out and deleting both send a record to this path, so it has a good answer by default.
  answers.set('/mina/sls/upload', () => ({ result: true }));
});

const order = () => calls.map((c) => c.path);
/**
 * Picks the first log record whose body has the given type. Without one it gives undefined, which
 * makes the toMatchObject checks fail.
 */
const slsBody = (type: string) =>
  calls.find((c) => c.path === '/mina/sls/upload' && (c.body as { type: string }).type === type)
    ?.body as Record<string, unknown> | undefined;

describe('AccountScreen', () => {
  it('shows the masked account and whole days since the sign-up', () => {
    // 47 hours are 1.96 days. The label has to say 1, so the days are rounded down, not to the
    // nearest.
    const signUp = Date.now() - 47 * 3600_000;
    renderWith(
      <AccountScreen />,
      appContext({
        user: {
          user: { user_id: 'u', user_phone: '13800138000', user_sign_up_time: signUp },
          token: 't',
        },
      }),
    );
    expect(screen.getByTestId('account-label')).toHaveTextContent('138****8000');
    expect(screen.getByText('已加入『澜星如镜』1天')).toBeTruthy();
  });

  it('signs out beside a quiet "logout" record, also when the sign-out fails', async () => {
    jest.useFakeTimers();
    // The rejected sign-out stands for a failing local step; the record must go out regardless,
    // and the rejection must not break the screen.
    const ctx = appContext({ signOutUser: jest.fn(async () => Promise.reject(new Error('disk'))) });
    renderWith(<AccountScreen />, ctx);
    await act(async () => fireEvent.press(screen.getByText('退出登录')));
    await act(async () => jest.runAllTimers());
    expect(ctx.signOutUser).toHaveBeenCalledTimes(1);
    expect(slsBody('logout')).toMatchObject({ type: 'logout' });
    jest.useRealTimers();
  });
});

describe('AccountDeleteReasonScreen', () => {
  // Ticks two reasons, types a free text with blanks around it, opens the dialog and fills in the
  // phrase. It stops before the final button, so that each test decides whether to press it.
  async function confirmWith(phrase: string, ctx = appContext()) {
    renderWith(<AccountDeleteReasonScreen />, ctx);
    fireEvent.press(screen.getByTestId('reason-experience'));
    fireEvent.press(screen.getByTestId('reason-feature'));
    fireEvent.changeText(screen.getByTestId('delete-free-text'), '  太贵  ');
    fireEvent.press(screen.getByTestId('delete-open-confirm'));
    fireEvent.changeText(screen.getByTestId('delete-phrase-input'), phrase);
    return ctx;
  }
  const ok = () => screen.getByTestId('confirm-dialog-ok');

  // The phrase must match exactly: a blank after it, a missing half or a blank before it keeps the
  // button off.
  it.each(['删除账号 ', '删除', ' 删除账号'])('keeps "确认删除" off for %j', async (phrase) => {
    await confirmWith(phrase);
    expect(ok()).toBeDisabled();
  });

  it('logs the reasons, deletes, then signs out, in that order', async () => {
    const ctx = await confirmWith('删除账号');
    await act(async () => fireEvent.press(ok()));
    // The whole list of calls is compared, so an extra request or a swapped order fails. It also
    // justifies reading the deletion as calls[1] below.
    expect(order()).toEqual(['/mina/sls/upload', '/mina/user/delete_account']);
    // The free text comes last, trimmed and prefixed. The log gets the reasons as one string
    // joined with commas, the delete request gets them as an array.
    const reasons = ['体验不符合我的预期', '功能太少 / 没找到我想要的内容', '其他原因: 太贵'];
    expect(slsBody('delete_account')).toMatchObject({ reason: reasons.join(', ') });
    expect(calls[1].body).toEqual({ reasons });
    expect(ctx.signOutUser).toHaveBeenCalledTimes(1);
  });

  it('says why a free text holding an override cannot go, and deletes nothing', async () => {
    renderWith(<AccountDeleteReasonScreen />);
    fireEvent.changeText(screen.getByTestId('delete-free-text'), '再见\u202e');
    expect(screen.getByTestId('delete-free-text-problem')).toHaveTextContent(
      '其他原因含有无法使用的字符',
    );
    fireEvent.press(screen.getByTestId('delete-open-confirm'));
    // The phrase is correct here, so the unusable free text alone is what keeps the button off.
    fireEvent.changeText(screen.getByTestId('delete-phrase-input'), '删除账号');
    expect(ok()).toBeDisabled();
    await act(async () => fireEvent.press(ok()));
    expect(sent('/mina/user/delete_account')).toEqual([]);
  });

  it('leaves the reasons field out when there is none', async () => {
    renderWith(<AccountDeleteReasonScreen />);
    fireEvent.press(screen.getByTestId('delete-open-confirm'));
    fireEvent.changeText(screen.getByTestId('delete-phrase-input'), '删除账号');
    await act(async () => fireEvent.press(ok()));
    expect(slsBody('delete_account')).toMatchObject({ reason: '' });
    // The log still has its reason field, as an empty string, while an empty reasons array in the
    // request would fail this check.
    expect(calls[1].body).toEqual({});
  });

  // A lost request shows the general network text; a refusal shows the message the server gave.
  it.each([
    ['a lost request', offline(), '网络异常，请检查网络后重试'],
    ['a refusal', refused(10013, '服务器异常'), '服务器异常'],
  ])('after %s tells why and keeps the user signed in on the page', async (_n, fail, text) => {
    answers.set('/mina/user/delete_account', fail);
    const ctx = await confirmWith('删除账号');
    await act(async () => fireEvent.press(ok()));
    expect(ctx.signOutUser).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: text });
    expect(screen.getByTestId('reason-experience').props.accessibilityState).toEqual({
      checked: true,
    });
    // Opened again, the dialog still holds the phrase, so a second try needs no typing.
    fireEvent.press(screen.getByTestId('delete-open-confirm'));
    expect(screen.getByTestId('delete-phrase-input').props.value).toBe('删除账号');
    expect(ok()).not.toBeDisabled();
  });
});
