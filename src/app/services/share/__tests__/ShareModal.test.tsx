/*
 * Drives the share sheet through its buttons and checks what reaches the fakes of the photo
 * library, the system share, the capture and WeChat, besides the toasts and the event log. A test
 * sets flags on a fake, opens the sheet, presses a button by its label and waits for the outcome.
 * The fakes and mocks are shared by the whole module, so they are reset before each test. The
 * poster has to receive a layout event before a picture can be taken, which `open` takes care of.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import '@/testing/mockToast';
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { showToast } from '@/app/ui/toast';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { shareFake } from '@/platform/share/fake';
import { viewShotFake } from '@/platform/viewShot/fake';
import { NativeWechatConstants } from '@/platform/wechat/types';
import { wechatFake } from '@/platform/wechat/fake';

import { SHARE_PAGE_URL, ShareModal } from '..';

// Assigned before `useCallApi` is called below, whose result the suite treats as a jest mock.
screenState.callApi = jest.fn();

const toast = showToast as jest.Mock;
const call = (useCallApi as () => jest.Mock)();

// `mockReset` drops the recorded calls and the answer alike, so `call` needs its resolved value
// again each time. `console.error` is silenced because the failure cases write to it on purpose.
beforeEach(() => {
  for (const fake of [mediaLibraryFake, shareFake, viewShotFake, wechatFake]) fake.reset();
  toast.mockReset();
  call.mockReset().mockResolvedValue({ result: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Supplies the route by hand, without a navigator; its name `Arrangement` is what the log records
 * must show as `share_from`.
 */
function Sheet({
  text = '海报',
  footer = true,
  visible = true,
}: {
  text?: string;
  footer?: boolean;
  visible?: boolean;
}) {
  return (
    <NavigationRouteContext.Provider value={{ key: 'Arrangement-1', name: 'Arrangement' }}>
      <ShareModal visible={visible} onClose={() => undefined} showShotFooter={footer}>
        <Text>{text}</Text>
      </ShareModal>
    </NavigationRouteContext.Provider>
  );
}

/**
 * Flags read while rendering, such as whether WeChat is offered, must be set before this is
 * called.
 */
function open(text?: string) {
  const view = render(<Sheet text={text} />);
  layOut();
  return view;
}

/**
 * The test renderer computes no layout, so the event is fired by hand. Without it an action stops
 * at "截图组件尚未加载完成", as a case below checks.
 */
function layOut() {
  fireEvent(screen.getByTestId('poster-capture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 278, height: 400 } },
  });
}

const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Keeps only the calls to the log endpoint and reduces each to a pair, e.g. `['download',
 * 'Arrangement']`.
 */
const loggedMethods = () =>
  call.mock.calls
    .filter(([endpoint]) => endpoint === apis.mina.sls.upload)
    .map(([, body]) => [body.share_method, body.share_from]);

describe('ShareModal', () => {
  it('saves the poster, toasts "保存成功" and logs "download" from the screen’s route', async () => {
    open();
    press('保存图片');
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '保存成功' }));
    expect(mediaLibraryFake.state.saved).toEqual(['file:///tmp/shot-1.png']);
    await waitFor(() => expect(loggedMethods()).toEqual([['download', 'Arrangement']]));
    // The third argument turns off the error toast of the call, so a failed log upload doesn't
    // disturb the user.
    expect(call.mock.calls[0][2]).toEqual({ disableErrorToast: true });
  });

  // Each press waits for its effect before the next one, which fixes the order of the log:
  // `download`, `wechat`, `moments`.
  it('captures once for several actions and shares the same picture to WeChat', async () => {
    open();
    press('保存图片');
    await waitFor(() => expect(mediaLibraryFake.state.saved).toHaveLength(1));
    press('微信');
    await waitFor(() => expect(wechatFake.state.shares).toHaveLength(1));
    expect(wechatFake.state.shares[0]).toEqual({
      src: 'file:///tmp/shot-1.png',
      scene: NativeWechatConstants.WXSceneSession,
    });
    // Two actions have run by now, yet the capture fake counts one shot: the second reused the
    // file of the first.
    expect(viewShotFake.state.count).toBe(1);
    expect(wechatFake.state.registrations[0]).toMatchObject({
      log: true,
      logPrefix: 'velmora wechat',
    });
    press('朋友圈');
    await waitFor(() => expect(wechatFake.state.shares).toHaveLength(2));
    expect(wechatFake.state.shares[1].scene).toBe(NativeWechatConstants.WXSceneTimeline);
    await waitFor(() =>
      expect(loggedMethods().map(([m]) => m)).toEqual(['download', 'wechat', 'moments']),
    );
  });

  // The sheet is closed and reopened with other content while mounted, and laid out again, before
  // the third save.
  it('keeps the first picture through a re-render, a content change and a reopening', async () => {
    const view = open('第一版');
    press('保存图片');
    await waitFor(() => expect(mediaLibraryFake.state.saved).toHaveLength(1));
    view.rerender(<Sheet text="第一版" />);
    press('保存图片');
    await waitFor(() => expect(mediaLibraryFake.state.saved).toHaveLength(2));
    view.rerender(<Sheet text="第二版" visible={false} />);
    view.rerender(<Sheet text="第二版" />);
    layOut();
    press('保存图片');
    await waitFor(() => expect(mediaLibraryFake.state.saved).toHaveLength(3));
    expect(viewShotFake.state.count).toBe(1);
    // Three saves of one path collapse to a set with a single entry; a second shot with another
    // path would make it two.
    expect(new Set(mediaLibraryFake.state.saved)).toEqual(new Set(['file:///tmp/shot-1.png']));
  });

  // In this table `arrange` also renders the sheet, since the first case must leave out the layout
  // event and the second must set its flag before opening.
  it.each([
    ['the capture area is not laid out yet', () => render(<Sheet />), '截图组件尚未加载完成'],
    [
      'the capture fails',
      () => {
        viewShotFake.state.fail = true;
        open();
      },
      '分享失败',
    ],
  ])('stops every action when %s', async (_name, arrange, text) => {
    arrange();
    press('分享');
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: text }));
    expect(shareFake.state.shared).toEqual([]);
  });

  // Here `arrange` only sets a flag on a fake, and the test body opens the sheet afterwards. Every
  // flag makes one step fail after the picture was taken.
  it.each([
    [
      'WeChat is not installed',
      '微信',
      () => (wechatFake.state.installed = false),
      '请先安装微信客户端',
    ],
    ['the WeChat share fails', '朋友圈', () => (wechatFake.state.shareFails = true), '分享失败'],
    [
      'access to the photos is refused',
      '保存图片',
      () => (mediaLibraryFake.state.granted = false),
      '需要相册权限,请允许访问您的相册以保存图片',
    ],
    ['saving fails', '保存图片', () => (mediaLibraryFake.state.saveFails = true), '保存图片失败'],
    ['the system share fails', '分享', () => (shareFake.state.fail = true), '分享失败'],
  ])('when %s: the toast, and nothing logged', async (_name, label, arrange, text) => {
    arrange();
    open();
    press(label);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: text }));
    // The picture was still captured and is kept.
    expect(viewShotFake.state.count).toBe(1);
    // The absence of a log can't be waited for, so a short pause gives a late one time to show up
    // before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(loggedMethods()).toEqual([]);
    expect(mediaLibraryFake.state.saved).toEqual([]);
  });

  // `completed` may be true, null or false; all three rows expect the same record, so the outcome
  // of the system sheet must not influence the log.
  it.each([
    ['completed', true, [['base', 'Arrangement']]],
    ['not told by the platform', null, [['base', 'Arrangement']]],
    ['dismissed without a target', false, [['base', 'Arrangement']]],
  ])('logs "base" for a system share that was %s', async (_name, completed, logged) => {
    shareFake.state.outcome = { completed };
    open();
    press('分享');
    await waitFor(() => expect(shareFake.state.shared).toHaveLength(1));
    // Gives a second record or a late toast the chance to appear, which the exact comparison would
    // then catch.
    await new Promise((r) => setTimeout(r, 10));
    expect(loggedMethods()).toEqual(logged);
    expect(toast).not.toHaveBeenCalled();
  });

  // The missing footer is checked before the second render, because `screen` then points to the
  // newer tree. The QR code stands for the footer that contains it.
  it('leaves the footer out when asked', () => {
    render(<Sheet footer={false} />);
    expect(screen.queryByTestId('poster-footer')).toBeNull();
    render(<Sheet />);
    expect(screen.getByTestId('share-qr-code')).toBeTruthy();
  });
});

describe('the share sheet where the platform can do less', () => {
  it('leaves the WeChat targets out where WeChat cannot be reached', () => {
    wechatFake.state.offered = false;
    open();
    expect(labels()).toEqual(expect.arrayContaining(['保存图片', '分享']));
    // Two separate checks are needed: a negated `arrayContaining` with both labels would pass as
    // soon as one of them was missing.
    expect(labels()).not.toEqual(expect.arrayContaining(['微信']));
    expect(labels()).not.toEqual(expect.arrayContaining(['朋友圈']));
  });

  it('keeps both WeChat targets on a phone', () => {
    open();
    expect(labels()).toEqual(expect.arrayContaining(['微信', '朋友圈', '保存图片', '分享']));
  });

  // The picture is still taken first; only what is handed to the system sheet changes, and the log
  // says `base` as for a file.
  it('shares the share page’s link where the sheet takes no picture', async () => {
    shareFake.state.reach = 'link';
    open();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(loggedMethods().map(([m]) => m)).toEqual(['base']));
    expect(shareFake.state.links).toEqual([
      { title: '澜星如镜', text: expect.any(String), url: SHARE_PAGE_URL },
    ]);
    expect(shareFake.state.shared).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The fallback counts as a save, so the log must hold `download` alone and no `base`.
  it('saves the picture where there is no share sheet', async () => {
    shareFake.state.reach = 'none';
    open();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '保存成功' }));
    expect(mediaLibraryFake.state.saved).toEqual(['file:///tmp/shot-1.png']);
    await waitFor(() => expect(loggedMethods().map(([m]) => m)).toEqual(['download']));
    expect(shareFake.state.shared).toEqual([]);
  });
});
