/*
 * Drives the loading overlay through its hook, as a screen would: buttons call show and hide, a
 * text mirrors the flag, and the overlay is looked up by its test id. Time is faked, so the
 * fade-out and the self-closing timer move only when a test advances them. The flag falls at once
 * on hide, while the overlay stays mounted until its fade has run; tests that expect it gone
 * therefore settle the fade first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LOADING_SELF_CLOSE_MS, LoadingProvider, useLoading } from '../loading';

function Controls() {
  const { showLoading, hideLoading, isLoading } = useLoading();
  return (
    <>
      <Text testID="flag">{String(isLoading)}</Text>
      <Pressable testID="show" onPress={() => showLoading()} />
      <Pressable testID="showTitled" onPress={() => showLoading({ title: '加载中' })} />
      <Pressable testID="hide" onPress={() => hideLoading()} />
    </>
  );
}

/**
 * The overlay is queried anew on each call, so after a state change the result is the current
 * node, or null once it is unmounted.
 */
function setup() {
  render(
    <LoadingProvider>
      <Controls />
    </LoadingProvider>,
  );
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const overlay = () => screen.queryByTestId('global-loading');
  // Has to last at least as long as the fade-out; `act` lets React apply the state changes the
  // timers cause.
  const settleFade = () => act(() => jest.advanceTimersByTime(300));
  return { press, overlay, settleFade };
}

describe('loading overlay', () => {
  // Faked before anything renders, so the timers the provider starts are under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is one flag: two shows and one hide hide it', () => {
    const { press, overlay, settleFade } = setup();
    press('show');
    press('show');
    expect(overlay()).toBeTruthy();
    press('hide');
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
    settleFade();
    expect(overlay()).toBeNull();
  });

  it('catches touches while shown and lets them through while fading out', () => {
    const { press, overlay } = setup();
    press('show');
    expect(overlay()).toHaveProp('pointerEvents', 'auto');
    press('hide');
    expect(overlay()).toHaveProp('pointerEvents', 'none');
  });

  it('shows a later title at once and clears it when hidden', () => {
    const { press, settleFade } = setup();
    press('show');
    press('showTitled');
    expect(screen.getByText('加载中')).toBeTruthy();
    press('hide');
    settleFade();
    press('show');
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('closes itself 5 minutes after it appeared', () => {
    const { press, overlay, settleFade } = setup();
    press('show');
    act(() => jest.advanceTimersByTime(LOADING_SELF_CLOSE_MS - 1000));
    press('showTitled'); // a second show restarts nothing
    // Together with the first step this makes the limit minus 1 ms since the first show, so the
    // overlay must still be there; the next single millisecond reaches the limit.
    act(() => jest.advanceTimersByTime(999));
    expect(overlay()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    settleFade();
    expect(overlay()).toBeNull();
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });

  it('re-arms a fresh timer when shown again during the fade-out', () => {
    const { press, overlay, settleFade } = setup();
    press('show');
    act(() => jest.advanceTimersByTime(1000));
    press('hide');
    act(() => jest.advanceTimersByTime(100));
    press('show');
    settleFade();
    expect(overlay()).toBeTruthy();
    // Now 400 ms past the limit counted from the first show (1000 + 100 + 300 - 1000), but 700 ms
    // short of it counted from the second. Staying visible shows that the first timer no longer
    // acts.
    act(() => jest.advanceTimersByTime(LOADING_SELF_CLOSE_MS - 1000));
    expect(overlay()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    settleFade();
    expect(overlay()).toBeNull();
  });

  it('raises outside a provider', () => {
    // React reports a render that throws through `console.error`; muting it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Controls />)).toThrow('Missing LoadingProvider');
  });
});
