import { Platform } from 'react-native';

import { device, FacilityUnavailable } from '@/platform/device';
import { err2String } from '@/app/lib/quiet';

/** The ways to sign in, as the event log names them. */
export type SlsLoginMethod = 'byPhone' | 'byEmail' | 'byAppleSign' | 'byGoogle' | 'byOnePass';

/** Where a poster went: a WeChat chat, WeChat Moments, the photo library, the system sheet. */
export type SlsShareMethod = 'wechat' | 'moments' | 'download' | 'base';

/** One business event, fields in the order they are sent. */
export type SlsEvent =
  | { type: 'login'; login_method: SlsLoginMethod }
  | { type: 'share_shot'; share_method: SlsShareMethod; share_from: string }
  | { type: 'share_invite' }
  | { type: 'logout' }
  | { reason: string; type: 'delete_account' }
  | { type: 'hot_update'; version: string; source: string };

export interface LogDeviceInfo {
  deviceId: string;
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  deviceType?: string;
  isEmulator?: boolean;
  appVersion?: string;
  buildNumber?: string;
  bundleId?: string;
}

/** The body of one upload: the event's own fields, then `device`. */
export type SlsRecord = SlsEvent & { device: LogDeviceInfo };

/** A fresh description of the device; the short fallback record when any probe fails. */
export async function getDeviceInfo(): Promise<LogDeviceInfo> {
  try {
    const deviceId = await device.uniqueId();
    const brand = device.brand();
    const model = device.model();
    const systemName = device.systemName();
    const systemVersion = device.systemVersion();
    const deviceType = device.deviceType();
    const isEmulator = await device.isEmulator();
    return {
      deviceId,
      brand,
      model,
      systemName,
      systemVersion,
      deviceType,
      isEmulator,
      appVersion: device.appVersion(),
      buildNumber: device.buildNumber(),
      bundleId: device.bundleId(),
    };
  } catch (error) {
    if (!(error instanceof FacilityUnavailable))
      console.log('获取设备信息失败:', err2String(error, false));
    return {
      deviceId: 'unknown',
      brand: Platform.OS,
      model: 'unknown',
      systemName: Platform.OS,
      systemVersion: 'unknown',
    };
  }
}

// Records carry no sign-in secret, even when a caller passes a wider object than its type.
const SECRET_FIELD = /token|authorization|password|secret|^code$|verifycode|smscode|authcode/i;

/** The upload body: the sender's fields in their order, secrets dropped, then `device`. */
export function buildRecord(event: SlsEvent, info: LogDeviceInfo): SlsRecord {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(event)) {
    if (key !== 'device' && !SECRET_FIELD.test(key)) body[key] = value;
  }
  body.device = info;
  return body as SlsRecord;
}
