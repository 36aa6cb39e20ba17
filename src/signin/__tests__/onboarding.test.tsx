/*
 * Tests the intro: its looping clips, its page steps, where it leads at the end, and how music and
 * video follow the music button and the app state. The screen is real, while video and audio are
 * fakes; tests push load and progress events into the video fake and read back its latest props
 * and its list of seeks. App state changes are sent through a listener captured by a spy, which is
 * why the setup before each test must run ahead of rendering.
 */
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getData } from '@/app/lib/storage';
import { videoFake } from '@/platform/video/fake';

import { shouldLoopBack } from '../onboarding/loopRule';
import { INTRO_PAGES } from '../onboarding/videos';
import { OnboardingScreen } from '../screens/OnboardingScreen';

import { appContext, renderScreen, userInfo } from './harness';

jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/fake'));
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio/fake'));

/**
 * Holds the listener the screen registered last; it is cleared before each test so that one from
 * an unmounted screen isn't called.
 */
let appStateListener: ((s: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  keyValueStoreFake.reset();
  videoFake.reset();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Renders the intro and lets its music finish loading. */
async function renderIntro(options?: Parameters<typeof renderScreen<'Onboarding'>>[2]) {
  const utils = renderScreen('Onboarding', OnboardingScreen, options);
  await act(async () => undefined);
  return utils;
}

const musicOn = () => screen.queryByTestId('bgm-on') !== null;

describe('the loop rule', () => {
  // The jump is due from duration minus 0.1 s on: for 12 s that is 11.9, so 11.89 is too early. A
  // duration of 0 never triggers it, although 5 is greater than -0.1.
  it.each([
    [11.89, 12, false],
    [11.9, 12, true],
    [12, 12, true],
    [5, 0, false],
  ])('at %s s of %s s: back to the loop start %s', (t, d, back) => {
    expect(shouldLoopBack(t, d)).toBe(back);
  });

  it.each([
    [0, 10],
    [1, 14],
    [2, 6],
  ])('page %i jumps back to %i s 0.1 s before the end', async (page, loopStart) => {
    await renderIntro();
    for (let i = 0; i < page; i++) fireEvent.press(screen.getByTestId('onboarding-next'));
    // Waits until the fake has received this page's clip, so that the events below reach the
    // handlers of the right page.
    await waitFor(() => expect(videoFake.props?.source).toBe(INTRO_PAGES[page].video));
    // No clip has reported its duration yet, so even a late position must not cause a seek.
    videoFake.progress(11.95);
    expect(videoFake.seeks).toEqual([]);
    // For page 1 this loads 16 s: 15.85 is just before the limit of 15.9 and does nothing, while
    // 15.9 gives the single seek to 14.
    act(() => videoFake.load(loopStart + 2));
    videoFake.progress(loopStart + 1.85);
    expect(videoFake.seeks).toEqual([]);
    videoFake.progress(loopStart + 1.9);
    expect(videoFake.seeks).toEqual([loopStart]);
  });
});

describe('the intro screen', () => {
  it('steps through the pages; the last has "开始探索" and no skip or dots', async () => {
    await renderIntro();
    expect(screen.getAllByTestId(/page-dot/)).toHaveLength(3);
    // Two presses lead from the first to the third and last page.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByText('开始探索')).toBeTruthy();
    expect(screen.queryByText('跳过')).toBeNull();
    expect(screen.queryAllByTestId(/page-dot/)).toHaveLength(0);
  });

  it('skip stores the flag and opens sign-in when nobody is signed in', async () => {
    await renderIntro();
    fireEvent.press(screen.getByText('跳过'));
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent('Login null'));
    expect(await getData('HAS_VIEWED_ONBOARDING')).toBe(true);
  });

  it('a signed-in user goes straight to the tabs', async () => {
    // The user in the context decides the destination: the same ending without one leads to
    // 'Login'.
    await renderIntro({ app: appContext({ user: userInfo() }) });
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByText('开始探索'));
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent('Tab null'));
  });

  it('the music button mutes the video and back; the foreground turns the music on again', async () => {
    await renderIntro();
    // The video's props may arrive later than the first render, so they are awaited before being
    // read.
    await waitFor(() => expect(videoFake.props).not.toBeNull());
    expect(musicOn()).toBe(true);
    expect(videoFake.props?.muted).toBe(false);
    fireEvent.press(screen.getByTestId('music-toggle'));
    expect(musicOn()).toBe(false);
    await waitFor(() => expect(videoFake.props?.muted).toBe(true));
    // The optional call does nothing if no listener was registered; the wait for `paused` below
    // would then fail.
    act(() => appStateListener?.('background'));
    await waitFor(() => expect(videoFake.props?.paused).toBe(true));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(videoFake.props?.paused).toBe(false));
    // The music was switched off by hand before the app left the foreground, yet returning turns
    // it on and unmutes the video.
    expect(musicOn()).toBe(true);
    expect(videoFake.props?.muted).toBe(false);
  });
});
