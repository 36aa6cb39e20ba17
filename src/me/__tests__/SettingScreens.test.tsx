/*
 * Renders the settings, about and contact pages and checks where their rows and buttons lead.
 * Device data and outgoing links come from fakes, and `latest` sets the version the server
 * reports. `Platform.OS` is overwritten in place by some tests, so it is restored after each one.
 * Fakes, answers and platform have to be set before `show`, which renders and waits for the
 * version check.
 */
import './mocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { deviceFake } from '@/platform/device/fake';
import { linksFake } from '@/platform/links/fake';

import { About } from '../screens/About';
import { ContactScreen } from '../screens/ContactScreen';
import { SettingScreen } from '../screens/SettingScreen';
import { answers, nav, renderWith, resetHarness } from './harness';

const VERSIONS = '/mina/sys_config/get';
/**
 * The config value is a JSON string inside the answer, with the version under `default`, so it is
 * encoded here just as the page expects to parse it.
 */
const latest = (version: string) =>
  answers.set(VERSIONS, () => ({ value: JSON.stringify({ default: version }) }));

/**
 * Read at load, before a test can overwrite it.
 */
const originalOS = Platform.OS;
beforeEach(() => {
  resetHarness();
  deviceFake.reset();
  latest('1.0.0');
  linksFake.reset();
  // The spy silences the console and also records it: the tests with links that cannot be opened
  // read their message from it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

async function show(ui: React.ReactElement) {
  renderWith(ui);
  await act(async () => {});
}

describe('the settings page', () => {
  it.each([
    ['意见反馈', ['Feedback'], true],
    ['联系我们', ['Contact'], false],
    ['用户协议', ['Agreement', { type: 'user-agreement' }], true],
    ['隐私政策', ['Agreement', { type: 'privacy' }], true],
    ['关于我们', ['About'], false],
  ])('"%s" opens %j; divider under it: %p', async (title, route, divided) => {
    await show(<SettingScreen />);
    const row = screen.getByTestId(`setting-${title}`);
    // A row without a divider may leave the width out, which counts as 0. For the others the exact
    // width is left open.
    expect(StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0).toEqual(
      divided ? expect.any(Number) : 0,
    );
    fireEvent.press(row);
    expect(nav.navigate).toHaveBeenCalledWith(...route);
  });

  it('marks "关于我们" with a red dot once the check finds a newer version', async () => {
    await show(<SettingScreen />);
    expect(screen.queryByTestId('setting-dot-关于我们')).toBeNull();
    // Starts a second round within the same test. `screen` follows the latest render, so the last
    // lookup reads the page rendered under 9.0.0.
    resetHarness();
    latest('9.0.0');
    await show(<SettingScreen />);
    expect(screen.getByTestId('setting-dot-关于我们')).toBeTruthy();
  });
});

describe('the about page', () => {
  // An empty build number reads as `01`, in fullwidth brackets.
  it.each([
    ['45', '2.3.1（45）'],
    ['', '2.3.1（01）'],
  ])('reads the version with build %p as %s', async (build, line) => {
    deviceFake.set({ appVersion: () => '2.3.1', buildNumber: () => build });
    // Equal to the app's version, so there is no newer one to offer.
    latest('2.3.1');
    await show(<About />);
    expect(screen.getByTestId('about-version')).toHaveTextContent(line);
  });

  it('offers the update only while a newer version exists; on Android both open the details page', async () => {
    Platform.OS = 'android';
    await show(<About />);
    expect(screen.queryByText('更新到最新版本')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('应用商店评分')));
    expect(linksFake.opened.at(-1)).toBe('market://details?id=com.velmora.app');

    // The page rendered above has already made its check; the new answer takes effect with the
    // next `show`.
    latest('9.0.0');
    await show(<About />);
    await act(async () => fireEvent.press(screen.getByText('更新到最新版本')));
    expect(linksFake.opened.at(-1)).toBe('market://details?id=com.velmora.app');
  });

  it('a store link that cannot be opened only goes to the console', async () => {
    Platform.OS = 'android';
    linksFake.setOpenable(false);
    await show(<About />);
    await act(async () => fireEvent.press(screen.getByText('应用商店评分')));
    // Nothing may be opened, and the press must end in a console message instead of a rejected
    // promise.
    expect(linksFake.opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('无法打开应用商店链接');
  });
});

describe('the contact page', () => {
  it('shows its lines and leads to the feedback page', async () => {
    await show(<ContactScreen />);
    expect(screen.getByText('感谢您使用我们的应用！')).toBeTruthy();
    expect(screen.getByText('客服在线时间：工作日 9:00 - 18:00')).toBeTruthy();
    expect(screen.getByText('我们将在 24 小时内回复您')).toBeTruthy();
    fireEvent.press(screen.getByText('发送反馈'));
    expect(nav.navigate).toHaveBeenCalledWith('Feedback');
  });

  it('"联系客服" without a link it can open only tells the console', async () => {
    // Set before the press, so the page finds no link it can open and falls back to the console.
    linksFake.setOpenable(false);
    await show(<ContactScreen />);
    await act(async () => fireEvent.press(screen.getByText('联系客服')));
    expect(linksFake.opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('无法打开客服链接');
  });
});
