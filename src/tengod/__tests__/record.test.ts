/*
 * Checks which calendar day an awakening is filed under and how the stored record decides whether
 * to ask for another. Recording writes the god with the phone's civil date; the later check
 * compares that record with the current day. Device zone and clock are set by each test, and the
 * fake store carries the record between the calls. Storage errors and unusable records must end as
 * "no record", never as an exception.
 */
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { clockReadingToTimestamp } from '@/bazi';
import { CHINA, NEW_YORK, onDeviceZone } from '@/testing/deviceZone';
import { keyValueStore } from '@/platform/keyValueStore';

import { civilDate } from '../today/dates';
import {
  getRecordedTenGod,
  recordTodayTenGod,
  shouldAwakeTenGod,
  TODAY_TEN_GOD_KEY,
} from '../today/record';

/**
 * Day 32 is used on purpose: it rolls over from December to 1 January 2027. The table below calls
 * this while tests are being collected, before beforeEach sets a zone.
 */
const at = (day: number, hour: number, minute = 0) =>
  clockReadingToTimestamp({ year: 2026, month: 12, day, hour, minute });

beforeEach(async () => {
  onDeviceZone(CHINA);
  keyValueStoreFake.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the day of a record', () => {
  // The three rows show that the date turns at midnight and not at 23:00.
  it.each([
    ['22:59', '2026-12-31', at(31, 22, 59)],
    ['23:00', '2026-12-31', at(31, 23, 0)],
    ['00:00', '2027-01-01', at(32, 0, 0)],
  ])('at %s the date is %s', (_at, civil, time) => {
    expect(civilDate(time)).toBe(civil);
  });

  it('is the date of the phone’s own clock', () => {
    onDeviceZone(NEW_YORK);
    // 23:30 in China is 10:30 in New York, the same day there.
    expect(civilDate(at(31, 23, 30))).toBe('2026-12-31');
    // New York is five hours behind UTC in winter, so 04:59 UTC is still 23:59 on 31 December and
    // 05:00 is midnight.
    expect(civilDate(Date.UTC(2027, 0, 1, 4, 59))).toBe('2026-12-31');
    expect(civilDate(Date.UTC(2027, 0, 1, 5, 0))).toBe('2027-01-01');
  });

  it('an awakening at 23:30 stores the civil date, so after midnight it is asked for again', async () => {
    jest.useFakeTimers({ now: at(31, 23, 30), doNotFake: ['queueMicrotask', 'nextTick'] });
    await recordTodayTenGod('比肩');
    expect(await getRecordedTenGod()).toEqual({ tenGod: '比肩', recordDate: '2026-12-31' });
    expect(await shouldAwakeTenGod('比肩')).toBe(false);
    // Only an hour has passed and the god is the same, yet the stored 2026-12-31 no longer matches
    // 2027-01-01, so the awakening is due again.
    jest.setSystemTime(at(32, 0, 30));
    expect(await shouldAwakeTenGod('比肩')).toBe(true);
  });
});

describe('failures of the record', () => {
  it('a failed write is only logged', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(recordTodayTenGod('比肩')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      '记录今日十神失败:',
      expect.stringContaining('disk full'),
    );
    // Nothing was stored, so the user is asked again rather than taken as awakened.
    expect(await shouldAwakeTenGod('比肩')).toBe(true);
  });

  it.each([
    [
      'an unreadable store',
      () => jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('io')),
    ],
    ['a text that is no JSON', () => keyValueStore.setItem(TODAY_TEN_GOD_KEY, '{')],
    ['a record of another shape', () => keyValueStore.setItem(TODAY_TEN_GOD_KEY, '{"tenGod":1}')],
  ])('%s counts as no record, so the awakening is asked for', async (_name, arrange) => {
    await arrange();
    expect(await getRecordedTenGod()).toBeNull();
    expect(await shouldAwakeTenGod('比肩')).toBe(true);
  });
});
