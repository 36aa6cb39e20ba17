/*
 * Checks that a failing probe costs the device report one field and not the whole report, and that
 * the kind of error decides whether a warning is logged.
 */
import { FacilityUnavailable } from '@/platform/device';
import { deviceFake } from '@/platform/device/fake';

import { getDeviceReport } from './deviceReport';

afterEach(() => deviceFake.reset());

describe('the device report', () => {
  it('leaves out a failed probe with a warning, and a facility the platform lacks without one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    deviceFake.set({
      carrier: () => Promise.reject(new Error('radio off')),
      ipAddress: () => Promise.reject(new FacilityUnavailable('ip address is not available')),
    });
    const report = await getDeviceReport();
    expect(report).not.toHaveProperty('carrier');
    expect(report).not.toHaveProperty('ipAddress');
    expect(report.totalMemory).toBe(4096);
    // Two probes fail but one warning is expected: the FacilityUnavailable from ipAddress stays
    // silent.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('获取运营商信息失败:', expect.stringContaining('radio off'));
    warn.mockRestore();
  });
});
