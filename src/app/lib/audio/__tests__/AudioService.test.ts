/*
 * Drives AudioService directly over the fake audio facility and fake timers, then reads the calls
 * each fake sound recorded. The cases cover teardown while loads or polls are pending, sounds that
 * fail, and clips that overtake one another. Each test gets a running service from `started` and
 * settles before it acts, because `start` does not wait for the track. The fake's state is shared
 * by the whole module, so it is reset before each test.
 */
import { audio, audioFake } from '@/platform/audio/fake';

import { AudioService, type AudioOptions } from '../AudioService';

const EFFECT = 42;
const CLIP = 'https://cdn.example.com/ams/tengod-audio/qisha-1.mp3';
const sounds = () => audioFake.state.sounds;
const remote = (url: string) => sounds().find((s) => (s.source as { uri?: string }).uri === url);

let log: { failure: jest.Mock; refusal: jest.Mock };

/**
 * Without a storage key the stored switch is not read, so the switch stays at `initialOn` until
 * something in the test changes it.
 */
function started(initialOn: boolean, options: Partial<AudioOptions> = {}, noTrack = false) {
  const service = new AudioService(
    initialOn,
    { ignoreStored: false, looping: true, ...options },
    { audio, log, noTrack },
  );
  service.start();
  return service;
}

const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  audioFake.reset();
  log = { failure: jest.fn(), refusal: jest.fn() };
});
afterEach(() => {
  jest.useRealTimers();
});

describe('an Android development build', () => {
  it('loads no track and preloads nothing, yet plays the effect loaded on the spot', async () => {
    const service = started(false, { looping: false, source: EFFECT }, true);
    await settle();
    expect(sounds()).toEqual([]);
    await service.preloadSoundEffect();
    expect(sounds()).toEqual([]);

    // With no preloaded effect, `playOnce` loads through the track's `create`, which does not look
    // at `noTrack`; only the track's `load` and the preload do.
    await service.playOnce();
    expect(sounds()).toHaveLength(1);
    expect(sounds()[0].calls).toContain('play');
    expect(log.failure).not.toHaveBeenCalled();
  });
});

describe('teardown', () => {
  it('goes on to unload the track when the clip cannot be stopped', async () => {
    const service = started(true);
    await settle();
    await service.playRemoteAudio(`${CLIP}1`);
    await settle(100);
    const clip = remote(CLIP)!;
    expect(clip.status.isPlaying).toBe(true);
    clip.failing.add('stop');

    service.stop();
    await settle();
    expect(log.failure).toHaveBeenCalledWith('卸载远程音频失败', expect.any(Error));
    // The clip's failure is caught on its own promise, so the rest of the teardown still runs. The
    // track is the first sound because `start` created it before the clip was asked for.
    expect(sounds()[0].calls.slice(-2)).toEqual(['stop', 'unload']);
  });

  it('lets go of a clip that finishes loading after the screen closed, unplayed', async () => {
    const service = started(true);
    await settle();
    audioFake.state.hold = true;
    const asked = service.playRemoteAudio(`${CLIP}1`);
    await settle();
    service.stop();
    audioFake.release();
    await expect(asked).resolves.toBeUndefined();
    await settle(1000);
    const clip = remote(CLIP)!;
    expect(clip.calls).not.toContain('play');
    expect(clip.calls).toContain('unload');
    expect(service.getView().currentRemoteAudioUrl).toBeUndefined();
  });
});

describe('a preload under way when the screen closes', () => {
  // An effect is created at volume 1 and the track at the view's 0.5, which tells them apart here.
  const effects = () => sounds().filter((s) => s.options.volume === 1);

  it.each([
    ['its sound is still being created', 'create'],
    ['its sound has not reported loaded yet', 'status'],
  ])('ends when %s, lets the sound go, and a new start preloads afresh', async (_, stage) => {
    const service = started(false, { looping: false, source: EFFECT });
    await settle();
    if (stage === 'create') audioFake.state.hold = true;
    else audioFake.state.onCreate = (s) => void (s.status.isLoaded = false);
    let ended = false;
    void service.preloadSoundEffect().then(() => (ended = true));
    // For a sound that is not loaded, the polls at 0, 50 and 100 ms have run and the next is due
    // at 150. `stop` cancels the timers before that, so the preload ends because `close` resolves
    // its wait, not through another poll.
    await settle(120);
    service.stop();
    audioFake.state.onCreate = undefined;
    audioFake.state.hold = false;
    audioFake.release();
    await settle(200);
    expect(ended).toBe(true);
    if (stage === 'create') expect(effects()[0].calls).toContain('unload');

    service.start();
    await settle();
    await service.preloadSoundEffect();
    await settle();
    // One from before the stop and one from after it: `close` cleared the preloading flag, which
    // would otherwise have turned the second preload away.
    expect(effects()).toHaveLength(2);
    expect(effects()[1].calls).not.toContain('unload');
    expect(log.failure).not.toHaveBeenCalled();
  });
});

describe('the one-shot effect when the sound fails', () => {
  async function preloaded() {
    const service = started(false, { looping: false, source: EFFECT });
    await settle();
    await service.preloadSoundEffect();
    await settle();
    return { service, effect: sounds().find((s) => s.options.volume === 1)! };
  }

  it('drops an effect that fails to play and loads the track afresh', async () => {
    const { service, effect } = await preloaded();
    // Three sounds by now: the first track, the effect, and the track loaded again when the effect
    // was set. The failed play clears the effect, which reloads the track once more and makes
    // four.
    const before = sounds().length;
    effect.failing.add('play');
    await service.playOnce();
    await settle();
    expect(log.failure).toHaveBeenCalledWith('播放音效失败', expect.any(Error));
    expect(effect.calls).toContain('unload');
    expect(sounds()).toHaveLength(before + 1);

    // Nothing is preloaded any more: the next press loads its sound on the spot.
    await service.playOnce();
    expect(sounds()).toHaveLength(before + 2);
    expect(sounds().at(-1)!.calls).toContain('play');
  });

  it('ends the preload when the status cannot be read, leaving nothing preloaded', async () => {
    const service = started(false, { looping: false, source: EFFECT });
    await settle();
    audioFake.state.onCreate = (s) => {
      if (s.options.volume === 1) s.failing.add('getStatus');
    };
    await service.preloadSoundEffect();
    expect(log.failure).toHaveBeenCalledWith('检查音效状态失败', expect.any(Error));
    audioFake.state.onCreate = undefined;
    const before = sounds().length;
    await service.playOnce();
    expect(sounds()).toHaveLength(before + 1);
  });
});

describe('voice clips', () => {
  it('a delayed start that fires after a newer clip replaced the old one plays the newer clip', async () => {
    const service = started(true);
    await settle();
    const OTHER = 'https://cdn.example.com/ams/tengod-audio/qisha-2.mp3';
    await service.playRemoteAudio(`${CLIP}1`);
    // The first clip's start is due at 100 ms and the second's at 150. At 100 the old timer acts
    // on the current clip, by then the newer one, and plays it; at 150 the newer clip's own timer
    // finds it playing and does nothing, hence a single play.
    await settle(50);
    await service.playRemoteAudio(`${OTHER}2`);
    await settle(100);
    expect(remote(CLIP)!.calls).not.toContain('play');
    expect(remote(OTHER)!.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(service.getView().currentRemoteAudioUrl).toBe(OTHER);
  });

  it.each([
    ['finishes loading after the newer one', [1, 0], false],
    ['finishes loading first', [0, 1], false],
    ['fails to load after the newer one loaded', [1, 0], true],
  ])('an older clip that %s never plays and the newer one does', async (_, order, olderFails) => {
    const service = started(true);
    await settle();
    const OTHER = 'https://cdn.example.com/ams/tengod-audio/qisha-2.mp3';
    audioFake.state.hold = true;
    if (olderFails) {
      audioFake.state.onCreate = (s) =>
        (s.source as { uri: string }).uri === CLIP ? new Error('offline') : undefined;
    }
    const older = service.playRemoteAudio(`${CLIP}1`);
    await settle();
    const newer = service.playRemoteAudio(`${OTHER}2`);
    await settle();
    // Taking the held creations out lets each be finished on its own. Index 0 is the older
    // request, so the order [1, 0] lands the newer clip first.
    const held = audioFake.state.held.splice(0);
    expect(held).toHaveLength(2);
    for (const i of order) {
      held[i]();
      await settle();
    }
    await expect(older).resolves.toBeUndefined();
    await expect(newer).resolves.toBeInstanceOf(Function);
    await settle(200);
    // Loaded, it is let go without a sound; failed, there is nothing to let go.
    const old = remote(CLIP)?.calls ?? ['unload'];
    expect(old).not.toContain('play');
    expect(old).toContain('unload');
    expect(remote(OTHER)!.calls.filter((c) => c === 'play')).toHaveLength(1);
    // A failing older clip does not wipe this: its ticket is no longer the latest, so it leaves
    // the current clip and address alone.
    expect(service.getView().currentRemoteAudioUrl).toBe(OTHER);
  });
});
