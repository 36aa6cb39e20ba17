import { getData } from '@/app/lib/storage';
import { err2String } from '@/app/lib/quiet';
import { keyValueStore } from '@/platform/keyValueStore';

import { civilDate } from './dates';

export const TODAY_TEN_GOD_KEY = 'TODAY_TEN_GOD_KEY';

/** The last awakening: which god, and the phone's date when it was written. */
export interface TodayTenGodRecord {
  tenGod: string;
  recordDate: string;
}

function isRecord(value: unknown): value is TodayTenGodRecord {
  const v = value as Partial<TodayTenGodRecord> | null;
  return typeof v?.tenGod === 'string' && typeof v.recordDate === 'string';
}

/** Stores the awakening of tenGod under the phone's date at the time of writing. Never fails. */
export async function recordTodayTenGod(tenGod: string): Promise<void> {
  try {
    const record: TodayTenGodRecord = { tenGod, recordDate: civilDate(Date.now()) };
    // Written straight to the store: the shared writer swallows its failures, and this one must be told.
    await keyValueStore.setItem(TODAY_TEN_GOD_KEY, JSON.stringify(record));
  } catch (error) {
    console.error('记录今日十神失败:', err2String(error, false));
  }
}

/** The stored record, or null when there is none or it cannot be read. */
export async function getRecordedTenGod(): Promise<TodayTenGodRecord | null> {
  try {
    const value = await getData<unknown>(TODAY_TEN_GOD_KEY);
    if (value === undefined) throw new Error('storage read failed');
    return isRecord(value) ? value : null;
  } catch (error) {
    console.error('获取记录的十神失败:', err2String(error, false));
    return null;
  }
}

/** False only when the record names this god under today's date. */
export async function shouldAwakeTenGod(tenGod: string): Promise<boolean> {
  try {
    const record = await getRecordedTenGod();
    const today = civilDate(Date.now());
    return !(record && record.recordDate === today && record.tenGod === tenGod);
  } catch (error) {
    console.error('判断是否需要唤醒十神失败:', err2String(error, false));
    return true;
  }
}
