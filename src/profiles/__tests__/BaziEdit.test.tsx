/*
 * Exercises the profile edit screen from loading through saving, with server and navigation
 * replaced by the shared harness. Tests put a function per request path into `answers`, render
 * through `show`, and then read `calls`, `nav` and `toasts` to see what the screen did. The route
 * parameter and the answers must be in place before rendering, because the screen asks for its
 * profile as soon as it mounts with a `baziId`. A test that needs another answer replaces the
 * entry before the action that triggers the request.
 */
import '@/testing/mockPageTracking';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BaziProfile } from '@/app/api/types';
import { AppContext } from '@/app/lib/AppContext';
import * as toast from '@/app/ui/toast';

import { BaziEdit } from '../screens/BaziEdit';
import { answers, appContext, calls, nav, refused, renderWith, resetHarness } from './harness';

// Whole screens with their pickers render slowly on a loaded machine; the default 5 s is too tight.
jest.setTimeout(30_000);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The value is read when `useRoute` runs, so a test can change
 * it until it renders.
 */
let mockParams: { baziId?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useNavigation: () => ({ ...require('./harness').nav, canGoBack: () => true }),
  useRoute: () => ({ params: mockParams }),
}));
// As the real one: a new function whenever the sign-in token changes.
jest.mock('@/app/api/client', () => ({
  ...jest.requireActual('@/app/api/client'),
  useCallApi: () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useMemo } = require('react');
    // Reading the token through the context makes this hook follow a rerender with another user.
    // The token is a dependency of the memo below though the function doesn't use it: a changed
    // token has to yield a new function identity, which is what the reload test relies on.
    const token = require('@/app/lib/AppContext').useAppContext()?.user?.token;
    const { callApi } = require('./harness');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return useMemo(
      () =>
        (...args: unknown[]) =>
          callApi(...args),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the identity follows the token
      [callApi, token],
    );
  },
}));

/**
 * An unedited, inactive profile without a place. Months count from 0 in `Date.UTC`, so 4 is May,
 * and 04:00 UTC is 12:00 at UTC+8, the clock time the save test expects on screen.
 */
const PROFILE: BaziProfile = {
  bazi_id: 'b-2',
  bazi_name: '小红',
  bazi_gender: 0,
  bazi_birthday: Date.UTC(1990, 4, 9, 4, 0),
  bazi_is_lunar: 0,
  bazi_province: null,
  bazi_city: null,
  bazi_region: null,
  bazi_real_sun_time: Date.UTC(1990, 4, 9, 3, 45),
  bazi_active: 0,
  bazi_is_edited: 0,
};

let toasts: toast.ToastOptions[];
beforeEach(() => {
  resetHarness();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  toasts = [];
  // Collects toasts in order instead of drawing them, so a test can compare the whole list and
  // notice an extra one.
  jest.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  mockParams = { baziId: 'b-2' };
  answers.set('/mina/bazi/get', () => PROFILE);
  answers.set('/mina/bazi/update', () => null);
});

async function show(ctx = appContext()) {
  renderWith(<BaziEdit />, ctx);
  // An empty async `act` lets the promise of the first request settle and its state update render
  // before the test looks at the screen.
  await act(async () => {});
  return ctx;
}

describe('BaziEdit', () => {
  it('shows its spinner without a baziId and asks nothing', async () => {
    mockParams = undefined;
    await show();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('loads the profile again when the sign-in token changes', async () => {
    // Builds a new context object on each call, even for the same token. The second render with
    // `t-1` therefore shows that a new context value alone causes no reload, while `t-2` does.
    const signedIn = (token: string) =>
      appContext({ user: { user: { user_id: 'u' }, token, bazi: null } });
    // The same tree each time, so that only the context changes.
    const page = (token: string) => (
      <AppContext.Provider value={signedIn(token)}>
        <BaziEdit />
      </AppContext.Provider>
    );
    const gets = () => calls.filter((c) => c.path === '/mina/bazi/get');
    const view = renderWith(page('t-1'));
    await act(async () => {});
    expect(gets()).toHaveLength(1);
    view.rerender(page('t-1'));
    await act(async () => {});
    expect(gets()).toHaveLength(1);
    view.rerender(page('t-2'));
    await act(async () => {});
    expect(gets()).toHaveLength(2);
  });

  // A missing place may arrive as null or as an empty string, and both must lead to the same
  // request body.
  it.each([
    ['null', null],
    ["''", ''],
  ])(
    'saves a profile whose place is %s unchanged with no place fields, reloads the active one and goes back',
    async (_what, none) => {
      answers.set('/mina/bazi/get', () => ({
        ...PROFILE,
        bazi_province: none,
        bazi_city: none,
        bazi_region: none,
      }));
      const ctx = await show();
      expect(screen.getByText('出生地')).toBeTruthy();
      expect(screen.getByText('1990年5月9日12时0分')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('bazi-edit-save')));
      // `calls[0]` is the load, so the save is at index 1. `toEqual` rejects extra keys that hold
      // a value, so a place field sent as null or an empty string would fail here.
      expect(calls[1]).toEqual({
        path: '/mina/bazi/update',
        body: {
          bazi_id: 'b-2',
          bazi_name: '小红',
          bazi_gender: 0,
          bazi_birthday: PROFILE.bazi_birthday,
          bazi_is_lunar: 0,
        },
      });
      expect(ctx.refreshBazi).toHaveBeenCalled();
      expect(toasts).toEqual([{ type: 'success', text1: '档案修改成功' }]);
      expect(nav.goBack).toHaveBeenCalled();
    },
  );

  // In order: empty, spaces, invisible characters, a direction override inside the name, a line
  // break, and eleven characters where ten are allowed.
  it.each(['', '   ', '\u200f\u200b', '小\u202e明', '小\n明', '一二三四五六七八九十壹'])(
    'disables "确认修改" for the name %j',
    async (name) => {
      await show();
      fireEvent.changeText(screen.getByTestId('form-input-name'), name);
      expect(screen.getByTestId('bazi-edit-save').props.accessibilityState.disabled).toBe(true);
      // The press is tried as well, because a button that merely reports itself disabled could
      // still send the update.
      await act(async () => fireEvent.press(screen.getByTestId('bazi-edit-save')));
      expect(calls.some((c) => c.path === '/mina/bazi/update')).toBe(false);
    },
  );

  it('shows the spinner while saving and "保存失败，请重试" when the second edit is refused', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the screen in its saving
    // state long enough to inspect it. `finish` gets its real function when the request is made,
    // so it has to be called after the press.
    answers.set(
      '/mina/bazi/update',
      () =>
        new Promise<void>((_, reject) => {
          finish = () =>
            reject(new Error('code: 50004 msg: 档案信息已修改过，每份档案仅可修改一次'));
        }),
    );
    await show();
    fireEvent.press(screen.getByTestId('bazi-edit-save'));
    await act(async () => {});
    expect(screen.getByTestId('bazi-edit-saving')).toBeTruthy();
    expect(screen.getByTestId('bazi-edit-save').props.accessibilityState.disabled).toBe(true);
    await act(async () => finish());
    // The toast carries a fixed text, not the message inside the rejected error, and the form
    // stays open with its button label restored.
    expect(toasts).toEqual([{ type: 'error', text1: '保存失败，请重试' }]);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('确认修改')).toBeTruthy();
  });

  it('shows a failed load with its message, and a retry loads the form', async () => {
    answers.set('/mina/bazi/get', refused(50000, '信息异常'));
    await show();
    expect(within(screen.getByTestId('load-failed')).getByText('信息异常')).toBeTruthy();
    // The answer is swapped before the retry is pressed, since the press sends the next request.
    answers.set('/mina/bazi/get', () => PROFILE);
    fireEvent.press(screen.getByText('重试'));
    await act(async () => {});
    expect(screen.getByText('确认修改')).toBeTruthy();
  });
});
