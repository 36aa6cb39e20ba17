/*
 * Tests the store-update hint of the hook with a faked device and a mocked call function. The
 * installed version is held at 1.2.5, between the two versions in the setting, so the brand alone
 * decides the answer.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { renderHook, waitFor } from '@testing-library/react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { deviceFake } from '@/platform/device/fake';

import { useCheckNeedUpdate } from '../useCheckNeedUpdate';

screenState.callApi = jest.fn();

const call = (useCallApi as () => jest.Mock)();
const setting = { value: JSON.stringify({ huawei: '1.3.0', default: '1.2.0' }) };

beforeEach(() => {
  // A reset also drops the scripted answers, so each case has to arrange its own.
  call.mockReset();
  deviceFake.reset();
  deviceFake.set({ appVersion: () => '1.2.5' });
});

describe('useCheckNeedUpdate', () => {
  it('asks for "brand_lastest_v" and marks a HUAWEI device as due', async () => {
    deviceFake.set({ brand: () => 'HUAWEI' });
    call.mockResolvedValue(setting);
    const { result } = renderHook(() => useCheckNeedUpdate());
    // The hint starts as false and turns true only after the answer has arrived.
    expect(result.current.needUpdate).toBe(false);
    await waitFor(() => expect(result.current.needUpdate).toBe(true));
    expect(call).toHaveBeenCalledWith(apis.mina.sysConfig.get, { key: 'brand_lastest_v' });
  });

  it.each([
    ['another brand', () => call.mockResolvedValue(setting)],
    ['a failed request', () => call.mockRejectedValue(new Error('code: 10013 msg: x'))],
    ['an answer without value', () => call.mockResolvedValue(null)],
  ])('stays false with %s', async (_name, arrange) => {
    arrange();
    const { result } = renderHook(() => useCheckNeedUpdate());
    // False is also the starting value, so the case first waits for the hook's own request and
    // then asks again directly; a failed request must resolve to false, not reject.
    await waitFor(() => expect(call).toHaveBeenCalled());
    await expect(result.current.checkNeedUpdate()).resolves.toBe(false);
    expect(result.current.needUpdate).toBe(false);
  });
});
