import { UserGender } from '@/app/api/enums';
import { Gender } from '@/calendar';

import {
  baziUtils,
  getDayMaster,
  getEightChar,
  getEightCharByTime,
  getGender,
  getGenderNumber,
  getLunarHour,
  getSolarTime,
  getTodayGan,
  getTodayShiShen,
} from './baziUtils';
import { clockReadingToTimestamp } from './clock';

const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  clockReadingToTimestamp({ year, month, day, hour, minute });
const pillars = (ts: number) => {
  const ec = getEightCharByTime(ts);
  return [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()].map((p) => p.getName());
};

describe('timestamps into the engine', () => {
  it('takes 1990-05-03 23:30 to the day pillar of 05-04 while the lunar date stays', () => {
    const late = at(1990, 5, 3, 23, 30);
    expect(getEightCharByTime(late).getDay().getName()).toBe('己巳');
    expect(
      getEightCharByTime(at(1990, 5, 3, 22, 59))
        .getDay()
        .getName(),
    ).toBe('戊辰');
    const lunar = getLunarHour(late);
    expect([lunar.getYear(), lunar.getMonth(), lunar.getDay(), lunar.getHour()]).toEqual([
      1990, 4, 9, 23,
    ]);
  });

  it('drops the milliseconds', () => {
    const ts = at(1990, 5, 3, 23, 59) + 59_000;
    expect(pillars(ts + 999)).toEqual(pillars(ts));
    expect(getSolarTime(ts + 999).getName()).toBe(getSolarTime(ts).getName());
  });

  it('lets the engine refuse a timestamp that is not a time', () => {
    expect(() => getSolarTime(NaN)).toThrow(/^illegal hour: /);
    expect(() => getEightChar({})).toThrow(/^illegal hour: /);
  });
});

describe('a profile', () => {
  const profile = { bazi_real_sun_time: at(1990, 5, 20, 10), bazi_gender: UserGender.male };

  it('has the pillars and day master of its true solar time', () => {
    expect(getEightChar(profile).getDay().getName()).toBe('乙酉');
    expect(getDayMaster(profile)).toBe('乙');
  });

  it.each([null, undefined, {}, { bazi_real_sun_time: 0 }])(
    'has no day master without a birth instant (%p)',
    (p) => expect(getDayMaster(p)).toBe(''),
  );

  it.each([
    [UserGender.female, Gender.WOMAN, 0],
    [UserGender.male, Gender.MAN, 1],
    [UserGender.unknown, Gender.MAN, 1],
  ])('of gender %i counts as %i for the engine and %i for the stars', (g, engine, number) => {
    expect(getGender(g)).toBe(engine);
    expect(getGenderNumber(g)).toBe(number);
  });
});

describe("today's ten god", () => {
  it('takes the next day stem from 23:00', () => {
    expect(getTodayGan(at(1990, 5, 3, 22, 59))).toBe('戊');
    expect(getTodayGan(at(1990, 5, 3, 23, 0))).toBe('己');
  });

  it('is the ten god of the day stem seen from the day master', () => {
    // Day stem 戊 seen from 乙 is 正财; from 23:00 it is 己, 偏财.
    expect(getTodayShiShen('乙', at(1990, 5, 3, 12))).toBe('正财');
    expect(getTodayShiShen('乙', at(1990, 5, 3, 23, 30))).toBe('偏财');
    expect(getTodayShiShen('', at(1990, 5, 3, 12))).toBe('');
  });

  it('is reachable through baziUtils', () => {
    expect(baziUtils.getDayGanShiShen('庚', '甲')).toBe('偏财');
    expect(baziUtils.getGanRelationship('甲', '辛').direction).toBe(-1);
  });
});
