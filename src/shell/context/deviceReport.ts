/*
 * Collects device facts into one flat object for the server. The asynchronous facts run side by
 * side, each wrapped in probe so that a failure turns into undefined; the synchronous ones are
 * read afterwards, and undefined fields are removed at the end.
 */
import { device, FacilityUnavailable } from '@/platform/device';
import { err2String } from '@/app/lib/quiet';

export interface DeviceReport {
  deviceId?: string;
  brand?: string;
  model?: string;
  systemName?: string;
  systemVersion?: string;
  deviceType?: string;
  appVersion?: string;
  buildNumber?: string;
  bundleId?: string;
  isTablet?: boolean;
  carrier?: string;
  ipAddress?: string;
  totalMemory?: number;
  usedMemory?: number;
  isEmulator?: boolean;
  isPinOrFingerprintSet?: boolean;
  isLandscape?: boolean;
  timezone?: string;
  uniqueId?: string;
}

/**
 * Takes plain values as well as promises, so the time zone lookup can go through it too.
 */
async function probe<T>(run: () => Promise<T> | T, warning: string): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the try block
    // uncaught.
    return await run();
  } catch (error) {
    // A facility the platform lacks is no failure: its field is simply left out.
    if (!(error instanceof FacilityUnavailable)) console.warn(warning, err2String(error, false));
    return undefined;
  }
}

/** The device as reported with the first server contact of a sign-in. Never fails. */
export async function getDeviceReport(): Promise<DeviceReport> {
  try {
    // Names and probes are matched by position alone, so a new probe needs its name at the same
    // place in both lists.
    const [
      carrier,
      ipAddress,
      totalMemory,
      usedMemory,
      isEmulator,
      isPinOrFingerprintSet,
      uniqueId,
      isLandscape,
      timezone,
    ] = await Promise.all([
      probe(device.carrier, '获取运营商信息失败:'),
      probe(device.ipAddress, '获取IP地址失败:'),
      probe(device.totalMemory, '获取总内存失败:'),
      probe(device.usedMemory, '获取已用内存失败:'),
      probe(device.isEmulator, '检测模拟器状态失败:'),
      probe(device.isPinOrFingerprintSet, '检测PIN或指纹设置失败:'),
      probe(device.uniqueId, '获取设备唯一ID失败:'),
      probe(device.isLandscape, '检测横屏模式失败:'),
      probe(() => Intl.DateTimeFormat().resolvedOptions().timeZone, '获取时区失败:'),
    ]);
    // These getters are not wrapped in probe: if one throws, the outer catch gives up the whole
    // report and returns an empty object.
    const report: DeviceReport = {
      deviceId: device.deviceId(),
      brand: device.brand(),
      model: device.model(),
      systemName: device.systemName(),
      systemVersion: device.systemVersion(),
      deviceType: device.deviceType(),
      appVersion: device.appVersion(),
      buildNumber: device.buildNumber(),
      bundleId: device.bundleId(),
      isTablet: device.isTablet(),
      carrier,
      ipAddress,
      totalMemory,
      usedMemory,
      isEmulator,
      isPinOrFingerprintSet,
      isLandscape,
      timezone,
      uniqueId,
    };
    // A failed probe leaves its field out of the JSON body.
    for (const key of Object.keys(report) as (keyof DeviceReport)[]) {
      // Tests for undefined and not for falsiness, so false and 0 stay in the report.
      if (report[key] === undefined) delete report[key];
    }
    return report;
  } catch (error) {
    console.error(err2String(error, false));
    return {};
  }
}
