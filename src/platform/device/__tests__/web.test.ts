/**
 * @jest-environment jsdom
 */
import { device, FacilityUnavailable } from '../index.web';

describe('the browser as a device', () => {
  it('has no carrier, address, memory, screen lock or id, and says so once, below a warning', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const probes = [
      device.carrier,
      device.ipAddress,
      device.totalMemory,
      device.usedMemory,
      device.isPinOrFingerprintSet,
      device.uniqueId,
    ];
    // Two rounds over six probes give twelve rejections but one info line, because the probes
    // share one flag. They are called detached from device, so none may rely on `this`.
    for (const probe of [...probes, ...probes]) {
      await expect(probe()).rejects.toBeInstanceOf(FacilityUnavailable);
    }
    expect(info).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    // A browser can answer this one, so it resolves instead of rejecting.
    await expect(device.isEmulator()).resolves.toBe(false);
  });
});
