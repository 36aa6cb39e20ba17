/*
 * Tests the awakening animation twice over: first as plain data, then played through the hook on
 * fake timers. The data half adds up when each tween starts and ends, because a phase begins only
 * when the lead tween of the one before it has ended. The playing half rerenders the hook with new
 * props and reads the animated values between clock steps. The times used there, such as 600 ms
 * for the orbit and 2000 ms for the rise, rest on the schedule checked in the first half.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AWAKENING, type AwakenValue } from '../home/awakening';
import { phaseLead, type Timeline, type Tween } from '../home/timeline';
import type { TimelineValues } from '../home/timelinePlayer';
import { useTimeline, type TimelineOptions } from '../home/useTimeline';

/** Each tween's start and end in ms from the press, each phase beginning as its lead tween ends. */
function schedule<K extends string>(timeline: Timeline<K>) {
  let at = 0;
  const times = timeline.phases.flatMap((phase) => {
    const begin = at;
    const lead = phase[phaseLead(phase)];
    // The lead's own delay counts too: in the second phase showTengodScale starts at 1200 and
    // lasts 400, so the phase takes 1600 ms and the whole 1200 + 1600 = 2800.
    at += lead.start + lead.duration;
    return phase.map((t) => [t.value, [begin + t.start, begin + t.start + t.duration]] as const);
  });
  return { times: Object.fromEntries(times), length: at };
}

describe('the awakening timeline', () => {
  it('orbits and fades for 1200 ms, then rises, flips and springs, ending 2800 ms after the press', () => {
    const { times, length } = schedule(AWAKENING);
    expect(times).toEqual({
      angle: [0, 1200],
      smallRippleOpacity: [0, 1200],
      centerRippleOpacity: [0, 1200],
      textOpacity: [0, 1200],
      moveProgress: [1200, 2700],
      focusOpacity: [1200, 2700],
      tengodFlip: [1700, 2500],
      tengodMove: [1700, 2500],
      riZhuOpacity: [1700, 1701],
      showTengodScale: [2400, 2800],
    });
    expect(length).toBe(2800);
  });

  it('moves each of its values once, from rest to the end look', () => {
    const tweens = AWAKENING.phases.flat();
    // Duplicates are kept in the sorted list, so a value moved twice fails here just as one that
    // is never moved.
    expect(tweens.map((t) => t.value).sort()).toEqual(Object.keys(AWAKENING.rest).sort());
    const end = Object.fromEntries(tweens.map((t) => [t.value, t.to]));
    expect(end).toMatchObject({ angle: 360, riZhuOpacity: 0, showTengodScale: 1 });
    for (const t of tweens) expect(t.to).not.toBe(AWAKENING.rest[t.value]);
    // A phase that began with nothing moving would show as a pause.
    for (const phase of AWAKENING.phases) expect(Math.min(...phase.map((t) => t.start))).toBe(0);
  });

  const tween = (start: number, duration: number): Tween<'v'> => ({
    value: 'v',
    start,
    duration,
    curve: 'linear',
    to: 1,
  });
  // The lead is the tween with the latest end, not the longest duration. In the last row 1200 +
  // 400 = 1600 beats 0 + 1500; in the row before, both end at 300 and the first wins.
  it.each([
    ['the longest', [tween(0, 100), tween(0, 300), tween(0, 200)], 1],
    ['the first of equals', [tween(0, 300), tween(100, 200)], 0],
    ['a late one', [tween(0, 1500), tween(1200, 400)], 1],
  ])('ends a phase with %s of its tweens', (_name, phase, lead) => {
    expect(phaseLead(phase)).toBe(lead);
  });
});

describe('playing the awakening', () => {
  type Props = Partial<TimelineOptions>;

  function play(initial: Props = {}) {
    const onEnd = jest.fn();
    // Each rerender replaces the whole set of props, so an omitted onEnd falls back to this mock
    // and an omitted resetKey becomes undefined.
    const view = renderHook((p: Props) => useTimeline(AWAKENING, { playing: false, onEnd, ...p }), {
      initialProps: initial,
    });
    // Copies the current numbers out of the animated values, so a snapshot kept by a test does not
    // change as the clock moves on.
    const values = () => {
      const v: TimelineValues<AwakenValue> = view.result.current;
      return Object.fromEntries(Object.entries(v).map(([k, s]) => [k, s.value])) as Record<
        AwakenValue,
        number
      >;
    };
    const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    return { view, onEnd, values, advance };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the phases one after the other and tells the end once', () => {
    const { view, onEnd, values, advance } = play();
    expect(values()).toEqual(AWAKENING.rest);
    view.rerender({ playing: true });
    advance(300);
    // A straight turn, while the texts fade out fast and then slowly.
    expect(values().angle).toBeGreaterThan(70);
    expect(values().angle).toBeLessThan(110);
    expect(values().textOpacity).toBeLessThan(0.6);
    expect(values().moveProgress).toBe(0);
    // Now 1400 ms after the press, 200 ms into the rise.
    advance(1100);
    expect(values().angle).toBe(360);
    expect(values().moveProgress).toBeGreaterThan(0);
    advance(1200);
    // 2600 ms have passed, short of the 2800 at which the timeline ends; the next step goes beyond
    // it.
    expect(onEnd).not.toHaveBeenCalled();
    advance(300);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(values()).toMatchObject({ moveProgress: 1, riZhuOpacity: 0, showTengodScale: 1 });
    advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, Props, boolean]>([
    ['turned off in the orbit', 600, { playing: false }, false],
    ['turned off in the rise', 2000, { playing: false }, true],
    ['given a new reset key in the rise', 2000, { playing: true, resetKey: 'k2' }, true],
  ])('when %s goes back to rest at once', (_name, after, props, ends) => {
    const { view, onEnd, values, advance } = play({ resetKey: 'k1' });
    // The key is repeated so that starting to play is the only change; a different key would count
    // as a reset.
    view.rerender({ playing: true, resetKey: 'k1' });
    advance(after);
    view.rerender(props);
    expect(values()).toEqual(AWAKENING.rest);
    // Longer than a full run. In the last case playing is still true, so this also shows that a
    // new key does not start the animation again by itself.
    advance(4000);
    expect(values()).toEqual(AWAKENING.rest);
    // Only a stop of the last phase counts as the end.
    expect(onEnd).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('plays again from rest after a reset, telling the latest end handler', () => {
    const { view, onEnd, advance } = play();
    view.rerender({ playing: true });
    advance(3000);
    view.rerender({ playing: false });
    const later = jest.fn();
    // The handler changes in the same render that starts the second run, and that run must tell
    // the new one only.
    view.rerender({ playing: true, onEnd: later });
    advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('leaves an idle ring at rest on a new reset key', () => {
    const { view, values, advance } = play({ resetKey: 'a' });
    view.rerender({ resetKey: 'b' });
    advance(100);
    expect(values()).toEqual(AWAKENING.rest);
  });

  it('stops where it stands on unmount and tells no end', () => {
    const { view, onEnd, values, advance } = play();
    view.rerender({ playing: true });
    // 2000 ms is 800 ms into the 1500 ms rise, so moveProgress lies strictly between 0 and 1.
    // Turning play off at this same moment does tell the end; unmounting must not.
    advance(2000);
    const stopped = values();
    view.unmount();
    advance(2000);
    expect(values()).toEqual(stopped);
    expect(stopped.moveProgress).toBeGreaterThan(0);
    expect(stopped.moveProgress).toBeLessThan(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
