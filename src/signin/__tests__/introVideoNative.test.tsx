/*
 * Runs the real video component against a small scripted player and checks that it returns to the
 * loop start both at an end event and at a late progress report. The mock keeps every player it
 * creates in one array; the test takes the first, emits the events a phone would send, and reads
 * back position and play state. A paused clip must jump back too, but stay paused.
 */
import { act, render } from '@testing-library/react-native';

import { VideoPlayer } from '../onboarding/VideoPlayer';

// The native face itself, over a stand-in of the video package.
jest.unmock('@/platform/video');

interface MockPlayer {
  playing: boolean;
  currentTime: number;
  emit(event: string, payload?: object): void;
}

// The phone's player as the native face drives it: it stops at the clip's end, as the real one
// does without its own repeat.
jest.mock('expo-video', () => {
  // Modules are loaded inside the factory because jest lifts the mock above the imports, where
  // outside bindings may not be used.
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const players: MockPlayer[] = [];
  const makePlayer = () => {
    const listeners = new Map<string, Set<(payload?: object) => void>>();
    const player = {
      playing: false,
      currentTime: 0,
      addListener(event: string, listener: (payload?: object) => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)!.delete(listener) };
      },
      emit(event: string, payload?: object) {
        listeners.get(event)?.forEach((l) => l(payload));
      },
      replaceAsync: async () => undefined,
      play() {
        player.playing = true;
      },
      pause() {
        player.playing = false;
      },
      seekBy(seconds: number) {
        player.currentTime += seconds;
      },
    };
    return player;
  };
  return {
    players,
    useVideoPlayer: (_source: unknown, setup?: (p: object) => void) => {
      // The state initialiser runs once per mounted component, so re-renders keep the same player
      // along with its listeners and position.
      const [player] = useState(() => {
        const p = makePlayer();
        setup?.(p);
        players.push(p);
        return p;
      });
      return player;
    },
    VideoView: () => createElement(View, { testID: 'video-view' }),
  };
});

/**
 * This is the same array the factory pushes to, so the test empties it in place by setting its
 * length to 0.
 */
const { players } = jest.requireMock<{ players: MockPlayer[] }>('expo-video');

describe('the intro video on the phone', () => {
  it.each([
    ['at the end event, with no progress report near the end', false, 'end'],
    ['at a progress report in the last 0.1 s', false, 'progress'],
    ['at the end event while paused, without playing on', true, 'end'],
  ] as const)('loops back to the loop start %s', async (_name, paused, report) => {
    players.length = 0;
    render(<VideoPlayer source={1} muted={false} paused={paused} loopStartTime={10} />);
    // Lets pending promises such as `replaceAsync` settle before events are sent.
    await act(async () => undefined);
    const player = players[0];
    expect(player.playing).toBe(!paused);
    act(() => player.emit('sourceLoad', { duration: 12 }));

    act(() => {
      player.currentTime = 11.5;
      player.emit('timeUpdate', { currentTime: 11.5 });
    });
    // With a duration of 12 s the last 0.1 s begins at 11.9, so 11.5 must leave the position
    // alone.
    expect(player.currentTime).toBe(11.5);

    act(() => {
      if (report === 'end') {
        // 11.8 still lies before 11.9, so only the end event can cause the jump. The player has
        // stopped by then, so an unpaused clip must also be started again.
        player.currentTime = 11.8;
        player.playing = false;
        player.emit('playToEnd');
      } else {
        player.currentTime = 11.95;
        player.emit('timeUpdate', { currentTime: 11.95 });
      }
    });
    // Compared loosely because a move by `seekBy` adds a difference, which can leave a rounding
    // error.
    expect(player.currentTime).toBeCloseTo(10);
    expect(player.playing).toBe(!paused);
  });
});
