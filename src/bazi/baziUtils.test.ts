/*
 * Checks the path from a timestamp through UTC+8 clock fields to pillars, day master, ten gods,
 * stars and the text report. Birth cases build their instants from UTC+8 clock fields, so they
 * hold in whatever zone the tests run. The cases for today's stem depend on the device's clock
 * instead and set that zone first. The fixture charts serve twice, for pillars and stars and, with
 * the second one, for the whole report.
 */
import { UserGender } from './gender';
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
  ShiShenDetail,
} from './baziUtils';
import { SHENSHA_FIXTURE } from './__fixtures__/charts';
import { CHINA, NEW_YORK, onDeviceZone } from '@/testing/deviceZone';

import { clockReadingToTimestamp } from './clock';
import { eightChar2ShenSha } from './shensha';

/**
 * The fields are a UTC+8 clock reading with the month counted from 1, unlike the Date.UTC call
 * further down, which counts it from 0.
 */
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  clockReadingToTimestamp({ year, month, day, hour, minute });
const pillars = (ts: number) => {
  const ec = getEightCharByTime(ts);
  return [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()].map((p) => p.getName());
};

describe('timestamps into the engine', () => {
  it('takes 1990-05-03 23:30 to the day pillar of 05-04 while the lunar date stays', () => {
    // The two calendars part here on purpose: the day pillar turns at 23:00, from 戊辰 to 己巳, while
    // the lunar date stays on the ninth of the fourth month until midnight.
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
    // This is 23:59:59, the last second of the day. Rounding 999 ms up instead of dropping them
    // would move the reading to the next date.
    const ts = at(1990, 5, 3, 23, 59) + 59_000;
    expect(pillars(ts + 999)).toEqual(pillars(ts));
    expect(getSolarTime(ts + 999).getName()).toBe(getSolarTime(ts).getName());
  });

  it('lets the engine refuse a timestamp that is not a time', () => {
    // A NaN timestamp makes each clock field NaN. An absent birth instant ends the same way, as
    // undefined plus the zone offset is NaN.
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

  // A birth instant of 0 counts as absent too, because getDayMaster tests it for truthiness before
  // charting.
  it.each([null, undefined, {}, { bazi_real_sun_time: 0 }])(
    'has no day master without a birth instant (%p)',
    (p) => expect(getDayMaster(p)).toBe(''),
  );

  // An unknown gender is counted as a man on both scales; the two must agree, since the report
  // takes the luck cycles from one and the stars from the other.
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
  // The stem of today is read on the device's clock, so the zone has to be set before each case;
  // otherwise 22:59 in UTC+8 would be some other hour on a machine elsewhere.
  beforeEach(() => onDeviceZone(CHINA));
  afterEach(() => jest.restoreAllMocks());

  it('takes the next day stem from 23:00', () => {
    expect(getTodayGan(at(1990, 5, 3, 22, 59))).toBe('戊');
    expect(getTodayGan(at(1990, 5, 3, 23, 0))).toBe('己');
  });

  it('turns at 23:00 on the phone’s own clock, wherever the phone is', () => {
    onDeviceZone(NEW_YORK);
    // 10:00 in New York is 23:00 in China: still the New York day's stem.
    const newYork = (day: number, hour: number) => Date.UTC(1990, 4, day, hour + 5);
    // The helper adds the five hours by which this clock trails UTC, and Date.UTC carries hours
    // past 23 into the next day: 22:00 on the 3rd becomes hour 27, which is 03:00 UTC on the 4th.
    expect(getTodayGan(newYork(3, 10))).toBe(getTodayGan(newYork(3, 22)));
    expect(getTodayGan(newYork(3, 22))).not.toBe(getTodayGan(newYork(3, 23)));
    expect(getTodayGan(newYork(3, 23))).toBe(getTodayGan(newYork(4, 12)));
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

describe('the real charts of the ShenSha fixture', () => {
  const reading = (text: string) => {
    const [year, month, day, hour, minute] = text.split(/[- :]/).map(Number);
    return clockReadingToTimestamp({ year, month, day, hour, minute });
  };

  it.each(SHENSHA_FIXTURE)('born $birth has the reckoned pillars and stars', (c) => {
    const ec = getEightCharByTime(reading(c.birth));
    // Pillars are compared before the stars, which are derived from them, so a wrong pillar shows
    // up as such and not as a puzzling list of stars.
    expect(pillars(reading(c.birth))).toEqual(c.pillars);
    expect(eightChar2ShenSha(ec, c.gender)).toEqual(c.stars);
  });
});

describe('the plain-text chart report', () => {
  const chart = SHENSHA_FIXTURE[1];
  const [year, month, day, hour, minute] = chart.birth.split(/[- :]/).map(Number);
  const profile = {
    bazi_name: '小雨',
    bazi_gender: UserGender.female,
    bazi_real_sun_time: clockReadingToTimestamp({ year, month, day, hour, minute }),
  };
  // The report date is passed in because the yearly section depends on the current lunar year;
  // with the default of Date.now() the output would change over time.
  const lines = baziUtils.getBaziInfo(profile, at(2026, 12, 28, 12)).split('\n');

  it('lists the pillars section by section', () => {
    expect(lines.slice(0, 4)).toEqual([
      '姓名：小雨',
      '性别：女',
      '天干：甲 丙 己 壬',
      '地支：子 寅 卯 申',
    ]);
    expect(lines).toContain('纳音：海中金 炉中火 城头土 剑锋金');
    // Each pillar gives the two branches left over in its own decade: 甲子, 丙寅 and 壬申 share one
    // decade and so 戌亥, while 己卯 belongs to the next and gives 申酉.
    expect(lines).toContain('空亡：戌亥 戌亥 申酉 戌亥');
    expect(lines.find((l) => l.startsWith('藏干'))).toBe('藏干：癸 甲丙戊 乙 庚壬戊');
  });

  it('lists the luck cycles with the ten gods of stem and main hidden stem', () => {
    // A yang year of a woman runs backward from the month pillar 丙寅.
    const first = lines[lines.indexOf('大运：') + 1];
    // The day master is 己: the stem 乙 overcomes it with the same polarity, hence 七杀, and the main
    // hidden stem of 丑 is 己 itself, hence 比肩.
    expect(first).toMatch(/^\d{4}-\d{4} 乙丑 七杀\/比肩$/);
    // A space right after the four digits picks out the yearly lines; lines of the luck cycles
    // have a hyphen there. Ten matches are the years of a single cycle.
    expect(lines.filter((l) => /^\d{4} [甲乙丙丁戊己庚辛壬癸]/.test(l))).toHaveLength(10);
  });

  it('ends with the stars of each pillar', () => {
    expect(lines.slice(-4)).toEqual([
      `年柱：${chart.stars.year.join(' ')}`,
      `月柱：${chart.stars.month.join(' ')}`,
      `日柱：${chart.stars.day.join(' ')}`,
      `时柱：${chart.stars.hour.join(' ')}`,
    ]);
  });

  it('has advice for every ten god', () => {
    // Joining the keys pins their order as well as their presence.
    expect(Object.keys(ShiShenDetail).join(' ')).toBe(
      '比肩 劫财 食神 伤官 偏财 正财 七杀 正官 偏印 正印',
    );
  });
});
