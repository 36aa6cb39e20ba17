/*
 * Checks when the summary is read aloud: once per screen, only while the sound switch is on and
 * there is text, with pauses for the switch and for the background. The voice hook is replaced by
 * a shared object whose flags the tests set by hand, and the app-state listener is captured so
 * that it can be called directly. A flag change reaches the hook only with the next render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useSummaryVoice } from '@/tengod/chat/useSummaryVoice';

const mockVoice = {
  isPlaying: false,
  isPaused: false,
  playVoice: jest.fn(async () => undefined),
  pauseVoice: jest.fn(async () => undefined),
};
jest.mock('@/conversation/voice/useTengodVoice', () => ({
  // The spread hands out a snapshot of the flags for each render, as a real hook would, instead of
  // one object changing underneath.
  useTengodVoice: () => ({ ...mockVoice }),
}));

let appListener: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Changed in place because the mock factory holds on to this very object. mockClear then empties
  // the recorded calls but keeps the async bodies.
  Object.assign(mockVoice, { isPlaying: false, isPaused: false });
  mockVoice.playVoice.mockClear();
  mockVoice.pauseVoice.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
    appListener = l as (s: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('reading the summary aloud', () => {
  const render = (soundOn: boolean, text = '是为『匹』') =>
    renderHook((p: { soundOn: boolean; text: string }) => useSummaryVoice({ chatId: 'c', ...p }), {
      initialProps: { soundOn, text },
    });

  it('speaks once while the switch is on, never again on the same screen', () => {
    const hook = render(false);
    expect(mockVoice.playVoice).not.toHaveBeenCalled();
    hook.rerender({ soundOn: true, text: '是为『匹』' });
    expect(mockVoice.playVoice).toHaveBeenCalledTimes(1);
    // Playback starting and ending is acted out through the flag. An idle voice with the switch
    // still on looks like the state before the first reading, so the hook has to remember that it
    // has already spoken.
    mockVoice.isPlaying = true;
    hook.rerender({ soundOn: true, text: '是为『匹』' });
    mockVoice.isPlaying = false; // it ended
    hook.rerender({ soundOn: true, text: '是为『匹』' });
    expect(mockVoice.playVoice).toHaveBeenCalledTimes(1);
  });

  it('pauses with the switch or the background and resumes when both allow', () => {
    const hook = render(true);
    mockVoice.isPlaying = true;
    hook.rerender({ soundOn: false, text: '是为『匹』' });
    expect(mockVoice.pauseVoice).toHaveBeenCalledTimes(1);
    // The mocked pause changes no flags, so the paused state is set here before the switch goes
    // back on.
    Object.assign(mockVoice, { isPlaying: false, isPaused: true });
    hook.rerender({ soundOn: true, text: '是为『匹』' });
    expect(mockVoice.playVoice).toHaveBeenLastCalledWith('是为『匹』');
    Object.assign(mockVoice, { isPlaying: true, isPaused: false });
    // If no listener had been registered the optional call would do nothing, and the count of two
    // below would fail.
    act(() => appListener?.('background'));
    expect(mockVoice.pauseVoice).toHaveBeenCalledTimes(2);
  });

  it('says nothing without a summary', () => {
    render(true, '');
    expect(mockVoice.playVoice).not.toHaveBeenCalled();
  });
});
