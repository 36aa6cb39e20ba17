/*
 * Checks how the special store mode is settled from the device brand and the server's answer. Each
 * case sets a fake brand and a mocked reply, then mounts the hook and reads the mode once it is
 * known. A second mount in the same test tells a remembered answer from one that is asked for
 * again, with the request count as proof.
 */
import '@/testing/mockCallApi';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { callApi } from '@/app/api/client';
import { LONG_WAIT_MS } from '@/app/lib/serverLoad';
import { deviceFake } from '@/platform/device/fake';

import { resetHuaweiSpecialForTests, useHuaweiSpecial } from './useHuaweiSpecial';

const call = callApi as jest.Mock;

beforeEach(() => {
  call.mockReset();
  deviceFake.reset();
  // The remembered answer lives at module level, so without this a HUAWEI case could start from an
  // earlier case's result and send no request.
  resetHuaweiSpecialForTests();
});

async function modeOf() {
  const { result } = renderHook(() => useHuaweiSpecial());
  await waitFor(() => expect(result.current).not.toBeUndefined());
  return result.current;
}

describe('useHuaweiSpecial', () => {
  it('is off at once on other brands, without a request', async () => {
    deviceFake.set({ brand: () => 'Xiaomi' });
    expect(await modeOf()).toBe(false);
    expect(call).not.toHaveBeenCalled();
  });

  // Both fields are compared strictly: the number 1 is not the text "1", so that row is off.
  it.each([
    ['an empty value', null, true],
    ['exactly this version and build', '{"huaweiVersion":"1.0.0","huaweiBuildVersion":"1"}', true],
    ['another build', '{"huaweiVersion":"1.0.0","huaweiBuildVersion":"2"}', false],
    ['the build as a number', '{"huaweiVersion":"1.0.0","huaweiBuildVersion":1}', false],
  ])('on a HUAWEI device with %s: %s, remembered', async (_name, value, expected) => {
    deviceFake.set({ brand: () => 'HUAWEI' });
    call.mockResolvedValue({ value });
    expect(await modeOf()).toBe(expected);
    expect(await modeOf()).toBe(expected);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('counts a server that never answers as on after the long wait', async () => {
    jest.useFakeTimers();
    try {
      deviceFake.set({ brand: () => 'HUAWEI' });
      call.mockReturnValue(new Promise(() => undefined));
      const { result } = renderHook(() => useHuaweiSpecial());
      // One millisecond short of the limit the mode is still open; the next one ends the wait as a
      // failure.
      await act(async () => jest.advanceTimersByTime(LONG_WAIT_MS - 1));
      expect(result.current).toBeUndefined();
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // Replies are functions because the mock's reset before each test would wipe any set while the
  // table is built.
  it.each([
    ['a failure', () => call.mockRejectedValue(new Error('offline'))],
    ['the value "null"', () => call.mockResolvedValue({ value: 'null' })],
    ['a value that is no JSON', () => call.mockResolvedValue({ value: '{huawei' })],
    ['a list', () => call.mockResolvedValue({ value: '["1.0.0","1"]' })],
  ])('counts %s as on and asks again next time', async (_name, answer) => {
    deviceFake.set({ brand: () => 'HUAWEI' });
    answer();
    expect(await modeOf()).toBe(true);
    // Version "9" does not match the device, so false can only come from a second request.
    call.mockResolvedValue({ value: '{"huaweiVersion":"9","huaweiBuildVersion":"9"}' });
    expect(await modeOf()).toBe(false);
    expect(call).toHaveBeenCalledTimes(2);
  });
});
