/*
 * Checks the eight-character chart, its reverse search, the interchangeable providers, and the
 * child limit with its decades and yearly fortunes. Expected values are fixed charts and dates, or
 * are stated relative to the limit the code computed. The providers sit in static fields shared by
 * all the tests here, so each test that replaces one relies on a restore afterwards.
 */
import { Gender } from '@/calendar/base/enums';
import { SolarTerm } from '@/calendar/solarterm/SolarTerm';
import { SolarTime } from '@/calendar/solar/SolarTime';
import { LunarHour } from '@/calendar/lunar/LunarHour';
import { lunarHourOf } from '@/calendar/lunar/solarLinks';
import { ChildLimit } from '../ChildLimit';
import {
  AbstractChildLimitProvider,
  China95ChildLimitProvider,
  DefaultChildLimitProvider,
  LunarSect1ChildLimitProvider,
  LunarSect2ChildLimitProvider,
} from '../ChildLimitProviders';
import type { ChildLimitInfo } from '../ChildLimitInfo';
import { DefaultEightCharProvider } from '../DefaultEightCharProvider';
import { EightChar } from '../EightChar';
import { LunarSect2EightCharProvider } from '../LunarSect2EightCharProvider';

const time = (y: number, m: number, d: number, h: number, mi = 0, s = 0) =>
  SolarTime.fromYmdHms(y, m, d, h, mi, s);
const counts = (i: ChildLimitInfo) => [
  i.getYearCount(),
  i.getMonthCount(),
  i.getDayCount(),
  i.getHourCount(),
  i.getMinuteCount(),
];
/**
 * Term 3 opens the 寅 month, the same base that getSolarTimes uses in 3 + 2 * i.
 */
const spring2024 = SolarTerm.fromIndex(2024, 3);

describe('EightChar', () => {
  const ec = new EightChar('己卯', '丙子', '戊午', '壬子');

  it('derives the fetal origin and breath and the own and body signs', () => {
    expect(ec.toString()).toBe('己卯 丙子 戊午 壬子');
    expect(ec.getFetalOrigin().getName()).toBe('丁卯');
    expect(ec.getFetalBreath().getName()).toBe('癸未');
    expect(ec.getOwnSign().getName()).toBe('己巳');
    expect(ec.getBodySign().getName()).toBe('丁丑');
  });

  it('rejects a name outside the sixty', () => {
    // 甲 is an odd-placed stem and 丑 an even-placed branch; the sixty pairs join only stems and
    // branches of like parity.
    expect(() => new EightChar('甲丑', '丙子', '戊午', '壬子')).toThrow('illegal name 甲丑');
  });

  it('finds the birth again by reverse search', () => {
    // The pillar 己卯 leads to 1999, and its 子 month runs on into January 2000. Of the two 子
    // candidates on that date, 23:00 drops out because its day pillar has already turned.
    expect(ec.getSolarTimes(1999, 2001).map(String)).toEqual(['2000年1月1日 00:00:00']);
  });

  it('returns nothing when the month stem does not follow from the year stem', () => {
    // A 甲 year needs stem (0 + 1) * 2 + 1 = 3, 丁, for its 卯 month; 乙 has index 1.
    expect(new EightChar('甲子', '乙卯', '甲子', '甲子').getSolarTimes(1900, 2100)).toEqual([]);
  });

  it('finds every birth of a chart over two centuries, each with these pillars', () => {
    const found = lunarHourOf(time(1988, 6, 15, 9, 40)).getEightChar();
    const times = found.getSolarTimes(1900, 2100);
    // The search returns 10:00, not 9:40: a chart fixes only the double hour, and 巳 has index 5,
    // so its candidate is 5 * 2.
    expect(times.map(String)).toContain('1988年6月15日 10:00:00');
    for (const t of times) expect(lunarHourOf(t).getEightChar().equals(found)).toBe(true);
  });
});

describe('eight-char providers', () => {
  // Runs even after a failed expectation, so the second provider can't leak into later tests.
  afterEach(() => {
    LunarHour.provider = new DefaultEightCharProvider();
  });

  it('turns the day at 23:00 by default and keeps the lunar day with the second provider', () => {
    const late = lunarHourOf(time(2000, 1, 1, 23, 30));
    const early = lunarHourOf(time(2000, 1, 2, 0, 30));
    // 23:30 and 0:30 lie in the same 子 hour, so by default both the day and the hour pillar must
    // agree across midnight.
    expect(late.getEightChar().getDay().getName()).toBe(early.getEightChar().getDay().getName());
    expect(late.getEightChar().getHour().getName()).toBe(early.getEightChar().getHour().getName());
    LunarHour.provider = new LunarSect2EightCharProvider();
    // The day stays 戊午 while the hour is already 甲子, the 子 hour of the next day; 0:00 on this same
    // date has 壬子.
    expect(
      lunarHourOf(time(2000, 1, 1, 23, 30))
        .getEightChar()
        .toString(),
    ).toBe('己卯 丙子 戊午 甲子');
  });
});

describe('child-limit providers', () => {
  // One span serves all three providers. By default 1,000,000 s is 3 * 259200 + 10 * 21600 + 8 *
  // 720 + 21 * 30 + 10, and the last 10 s become 20 minutes. In whole minutes it is 16666, which
  // leaves 10 after years, months and days: China95 drops them, LunarSect2 turns them into 20
  // hours.
  const birth = spring2024.getJulianDay().getSolarTime().next(-1000000);

  it.each([
    ['default', new DefaultChildLimitProvider(), [3, 10, 8, 21, 20]],
    ['China95', new China95ChildLimitProvider(), [3, 10, 8, 0, 0]],
    ['LunarSect2', new LunarSect2ChildLimitProvider(), [3, 10, 8, 20, 0]],
  ])('the %s provider counts 1,000,000 s as %j', (_, provider, expected) => {
    expect(counts(provider.getInfo(birth, spring2024))).toEqual(expected);
  });

  it('LunarSect1 counts dates and double hours', () => {
    const info = new LunarSect1ChildLimitProvider().getInfo(time(2024, 2, 1, 12), spring2024);
    // From noon on 1 February to the term on 4 February are three dates and two double hours: 3 *
    // 4 = 12 months make one year, and 2 * 10 gives 20 days.
    expect(counts(info)).toEqual([1, 0, 20, 0, 0]);
    expect(info.getEndTime().toString()).toBe('2025年2月21日 12:00:00');
  });

  it.each([
    [2023, '2023年3月3日 08:00:00'],
    [2024, '2024年3月2日 08:00:00'],
  ])('one month after 31 January %d ends on %s', (y, end) => {
    // Fixed counts isolate the day carry in next from the term arithmetic. Day 31 exceeds
    // February, so 31 - 28 leaves 3 March in 2023 and 31 - 29 leaves 2 March in 2024.
    class OneMonth extends AbstractChildLimitProvider {
      getInfo(t: SolarTime, _term: SolarTerm): ChildLimitInfo {
        return this.next(t, 0, 1, 0, 0, 0, 0);
      }
    }
    const info = new OneMonth().getInfo(time(y, 1, 31, 8), spring2024);
    expect(info.getEndTime().toString()).toBe(end);
  });
});

describe('ChildLimit and fortunes', () => {
  it('a birth at the instant of a jie, counted backward, starts at once', () => {
    // Counted backward, the target is the very term the birth falls on, so the span is zero.
    const limit = ChildLimit.fromSolarTime(spring2024.getJulianDay().getSolarTime(), Gender.WOMAN);
    expect(limit.isForward()).toBe(false);
    expect([
      limit.getYearCount(),
      limit.getMonthCount(),
      limit.getDayCount(),
      limit.getHourCount(),
      limit.getMinuteCount(),
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(limit.getEndTime().toString()).toBe(limit.getStartTime().toString());
    expect(limit.getEndAge()).toBe(1);
    // Even with no year passed the first decade starts at age 1, since the birth year itself
    // counts.
    expect(limit.getStartDecadeFortune().getStartAge()).toBe(1);
  });

  it.each([
    [Gender.MAN, true, '丁卯', '戊辰'],
    [Gender.WOMAN, false, '乙丑', '甲子'],
  ])('with month pillar 丙寅, gender %d runs forward=%p: decades %s, %s', (g, forward, d0, d1) => {
    const limit = ChildLimit.fromSolarTime(time(2024, 2, 20, 10), g);
    expect(limit.getEightChar().getMonth().getName()).toBe('丙寅');
    expect(limit.isForward()).toBe(forward);
    const decade = limit.getStartDecadeFortune();
    expect(decade.getName()).toBe(d0);
    expect(decade.next(1).getName()).toBe(d1);
    // The years from birth to the end of the limit. Later expectations are written in terms of d,
    // so they don't depend on how long a span the provider counts.
    const d = limit.getEndTime().getYear() - 2024;
    const before = limit.getDecadeFortune();
    expect(before.getName()).toBe('丙寅');
    // The period before the first decade acts as index -1: zero steps from the month pillar, and
    // ten years below the first start age of d + 1.
    expect(before.getStartAge()).toBe(d + 1 - 10);
    expect(decade.getEndAge()).toBe(d + 10);
    expect(decade.getStartLunarYear().getYear()).toBe(2024 + d);
    expect(decade.getEndLunarYear().getYear()).toBe(2024 + d + 9);
    expect(decade.getStartSixtyCycleYear().getYear()).toBe(2024 + d);
    const fortune = limit.getStartFortune();
    expect(fortune.getAge()).toBe(d + 1);
    const hour = limit.getEightChar().getHour();
    expect(fortune.getName()).toBe(hour.next(forward ? d + 1 : -(d + 1)).getName());
    // Decade 2 begins with yearly fortune 20, whose age is d + 1 + 20.
    expect(decade.next(2).getStartFortune().getAge()).toBe(d + 21);
    expect(fortune.next(3).getLunarYear().getYear()).toBe(2024 + d + 3);
  });

  it('counts ages and lunar years by solar year numbers from a birth early in January', () => {
    // 1990-01-10 lies in lunar year 1989; counted forward to 立春 1990, the limit ends in 1998.
    const limit = ChildLimit.fromSolarTime(time(1990, 1, 10, 12), Gender.WOMAN);
    expect(limit.isForward()).toBe(true);
    expect(limit.getEndTime().getYear()).toBe(1998);
    // The birth's lunar year 1989 plus the eight solar years from 1990 to 1998.
    expect(limit.getEndLunarYear().getYear()).toBe(1997);
    expect(limit.getEndAge()).toBe(8);
    // The sixty-cycle years take the solar year numbers of both ends, although 10 January lies
    // before 立春.
    expect(limit.getStartSixtyCycleYear().getYear()).toBe(1990);
    expect(limit.getEndSixtyCycleYear().getYear()).toBe(1998);
  });

  it('uses the installed child-limit provider', () => {
    // The provider is static, so it is saved and put back in finally, even if the expectation
    // fails.
    const saved = ChildLimit.provider;
    try {
      ChildLimit.provider = new China95ChildLimitProvider();
      // China95 passes a literal 0 for the hours, whatever the birth.
      expect(ChildLimit.fromSolarTime(time(2024, 2, 20, 10), Gender.MAN).getHourCount()).toBe(0);
    } finally {
      ChildLimit.provider = saved;
    }
  });
});
