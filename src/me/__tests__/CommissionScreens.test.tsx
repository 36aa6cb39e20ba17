/*
 * Covers the commission screens and the saving of the customer-service QR picture, with fakes for
 * the file cache, media library and share sheet. A common set of server answers is laid down
 * before each test, and single tests replace the ones they care about. Money travels in cents and
 * is shown in yuan, so many expected texts are worked out from the account built here.
 */
import './mocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { showToast } from '@/app/ui/toast';
import { cacheFilesFake } from '@/platform/files/fake';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { shareFake } from '@/platform/share/fake';

import { makeQrSaver } from '../lib/saveQr';
import { ActivityScreen } from '../screens/ActivityScreen';
import { BonusScreen } from '../screens/BonusScreen';
import { answers, offline, renderWith, resetHarness, sent } from './harness';

const toast = showToast as jest.Mock;
/**
 * Route params reach the screen through this global, so each ActivityScreen test sets them before
 * it renders.
 */
const params = (p: unknown) => ((globalThis as { routeParams?: unknown }).routeParams = p);

/**
 * Amounts are in cents: 1250 available is shown as ￥12.5.
 */
const account = (available: number) => ({
  bonus_available: available,
  bonus_frozen: 100,
  bonus_withdraw: 0,
  bonus_level: 20,
});
/**
 * `from` shifts the ids so that pages never share one: flows(10, 10) gives f10 to f19. Each row
 * has a base of 990 cents and 3 percent, hence "¥9.9 * 3%"; the amount 29 is 29.7 rounded down.
 */
const flows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    bonus_flow_id: `f${from + i}`,
    bonus_flow_type: 'Order',
    bonus_flow_base_amount: 990,
    bonus_flow_percent: 3,
    bonus_flow_amount: 29,
    bonus_flow_create_time: 0,
  }));

beforeEach(() => {
  resetHarness();
  toast.mockReset();
  cacheFilesFake.reset();
  mediaLibraryFake.reset();
  shareFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers.set('/mina/bonus/get', () => account(1250));
  // The account's level 20 picks the second entry, so its share is 15%.
  answers.set('/mina/bonus/level_config', () => [
    { level: 10, rangeName: '1-9人', percent: 10 },
    { level: 20, rangeName: '10-29人', percent: 15 },
  ]);
  // The code holds & and = on purpose: put into the link unescaped, they would split the query.
  answers.set('/mina/user/invite_code', () => ({ code: 'A&B=1' }));
  answers.set('/mina/user/invite_progress', () => ({
    progress: 4,
    rewards: [2, 4, 6, 9].map((n) => ({ task_reward_requirement: n, task_reward_title: `奖${n}` })),
  }));
  answers.set('/mina/sls/upload', () => ({ result: true }));
});

describe('BonusScreen', () => {
  // The threshold is ￥10, and 1000 cents already count; one cent less gives the toast instead of
  // the sheet.
  it.each([
    [999, false],
    [1000, true],
  ])('with %i cents available "提现" opens the sheet: %p', async (cents, opens) => {
    answers.set('/mina/bonus/get', () => account(cents));
    answers.set('/mina/coin/flow_page', () => ({ list: [], total: 0 }));
    renderWith(<BonusScreen />);
    // An empty async act lets the answers requested on mount arrive and render before the test
    // goes on.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('bonus-withdraw'));
    expect(Boolean(screen.queryByText('请联系客服提现'))).toBe(opens);
    if (!opens) expect(toast).toHaveBeenCalledWith({ type: 'info', text1: '满￥10方可申请提现' });
  });

  it('pages a ledger of 25 in three requests and offers a retry for a failed account', async () => {
    // The account fails while the ledger answers, which shows that the two load independently.
    answers.set('/mina/bonus/get', offline());
    answers.set('/mina/coin/flow_page', (body) => {
      const { pageIndex } = body as { pageIndex: number };
      // Pages 1 and 2 hold ten rows and page 3 holds f20 to f24, which makes up the total of 25.
      return { list: flows(pageIndex === 3 ? 5 : 10, (pageIndex - 1) * 10), total: 25 };
    });
    renderWith(<BonusScreen />);
    await act(async () => {});
    expect(screen.queryByTestId('bonus-withdraw')).toBeNull();
    expect(screen.getAllByText('订单 ¥9.9 * 3%')).toHaveLength(10);
    const list = screen.UNSAFE_getByType(FlatList);
    // The handler is called directly, as nothing scrolls in a test. Four calls come where two
    // pages remain, so the surplus ones must not ask for a page 4.
    for (let i = 0; i < 4; i++) await act(async () => list.props.onEndReached());
    expect(
      sent('/mina/coin/flow_page').map((c) => (c.body as { pageIndex: number }).pageIndex),
    ).toEqual([1, 2, 3]);
    answers.set('/mina/bonus/get', () => account(1250));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(screen.getByText('￥12.5 可提现')).toBeTruthy());
  });
});

describe('saving the customer-service QR picture', () => {
  it('replaces the cached copy of the previous save', async () => {
    let now = 100;
    // The clock is passed in as a function and read at each save, so moving `now` gives the second
    // copy a new file name.
    const save = makeQrSaver(1, () => now);
    expect(await save()).toBe('saved');
    now = 200;
    expect(await save()).toBe('saved');
    // Just the newer copy is left in the cache, while the media library has received both
    // pictures.
    expect([...cacheFilesFake.state.cached]).toEqual(['file:///cache/bonus_qrcode_200.png']);
    expect(mediaLibraryFake.state.saved).toEqual([
      'file:///cache/bonus_qrcode_100.png',
      'file:///cache/bonus_qrcode_200.png',
    ]);
  });

  // Each case takes away one precondition, the library permission or the packaged picture. The
  // empty cache proves that the save gave up before copying.
  it.each([
    ['denied', () => (mediaLibraryFake.state.granted = false)],
    ['no-file', () => (cacheFilesFake.state.packaged = null)],
  ])('stops with %s before copying anything', async (result, arrange) => {
    arrange();
    expect(await makeQrSaver(1)()).toBe(result);
    expect(cacheFilesFake.state.cached.size).toBe(0);
  });
});

describe('ActivityScreen', () => {
  it.each([[undefined], [{ type: 'other' }]])('shows the four pictures for %j', (p) => {
    params(p);
    renderWith(<ActivityScreen />);
    expect(screen.getByTestId('no-task-activity')).toBeTruthy();
  });

  it('shows the progress, the commission and the level mark of the account', async () => {
    params({ type: 'task' });
    renderWith(<ActivityScreen />);
    await act(async () => {});
    expect(screen.getByText('已成功邀请 4 人')).toBeTruthy();
    expect(screen.getAllByTestId('step-reached')).toHaveLength(4);
    // The progress of 4 meets the thresholds 2 and 4 but not 6 and 9, in line with two solid and
    // two dashed connectors.
    expect(screen.getAllByTestId('connector-solid')).toHaveLength(2);
    expect(screen.getAllByTestId('connector-dashed')).toHaveLength(2);
    // 1250 available plus 100 frozen is 1350 cents, so the frozen part counts as earned here
    // although it cannot be withdrawn.
    expect(screen.getByText('当前收益 ￥13.5')).toBeTruthy();
    expect(screen.getByText('当前分成：15%')).toBeTruthy();
    // A plain string matches the whole text, so this is the 10% of level 10 and not part of the
    // 15% line above.
    expect(screen.getByText('10%')).toBeTruthy();
  });

  // Whatever the platform says about completion, true, null or false, one record is logged.
  it.each([
    [true, 1],
    [null, 1],
    [false, 1],
  ])('a share the platform reports as %p logs %i "share_invite"', async (completed, logs) => {
    params({ type: 'task' });
    shareFake.state.outcome = { completed };
    renderWith(<ActivityScreen />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('invite-now')));
    // The record may go out after the press has been handled; a short real wait lets it arrive
    // before the count.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(shareFake.state.links[0].url).toMatch(/\/back\/velmora\/invite\?code=A%26B%3D1$/);
    // Sent with the call's default options: a refusal of the record shows its message.
    expect(sent('/mina/sls/upload')).toEqual(
      Array.from({ length: logs }, () => expect.objectContaining({ options: undefined })),
    );
  });

  it('copies the code and says why a share failed', async () => {
    params({ type: 'task' });
    // Copying does not depend on the share sheet, so it still succeeds while sharing is set to
    // fail.
    shareFake.state.fail = true;
    renderWith(<ActivityScreen />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('invite-copy')));
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '邀请码已复制' });
    await act(async () => fireEvent.press(screen.getByTestId('invite-now')));
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '分享失败，请重试' });
  });

  it('does nothing for "立即邀请" and copy before the code has arrived', async () => {
    params({ type: 'task' });
    // The code never arrives, so both buttons must stay silent: no link and no toast. The network
    // message appears on the page itself.
    answers.set('/mina/user/invite_code', offline());
    renderWith(<ActivityScreen />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('invite-now')));
    await act(async () => fireEvent.press(screen.getByTestId('invite-copy')));
    expect(shareFake.state.links).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getAllByText('网络异常，请检查网络后重试').length).toBeGreaterThan(0);
  });
});
