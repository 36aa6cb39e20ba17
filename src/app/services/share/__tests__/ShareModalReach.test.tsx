/*
 * Checks how the share sheet adapts when the platform lacks WeChat, can share only a link or has
 * no share sheet at all. It sets up its own toast and API mocks, resets the platform fakes before
 * each test, and presses the sheet's buttons after a layout event fired by hand.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { showToast } from '@/app/ui/toast';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { shareFake } from '@/platform/share/fake';
import { viewShotFake } from '@/platform/viewShot/fake';
import { wechatFake } from '@/platform/wechat/fake';

import { SHARE_PAGE_URL, ShareModal } from '..';

jest.mock('@/app/ui/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Jest hoists these mocks above the imports, so the component loads with them in place. `call` is
// created once in the factory, outside `useCallApi`: the component and the suite then hold the
// same function, and its identity stays stable across renders.
jest.mock('@/app/api/client', () => {
  const call = jest.fn();
  return { useCallApi: () => call };
});

const toast = showToast as jest.Mock;
const call = (useCallApi as () => jest.Mock)();

beforeEach(() => {
  // `reach` and `offered` live on shared fakes, so a value left from one test would change which
  // path the next one takes.
  for (const fake of [mediaLibraryFake, shareFake, viewShotFake, wechatFake]) fake.reset();
  toast.mockReset();
  call.mockReset().mockResolvedValue({ result: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function open() {
  render(
    <NavigationRouteContext.Provider value={{ key: 'Arrangement-1', name: 'Arrangement' }}>
      <ShareModal visible onClose={() => undefined}>
        <Text>海报</Text>
      </ShareModal>
    </NavigationRouteContext.Provider>,
  );
  // Stands in for the layout pass that the test renderer doesn't do; the capture depends on it.
  fireEvent(screen.getByTestId('poster-capture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 278, height: 400 } },
  });
}

const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Yields the methods alone, in the order logged, e.g. `['base']`.
 */
const logged = () =>
  call.mock.calls
    .filter(([endpoint]) => endpoint === apis.mina.sls.upload)
    .map(([, body]) => body.share_method);

describe('the share sheet where the platform can do less', () => {
  it('leaves the WeChat targets out where WeChat cannot be reached', () => {
    wechatFake.state.offered = false;
    open();
    expect(labels()).toEqual(expect.arrayContaining(['保存图片', '分享']));
    // Checked one label at a time, since a joint negated check would accept a sheet that still
    // shows one target.
    expect(labels()).not.toEqual(expect.arrayContaining(['微信']));
    expect(labels()).not.toEqual(expect.arrayContaining(['朋友圈']));
  });

  it('keeps both WeChat targets on a phone', () => {
    open();
    expect(labels()).toEqual(expect.arrayContaining(['微信', '朋友圈', '保存图片', '分享']));
  });

  it('shares the share page’s link where the sheet takes no picture', async () => {
    shareFake.state.reach = 'link';
    open();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(logged()).toEqual(['base']));
    expect(shareFake.state.links).toEqual([
      { title: '澜星如镜', text: expect.any(String), url: SHARE_PAGE_URL },
    ]);
    expect(shareFake.state.shared).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('saves the picture where there is no share sheet', async () => {
    shareFake.state.reach = 'none';
    open();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '保存成功' }));
    expect(mediaLibraryFake.state.saved).toEqual(['file:///tmp/shot-1.png']);
    // An exact list, so an extra `base` record for the same press would fail here.
    await waitFor(() => expect(logged()).toEqual(['download']));
    expect(shareFake.state.shared).toEqual([]);
  });
});
