/*
 * Checks that the profile loading hook, when given no id, ends in the missing-profile error
 * without a request or a pending long timer. The timer functions are wrapped before the hook is
 * rendered, so any long wait it starts is recorded.
 */
import '@/testing/mockCallApi';
import { act, renderHook } from '@testing-library/react-native';

import { LONG_WAIT_MS } from '@/app/lib/serverLoad';

import { PROFILE_MISSING_TEXT, useProfileLoad } from '../load/useProfileLoad';
import { calls, resetHarness } from './harness';

beforeEach(() => resetHarness());
afterEach(() => jest.restoreAllMocks());

/** The long waits for an answer that are still armed. */
function watchLongWaits() {
  const armed = new Set<ReturnType<typeof setTimeout>>();
  const realSet = global.setTimeout;
  const realClear = global.clearTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((
    fn: () => void,
    ms?: number,
  ): ReturnType<typeof setTimeout> => {
    const id = realSet(fn, ms);
    // A long wait is recognised by its exact delay; other timers run as usual and are not
    // recorded.
    if (ms === LONG_WAIT_MS) armed.add(id);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(global, 'clearTimeout').mockImplementation(((id: ReturnType<typeof setTimeout>) => {
    armed.delete(id);
    realClear(id);
  }) as typeof clearTimeout);
  return {
    armed,
    // Uses the real clear function, so the set itself stays as the test saw it.
    release: () => armed.forEach((id) => realClear(id)),
  };
}

describe('useProfileLoad', () => {
  it('without an id asks nothing, says the profile is missing and leaves no wait armed', async () => {
    const waits = watchLongWaits();
    try {
      const { result } = renderHook(() => useProfileLoad(undefined));
      // Lets effects and settled promises run before the result is read.
      await act(async () => {});
      expect(result.current.error).toBe(PROFILE_MISSING_TEXT);
      expect(calls).toEqual([]);
      // A wait for an answer that never comes kept the test process alive for 30 s.
      expect(waits.armed.size).toBe(0);
    } finally {
      waits.release();
    }
  });
});
