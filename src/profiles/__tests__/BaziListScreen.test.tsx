/*
 * Covers the profile list: what a card offers, deletion, activation, failed loads and the way to
 * other screens. The fake server is the `server` array, which the list answer reads anew on each
 * request, so a test changes the array and the next load shows it. Successful deletion and
 * activation are expected to send their request, refresh the active profile in the context and
 * fetch the list again. The order of entries in `calls` is how the tests prove that sequence.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockCallApi';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { BaziProfile } from '@/app/api/types';
import { NETWORK_FAILURE_TEXT } from '@/app/lib/serverLoad';

import { BaziListItem } from '../list/BaziListItem';
import { BaziListScreen } from '../screens/BaziListScreen';
import { answers, appContext, calls, nav, refused, renderWith, resetHarness } from './harness';

// Whole screens with their pickers render slowly on a loaded machine; the default 5 s is too tight.
jest.setTimeout(30_000);

/**
 * Undefined is a third state beside true and false, and the last test expects it to behave like
 * false.
 */
let mockSpecial: boolean | undefined;
// Focus is replaced by a plain effect keyed on the callback, so the list loads on mount without a
// navigation container, and loads again when the callback's identity changes.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useNavigation: () => require('./harness').nav,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useFocusEffect: (cb: () => void) => require('react').useEffect(cb, [cb]),
  canGoBack: () => true,
}));
jest.mock('@/app/lib/useHuaweiSpecial', () => ({ useHuaweiSpecial: () => mockSpecial }));

/**
 * Overrides are spread last and so win over the defaults. The name is derived from the id, which
 * is why the deletion dialog for `b` is expected to say 名b.
 */
const profile = (id: string, over: Partial<BaziProfile> = {}): BaziProfile => ({
  bazi_id: id,
  bazi_name: `名${id}`,
  bazi_gender: 1,
  bazi_birthday: Date.UTC(1990, 4, 9, 4, 0),
  bazi_is_lunar: 0,
  bazi_province: '北京市',
  bazi_city: '北京市',
  bazi_region: '昌平区',
  bazi_real_sun_time: Date.UTC(1990, 4, 9, 3, 45),
  bazi_active: 0,
  bazi_is_edited: 0,
  ...over,
});

let server: BaziProfile[];
beforeEach(() => {
  resetHarness();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockSpecial = false;
  server = [profile('a', { bazi_active: 1 })];
  // The arrow reads `server` when the request arrives. Storing the array itself here would leave
  // later reassignments unnoticed.
  answers.set('/mina/bazi/list', () => ({ list: server }));
});

async function show(ctx = appContext()) {
  renderWith(<BaziListScreen />, ctx);
  await act(async () => {});
  return ctx;
}
/**
 * Several cards show the same button texts, so queries are limited to one card by its id.
 */
const card = (id: string) => within(screen.getByTestId(`bazi-card-${id}`));

describe('BaziListScreen', () => {
  it('shows one card without "删除", with "修改" only while never edited', async () => {
    await show();
    expect(card('a').getByText('当前用户')).toBeTruthy();
    expect(card('a').getByText('修改')).toBeTruthy();
    expect(card('a').queryByText('删除')).toBeNull();
    expect(card('a').getByText('北京市北京市昌平区')).toBeTruthy();
  });

  // The edit is offered for an explicit 0. A missing flag counts like an edited profile, and the
  // cast below is what lets undefined into the typed record.
  it.each([
    [1, false],
    [undefined, false],
    [0, true],
  ])('offers the edit for bazi_is_edited %p: %p', async (flag, shown) => {
    server = [profile('a', { bazi_is_edited: flag as number })];
    await show();
    expect(Boolean(card('a').queryByText('修改'))).toBe(shown);
  });

  it('shows the gender unknown and a missing place as empty texts', async () => {
    // Gender 2 is neither of the two known values, so the card must not fall back to 男.
    server = [
      profile('a', { bazi_gender: 2, bazi_province: null, bazi_city: null, bazi_region: null }),
    ];
    await show();
    expect(card('a').queryByText('男')).toBeNull();
    expect(card('a').queryByText('北京市北京市昌平区')).toBeNull();
  });

  it('deletes after the confirmation, then refreshes the active profile and reloads', async () => {
    server = [profile('a', { bazi_active: 1 }), profile('b')];
    // The answer removes the record as a server would, so the reload after the deletion really
    // returns a shorter list.
    answers.set('/mina/bazi/delete', () => {
      server = server.filter((b) => b.bazi_id !== 'b');
      return null;
    });
    const ctx = await show();
    fireEvent.press(card('b').getByText('删除'));
    expect(screen.getByText('删除“名b”的档案？')).toBeTruthy();
    // 删除 also stands on the cards, so the confirming press has to be looked up inside the dialog.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('删除')),
    );
    expect(calls.map((c) => c.path)).toEqual([
      '/mina/bazi/list',
      '/mina/bazi/delete',
      '/mina/bazi/list',
    ]);
    // The delete body names the id `baziId`, unlike the `bazi_id` of the records and of the edit
    // request.
    expect(calls[1].body).toEqual({ baziId: 'b' });
    expect(ctx.refreshBazi).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bazi-card-b')).toBeNull();
    // One profile is left, and the last one can't be deleted, so its button must disappear with
    // the reload.
    expect(card('a').queryByText('删除')).toBeNull();
  });

  it('keeps the list and the dialog when the deletion is refused', async () => {
    server = [profile('a', { bazi_active: 1 }), profile('b')];
    answers.set('/mina/bazi/delete', refused(50000, '信息异常'));
    const ctx = await show();
    fireEvent.press(card('b').getByText('删除'));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('删除')),
    );
    // No refresh follows a refused deletion, and the dialog stays open until the user dismisses
    // it, with the card still in place afterwards.
    expect(ctx.refreshBazi).not.toHaveBeenCalled();
    expect(screen.getByText('删除“名b”的档案？')).toBeTruthy();
    fireEvent.press(screen.getByText('再想想'));
    expect(screen.getByTestId('bazi-card-b')).toBeTruthy();
  });

  it('activates again from "当前用户" and reloads', async () => {
    const ctx = await show();
    // The profile is active already, yet the tap still sends the change and reloads.
    await act(async () => fireEvent.press(card('a').getByText('当前用户')));
    expect(calls.map((c) => c.path)).toEqual([
      '/mina/bazi/list',
      '/mina/bazi/change_active',
      '/mina/bazi/list',
    ]);
    expect(ctx.refreshBazi).toHaveBeenCalled();
  });

  // A successful answer that lacks `list` is treated like a failed request; reading it as no
  // profiles would tell users their records are gone.
  it.each([
    ['an HTTP 500', () => Promise.reject(new Error('Request failed with status code 500'))],
    ['an answer without a list', () => ({})],
  ])('shows %s as a failure with a retry, never as an empty list', async (_what, failing) => {
    answers.set('/mina/bazi/list', failing);
    await show();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.getByText(NETWORK_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText('最多支持3位用户')).toBeNull();
    answers.set('/mina/bazi/list', () => ({ list: server }));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('bazi-card-a')).toBeTruthy();
  });

  it('lists a record with absent fields and one that cannot be read, and counts both', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Destructuring removes the two keys altogether, which differs from setting them to undefined.
    // The underscored names exist just to take the values out.
    const { bazi_is_lunar: _l, bazi_gender: _g, ...partial } = profile('b');
    // Three kinds of record: a complete one, one with missing fields and a birthday beyond the
    // 8.64e15 milliseconds a `Date` can hold, and one with nothing but a name.
    server = [
      profile('a', { bazi_active: 1 }),
      { ...partial, bazi_birthday: 1e20 } as BaziProfile,
      { bazi_name: '坏档' } as unknown as BaziProfile,
    ];
    await show();
    expect(card('b').getByText('出生日期')).toBeTruthy();
    expect(card('b').queryByText(/NaN|档案信息无法读取/)).toBeNull();
    expect(within(screen.getByTestId('bazi-card-unreadable')).getByText('坏档')).toBeTruthy();
    // The unreadable record counts towards the limit too: one good, one partial and one unreadable
    // make three, so the button must not navigate.
    fireEvent.press(screen.getByText('新增用户'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The first value gives an invalid `Date`. The second is a valid one, since `setUTCFullYear`
  // returns a usable timestamp, but its year 0 must be shown as missing as well.
  it.each([
    ['1e20', 1e20],
    ['year 0', new Date(0).setUTCFullYear(0, 5, 1)],
  ])('shows a birthday of %s handed to the card as missing', (_name, birthday) => {
    const noop = () => undefined;
    render(
      <BaziListItem
        bazi={profile('x', { bazi_birthday: birthday })}
        canDelete={false}
        canEdit={false}
        onActivate={noop}
        onDelete={async () => undefined}
        onOpen={noop}
        onEdit={noop}
      />,
    );
    expect(screen.getByText('出生日期')).toBeTruthy();
    // The pattern catches a formatted date through its year sign and a failed one through NaN.
    expect(screen.queryByText(/年|NaN/)).toBeNull();
  });

  it('greys "新增用户" at three profiles and opens the wizard below that', async () => {
    server = [profile('a', { bazi_active: 1 }), profile('b'), profile('c')];
    await show();
    fireEvent.press(screen.getByText('新增用户'));
    expect(nav.navigate).not.toHaveBeenCalled();
    // With two records there is room for a third, so the same button now has to open the wizard.
    server = [profile('a', { bazi_active: 1 }), profile('b')];
    resetHarness();
    answers.set('/mina/bazi/list', () => ({ list: server }));
    await show();
    fireEvent.press(screen.getAllByText('新增用户').at(-1)!);
    expect(nav.navigate).toHaveBeenCalledWith('CreateBazi', { from: 'navigation' });
  });

  // The special mode closes the way from the card body to the chart. The edit button is pressed
  // afterwards in the same render and must work in all three cases.
  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])(
    'opens the chart from the card body when the special mode is %p: %p',
    async (special, opens) => {
      mockSpecial = special;
      await show();
      fireEvent.press(card('a').getByTestId('bazi-card-body'));
      if (opens) expect(nav.navigate).toHaveBeenCalledWith('Arrangement', { baziId: 'a' });
      else expect(nav.navigate).not.toHaveBeenCalled();
      fireEvent.press(card('a').getByText('修改'));
      expect(nav.navigate).toHaveBeenCalledWith('baziEdit', { baziId: 'a' });
    },
  );
});
