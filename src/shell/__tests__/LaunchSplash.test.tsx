/*
 * Checks the splash timeline on fake timers: load or time-out, hold, fade, end callback. Time
 * moves in separate advance steps because each act flushes React's effects on exit, and the hold
 * timer is only set in an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  LAUNCH_PICTURE_INDEX,
  LAUNCH_PICTURES,
  LaunchSplash,
  SPLASH_LOAD_TIMEOUT_MS,
} from '../LaunchSplash';

beforeEach(() => jest.useFakeTimers());
// Also undoes the spy on Animated.timing, which would otherwise stay in place for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the style of the current render on each call, so it must be called again after time moves.
 */
const opacity = () => screen.getByTestId('launch-splash').props.style.opacity;

function renderSplash(target = 'Tab') {
  const onEnd = jest.fn();
  const view = render(<LaunchSplash targetScreen={target} onSplashEnd={onEnd} />);
  return { onEnd, ...view };
}

describe('LaunchSplash', () => {
  it('shows the picture of the run on black, above everything', () => {
    renderSplash();
    const cover = screen.getByTestId('launch-splash');
    expect(cover).toHaveStyle({
      zIndex: 1000,
      backgroundColor: '#000',
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    expect(screen.getByTestId('launch-splash-picture').props.source).toBe(
      LAUNCH_PICTURES[LAUNCH_PICTURE_INDEX],
    );
  });

  // The load comes 2000 ms after mount, still under the 3000 ms time-out, so the hold is shown to
  // count from the load and not from the mount.
  it('holds 1000 ms after the picture loads, then fades out in 500 ms and ends', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { onEnd } = renderSplash();
    advance(2000);
    fireEvent(screen.getByTestId('launch-splash-picture'), 'load');
    advance(999);
    expect(timing).not.toHaveBeenCalled();
    expect(opacity()).toBe(1);
    advance(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 0,
      duration: 500,
      useNativeDriver: true,
    });
    advance(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends after the load time-out when the picture never reports its load', () => {
    const { onEnd } = renderSplash();
    // The last millisecond is its own step: the time-out sets the state there, and the hold timer
    // starts when that act ends.
    advance(SPLASH_LOAD_TIMEOUT_MS - 1);
    advance(1);
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    advance(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts the hold again when the start route changes during it', () => {
    const { onEnd, rerender } = renderSplash('Tab');
    fireEvent(screen.getByTestId('launch-splash-picture'), 'load');
    // 800 + 999 ms is well past the first hold of 1000, so no end by then proves the old timer was
    // cleared.
    advance(800);
    rerender(<LaunchSplash targetScreen="CreateBaziLogin" onSplashEnd={onEnd} />);
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    advance(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a change of the start route during the fade changes nothing', () => {
    const { onEnd, rerender } = renderSplash('Tab');
    fireEvent(screen.getByTestId('launch-splash-picture'), 'load');
    advance(1000);
    // The route changes 200 ms into the fade; the phase is then 'fading', so the effect returns
    // without a new hold. The further 3000 ms would reveal a second end.
    advance(200);
    rerender(<LaunchSplash targetScreen="Login" onSplashEnd={onEnd} />);
    advance(400);
    advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends nothing once closed', () => {
    const { onEnd, unmount } = renderSplash();
    fireEvent(screen.getByTestId('launch-splash-picture'), 'load');
    advance(500);
    unmount();
    // Longer than the rest of the hold and the fade together, so a timer left running would have
    // fired.
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
