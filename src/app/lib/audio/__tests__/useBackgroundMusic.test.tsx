/*
 * Runs the useBackgroundMusic hook over fakes of audio, key-value storage and crash reporting, and
 * checks both what the hook shows and what the fake sounds were told to do. `mount` renders the
 * hook and settles, so the stored switch has been read and the track has landed or failed unless a
 * test holds it. Time moves only through `settle`, which works inside `act` so that view updates
 * are applied. Sounds and storage are module-wide state with separate resets.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, renderHook } from '@testing-library/react-native';

import { audioFake, type FakeSound } from '@/platform/audio/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';

import { TENGOD_ASK_SOUND_SETTING_KEY as KEY, useBackgroundMusic } from '../useBackgroundMusic';

const EFFECT = 42;
const sounds = () => audioFake.state.sounds;
const remote = (url: string) => sounds().find((s) => (s.source as { uri?: string }).uri === url);

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Args = Parameters<typeof useBackgroundMusic>;
async function mount(...args: Args) {
  const view = renderHook((p: { args: Args }) => useBackgroundMusic(...p.args), {
    initialProps: { args },
  });
  await settle();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  audioFake.reset();
  crashReporterFake.reset();
  keyValueStoreFake.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the switch and the main track', () => {
  it('a fresh install plays the music; flipping the switch stores false; the next visit is silent', async () => {
    const first = await mount(false, KEY);
    const track = sounds()[0];
    expect(track.options).toEqual({ isLooping: true, shouldPlay: false, volume: 0.5 });
    // The hook was given false, yet nothing is stored under the key, and whatever is not an
    // explicit false turns the sound on.
    expect(first.result.current.bgmStatus).toBe(true);
    expect(track.status.isPlaying).toBe(true);

    act(() => first.result.current.controlBgm());
    await settle();
    expect(track.status.isPlaying).toBe(false);
    expect(await keyValueStore.getItem(KEY)).toBe('false');
    first.unmount();
    await settle();
    expect(track.calls.slice(-1)).toEqual(['unload']);

    // Only the sounds are reset; the stored false stays for the second visit. Both visits are
    // given the same initial false, so the different outcome comes from storage.
    audioFake.reset();
    const second = await mount(false, KEY);
    expect(second.result.current.bgmStatus).toBe(false);
    expect(sounds()[0].status.isPlaying).toBe(false);
  });

  it('stays silent while told to ignore the stored switch, and reads it once told not to', async () => {
    await keyValueStore.setItem(KEY, 'true');
    const view = await mount(false, KEY, true);
    expect(view.result.current.bgmStatus).toBe(false);
    // Just the ignore flag changes, which reads the stored switch again without reloading the
    // track.
    view.rerender({ args: [false, KEY, false] });
    await settle();
    expect(view.result.current.bgmStatus).toBe(true);
  });

  it('holds the volume within 0 and 1 and applies it to the track', async () => {
    const { result } = await mount(true);
    await act(async () => {
      await expect(result.current.adjustBGMVolume(1.7)).resolves.toBe(true);
    });
    expect(result.current.volume).toBe(1);
    expect(sounds()[0].volume).toBe(1);
    await act(async () => {
      await result.current.adjustBGMVolume(-2);
    });
    expect(result.current.volume).toBe(0);
  });

  it('reports a track that fails to load and stays usable', async () => {
    audioFake.state.onCreate = () => new Error('no such file');
    const { result } = await mount(true);
    // An Error has no enumerable fields of its own, so it becomes {} in the JSON of the message.
    expect(crashReporterFake.calls).toContainEqual({
      kind: 'exception',
      error: new Error('useBackgroundMusic error: ["加载音频失败",{}]'),
    });
    await act(async () => {
      // With no track loaded, setting the volume touches no sound and still counts as success; the
      // value is kept for a later load.
      await expect(result.current.adjustBGMVolume(0.3)).resolves.toBe(true);
    });
  });

  it('shows the switch off when the browser refuses to start the track, without storing or reporting it; a tap then plays it', async () => {
    audioFake.state.refusePlay = true;
    const { result } = await mount(false, KEY);
    const track = sounds()[0];
    expect(track.calls).toContain('play');
    expect(result.current.bgmStatus).toBe(false);
    // Only `controlBgm` writes the key. A refusal changes the switch alone, so the next visit
    // tries to play again.
    expect(await keyValueStore.getItem(KEY)).toBeNull();
    expect(crashReporterFake.calls).toEqual([]);

    audioFake.state.refusePlay = false;
    // The switch now shows off, so a flip without a value turns it on and plays the track that is
    // already loaded.
    act(() => result.current.controlBgm());
    await settle();
    expect(result.current.bgmStatus).toBe(true);
    expect(track.status.isPlaying).toBe(true);
  });

  it('unloads a track whose load finishes after the screen closed', async () => {
    audioFake.state.hold = true;
    const view = await mount(true);
    view.unmount();
    audioFake.release();
    await settle();
    // The teardown ran first, so the landed sound never becomes the track or follows the switch:
    // its status is read and, being idle, it is unloaded with no play or stop.
    expect(sounds()[0].calls).toEqual(['getStatus', 'unload']);
  });
});

describe('the one-shot effect', () => {
  it('plays a preloaded effect once at volume 1, unloads it at its end and reloads the track', async () => {
    const { result } = await mount(false, undefined, false, false, EFFECT);
    await act(() => result.current.preloadSoundEffect());
    await settle();
    const effect = sounds().find((s) => s.options.volume === 1)!;
    await act(() => result.current.playOnce());
    expect(effect.status.isPlaying).toBe(true);
    expect(audioFake.state.modes.at(-1)?.interruptionMode).toBe('doNotMix');
    // Counts every sound, the effect included. Clearing the finished effect reloads the track,
    // which adds exactly one.
    const tracksBefore = sounds().length;
    act(() => effect.finish());
    await settle();
    expect(effect.calls).toContain('unload');
    expect(sounds().length).toBe(tracksBefore + 1);
  });

  it('does not start an effect again while it plays', async () => {
    const { result } = await mount(false, undefined, false, false, EFFECT);
    await act(() => result.current.preloadSoundEffect());
    await settle();
    const effect = sounds().find((s) => s.options.volume === 1)!;
    await act(() => result.current.playOnce());
    await act(() => result.current.playOnce());
    expect(effect.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it.each([
    ['plays it when it has loaded 100 ms later', true],
    ['gives up with "音频加载超时，放弃播放" when it has not', false],
  ])('with an effect still loading: %s', async (_name, loadsInTime) => {
    const { result } = await mount(false, undefined, false, false, EFFECT);
    let late: FakeSound | undefined;
    // Set after the mount, so the track is already loaded and only the sound created for this
    // press is affected.
    audioFake.state.onCreate = (s) => {
      s.status.isLoaded = false;
      late = s;
    };
    let done = false;
    // Awaiting the promise here would hang: `playOnce` waits 100 ms on the fake clock, which moves
    // only in the `settle` calls below.
    act(() => {
      void result.current.playOnce().then(() => (done = true));
    });
    await settle();
    if (loadsInTime) late!.status.isLoaded = true;
    await settle(100);
    expect(done).toBe(true);
    expect(late!.calls.includes('play')).toBe(loadsInTime);
    expect(console.error).toHaveBeenCalledTimes(loadsInTime ? 0 : 1);
    if (!loadsInTime) expect(console.error).toHaveBeenCalledWith('音频加载超时，放弃播放');
  });
});

describe('remote voice clips', () => {
  const CLIP = 'https://cdn.example.com/ams/tengod-audio/qisha-1.mp3';

  it('a clip asked for while the switch is off loads but waits; the switch plays and pauses it', async () => {
    const { result } = await mount(false);
    await act(async () => {
      await result.current.playRemoteAudio(`${CLIP}1`);
    });
    // The delayed start runs at 100 ms with the switch off, finds the clip not playing and does
    // nothing; the address was shown at 50 ms.
    await settle(100);
    const clip = remote(CLIP)!;
    expect(clip.status.isPlaying).toBe(false);
    expect(result.current.currentRemoteAudioUrl).toBe(CLIP);
    act(() => result.current.controlBgm(true));
    await settle();
    expect(clip.status.isPlaying).toBe(true);
    act(() => result.current.controlBgm(false));
    await settle();
    expect(clip.status.isPlaying).toBe(false);
  });

  it('forgets a finished clip: unloaded 300 ms later, its address gone after that', async () => {
    const { result } = await mount(true);
    await act(async () => {
      await result.current.playRemoteAudio(`${CLIP}a`);
    });
    await settle(100);
    const clip = remote(CLIP)!;
    expect(clip.status.isPlaying).toBe(true);
    act(() => clip.finish());
    // The clip's end sets a 300 ms timer, so after 299 it is still loaded and 1 ms more unloads
    // it. The address goes another 50 ms after the unload.
    await settle(299);
    expect(clip.calls).not.toContain('unload');
    await settle(1);
    expect(clip.calls).toContain('unload');
    await settle(50);
    expect(result.current.currentRemoteAudioUrl).toBeUndefined();
  });

  it('never plays a clip whose marked address holds the blocked marker', async () => {
    const { result } = await mount(true);
    await act(() => result.current.clearRemoteAudio('#left'));
    await act(async () => {
      // The marker is looked for in the marked address. Loading cuts the last character and leaves
      // `#lef`, so a check on the loaded address would miss it.
      await result.current.playRemoteAudio(`${CLIP}?from=#left`);
    });
    await settle(100);
    act(() => result.current.controlBgm(true));
    await settle();
    expect(remote(`${CLIP}?from=#lef`)!.calls).not.toContain('play');
  });

  it('a clip that cannot be loaded gives nothing back and no address', async () => {
    const { result } = await mount(true);
    audioFake.state.onCreate = () => new Error('404');
    let control: unknown = 'unset';
    await act(async () => {
      control = await result.current.playRemoteAudio(`${CLIP}x`);
    });
    // A failed load clears the address after 10 ms. The load fails before the timer that would
    // show the address is set, so none appears later either.
    await settle(10);
    expect(control).toBeUndefined();
    expect(result.current.currentRemoteAudioUrl).toBeUndefined();
  });
});
