import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { clockReadingToTimestamp } from '@/bazi';
import { keyValueStore } from '@/platform/keyValueStore';

import { civilDate, pillarDate } from '../today/dates';
import {
  getRecordedTenGod,
  recordTodayTenGod,
  shouldAwakeTenGod,
  TODAY_TEN_GOD_KEY,
} from '../today/record';

const at = (day: number, hour: number, minute = 0) =>
  clockReadingToTimestamp({ year: 2026, month: 12, day, hour, minute });

beforeEach(async () => {
  keyValueStoreFake.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the day of a record', () => {
  it.each([
    ['22:59', '2026-12-31', '2026-12-31', at(31, 22, 59)],
    ['23:00', '2026-12-31', '2027-01-01', at(31, 23, 0)],
    ['00:00', '2027-01-01', '2027-01-01', at(32, 0, 0)],
  ])('at %s the civil date is %s and the pillar’s %s', (_at, civil, pillar, time) => {
    expect([civilDate(time), pillarDate(time)]).toEqual([civil, pillar]);
  });

  it('an awakening at 23:30 still counts after midnight', async () => {
    jest.useFakeTimers({ now: at(31, 23, 30), doNotFake: ['queueMicrotask', 'nextTick'] });
    await recordTodayTenGod('比肩');
    expect(await getRecordedTenGod()).toEqual({ tenGod: '比肩', recordDate: '2027-01-01' });
    jest.setSystemTime(at(32, 0, 30));
    expect(await shouldAwakeTenGod('比肩')).toBe(false);
    expect(await shouldAwakeTenGod('劫财')).toBe(true);
  });
});

describe('failures of the record', () => {
  it('a failed write is only logged', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(recordTodayTenGod('比肩', '2026-12-01')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      '记录今日十神失败:',
      expect.stringContaining('disk full'),
    );
    expect(await shouldAwakeTenGod('比肩', '2026-12-01')).toBe(true);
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
    expect(await shouldAwakeTenGod('比肩', '2026-12-01')).toBe(true);
  });
});
