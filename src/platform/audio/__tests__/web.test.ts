/**
 * @jest-environment jsdom
 */
import { isPlaybackRefused } from '../refused';
import { audio } from '../index.web';

const OPTIONS = { isLooping: true, shouldPlay: false, volume: 0.5 };

// jsdom loads and plays nothing: the element reports loaded, and play() answers as told.
let playAnswer: () => Promise<void>;
beforeEach(() => {
  // The mock reads this variable at call time, so a test can change the answer after its sound
  // exists.
  playAnswer = () => Promise.resolve();
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // Queued as a microtask, the event fires after load() returns. Without it `createSound` would
    // wait for its 20-second timeout. An element with no src reports nothing.
    if (this.getAttribute('src')) queueMicrotask(() => this.dispatchEvent(new Event('loadeddata')));
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => playAnswer());
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function lastElementSrc(): string {
  // The mock's contexts hold the `this` of each call, here the element. The attribute keeps the
  // text as assigned, whereas the `src` property would resolve '/assets/...' against the page's
  // origin.
  const load = HTMLMediaElement.prototype.load as jest.Mock;
  return (load.mock.contexts.at(-1) as HTMLMediaElement).getAttribute('src') ?? '';
}

describe('sounds in the browser', () => {
  it.each([
    // What the web bundler gives for a bundled sound file.
    ['a bundled sound', '/assets/assets/audio/onboarding-loop.453ef7dd.m4a'],
    ['a remote clip', { uri: 'http://127.0.0.1:18001/ams/tengod-audio/qisha-1.mp3' }],
  ])('loads %s from its address', async (_name, source) => {
    await audio.createSound(source, OPTIONS);
    expect(lastElementSrc()).toBe(typeof source === 'string' ? source : source.uri);
  });

  it('tells a refused start apart from other failures', async () => {
    const sound = await audio.createSound('/assets/a.wav', OPTIONS);
    playAnswer = () => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
    // The catch turns the rejection into a value. Had play succeeded, this would be undefined and
    // the next check would fail.
    const refused = await sound.playAsync().catch((e: unknown) => e);
    expect(isPlaybackRefused(refused)).toBe(true);

    // `NotAllowedError` alone is wrapped as a refusal; other errors pass through unchanged, hence
    // the DOMException check below.
    playAnswer = () => Promise.reject(new DOMException('bad file', 'NotSupportedError'));
    const broken = await sound.playAsync().catch((e: unknown) => e);
    expect(broken).toBeInstanceOf(DOMException);
    expect(isPlaybackRefused(broken)).toBe(false);

    // Earlier failures leave no mark: the same sound can still start.
    playAnswer = () => Promise.resolve();
    await expect(sound.playAsync()).resolves.toBeUndefined();
  });
});
