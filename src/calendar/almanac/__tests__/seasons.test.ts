/*
 * Checks the seasonal day counts, hidden-stem days, taboos and small divinations against dates.
 * Many cases take their start from termDate, which turns a solar term's exact instant into a civil
 * date, and then step by days to both sides of a boundary. Others search for a year or date with
 * the needed pillar, so the expected text follows from the rule being tested. Dates outside a
 * season must give null, which several cases use to fix its first and last day.
 */
import {
  HideHeavenStemType,
  LunarDay,
  LunarHour,
  LunarMonth,
  SixtyCycle,
  SolarDay,
  SolarTerm,
} from '@/calendar';
import {
  DogDay,
  FetusDay,
  FetusMonth,
  hideHeavenStemDayOf,
  KitchenGodSteed,
  MinorRen,
  NineDay,
  Phase,
  Phenology,
  PhenologyDay,
  PlumRainDay,
} from '@/calendar/almanac';
import { PengZu } from '@/calendar/almanac/PengZu';

/**
 * Term 0 of a year is the December solstice before it, so index 12 is that year's summer solstice
 * and 15 its Start of Autumn.
 */
const termDate = (year: number, index: number) =>
  SolarTerm.fromIndex(year, index).getJulianDay().getSolarDay();
const ymd = (y: number, m: number, d: number) => SolarDay.fromYmd(y, m, d);

describe('pentads', () => {
  it('counts five, five and the rest of the term', () => {
    // Term 7 opens pentad 7 * 3 = 21; five days later pentad 22 begins.
    const term = termDate(2024, 7);
    expect(PhenologyDay.fromSolarDay(term).toString()).toBe('桐始华第1天');
    expect(PhenologyDay.fromSolarDay(term.next(5)).toString()).toBe('田鼠化为鴽第1天');
    // A term whose successor comes 16 days after it keeps its third pentad to day 15.
    for (let i = 0; i < 24; i++) {
      const start = termDate(2024, i);
      if (termDate(2024, i + 1).subtract(start) !== 16) continue;
      const day = PhenologyDay.fromSolarDay(start.next(15));
      expect(day.getPhenology().getIndex()).toBe(i * 3 + 2);
      // The third pentad starts at offset 10, so offset 15 has day index 5, the sixth day.
      // Dividing by five alone would give a fourth pentad.
      expect(day.getDayIndex()).toBe(5);
      return;
    }
    // Without this the test would pass with nothing checked if the loop found no such term.
    throw new Error('no 16-day term in 2024');
  });

  it('starts at its exact second', () => {
    const p = Phenology.fromIndex(2024, 30);
    const start = p.getJulianDay().getSolarTime();
    expect(Phenology.fromSolarTime(start).getIndex()).toBe(30);
    // The opening second already belongs to the new pentad, and one second earlier still belongs
    // to the one before.
    expect(Phenology.fromSolarTime(start.next(-1)).getIndex()).toBe(29);
    // Index 18 opens at the March equinox, index 0 at the December solstice before.
    const equinox = SolarTerm.fromIndex(2024, 6).getJulianDay().getSolarTime();
    expect(
      Math.abs(Phenology.fromIndex(2024, 18).getJulianDay().getSolarTime().subtract(equinox)),
    ).toBeLessThan(60);
    const solstice = SolarTerm.fromIndex(2024, 0).getJulianDay().getSolarTime();
    expect(
      Math.abs(Phenology.fromIndex(2024, 0).getJulianDay().getSolarTime().subtract(solstice)),
    ).toBeLessThan(60);
  });

  it('steps across years', () => {
    // A year holds 72 pentads, so one step back from 0 is index 71 of the year before, and 72
    // steps forward keep the index and raise the year.
    const back = Phenology.fromIndex(2024, 0).next(-1);
    expect([back.getName(), back.getYear()]).toEqual(['荔挺出', 2023]);
    const on = Phenology.fromIndex(2024, 5).next(72);
    expect([on.getIndex(), on.getYear()]).toEqual([5, 2025]);
    expect(Phenology.fromIndex(2024, 4).getThreePhenology().getName()).toBe('二候');
    expect(() => Phenology.fromIndex(2024, 'x')).toThrow('illegal phenology index: x');
  });
});

describe('dog days', () => {
  // The periods here last 10, 20 and 10 days: 15 July, 25 July and 14 August open them, and 24
  // August is the first day outside. The middle one can also last 10 days.
  it.each([
    [ymd(2024, 7, 14), null],
    [ymd(2024, 7, 15), '初伏第1天'],
    [ymd(2024, 7, 25), '中伏第1天'],
    [ymd(2024, 8, 13), '中伏第20天'],
    [ymd(2024, 8, 14), '末伏第1天'],
    [ymd(2024, 8, 23), '末伏第10天'],
    [ymd(2024, 8, 24), null],
  ])('%s is %s', (day, text) => {
    expect(DogDay.fromSolarDay(day)?.toString() ?? null).toBe(text);
  });

  it('starts each period on a geng day and lengthens the middle one only before the Start of Autumn', () => {
    for (let y = 2000; y <= 2030; y++) {
      const days = Array.from({ length: 70 }, (_, i) => ymd(y, 7, 5).next(i));
      // Outside the dog days the optional call gives undefined, which is not 0, so only the
      // opening day of each period remains.
      const starts = days.filter((d) => DogDay.fromSolarDay(d)?.getDayIndex() === 0);
      expect(starts.map((d) => DogDay.fromSolarDay(d)!.getName())).toEqual([
        '初伏',
        '中伏',
        '末伏',
      ]);
      for (const s of starts)
        expect(
          SolarDay.fromYmd(s.getYear(), s.getMonth(), s.getDay())
            .getSixtyCycleDay()
            .getSixtyCycle()
            .getHeavenStem()
            .getName(),
        ).toBe('庚');
      const middle = starts[2].subtract(starts[1]);
      // The comparison is strict: a Start of Autumn exactly ten days after the middle period
      // begins leaves it at 10 days. In 2024 the tenth day on is 4 August and the term falls on 7
      // August, hence 20.
      expect(middle).toBe(termDate(y, 15).isAfter(starts[1].next(10)) ? 20 : 10);
    }
  });

  it('counts a summer solstice on a geng day as the first', () => {
    let y = 1990;
    while (termDate(y, 12).getSixtyCycleDay().getSixtyCycle().getHeavenStem().getName() !== '庚')
      y++;
    // The first period opens on the third geng day. With the solstice itself as the first, the
    // others follow after 10 and 20 days.
    expect(DogDay.fromSolarDay(termDate(y, 12).next(20))!.toString()).toBe('初伏第1天');
  });
});

describe('plum rain', () => {
  it('enters on a bing day and leaves on a wei day', () => {
    const days = Array.from({ length: 60 }, (_, i) => ymd(2024, 6, 1).next(i));
    const season = days.filter((d) => PlumRainDay.fromSolarDay(d));
    const first = season[0];
    const last = season[season.length - 1];
    expect(first.getSixtyCycleDay().getSixtyCycle().getHeavenStem().getName()).toBe('丙');
    expect(last.getSixtyCycleDay().getSixtyCycle().getEarthBranch().getName()).toBe('未');
    expect(PlumRainDay.fromSolarDay(first)!.toString()).toBe('入梅第1天');
    expect(PlumRainDay.fromSolarDay(last)!.toString()).toBe('出梅');
    expect(PlumRainDay.fromSolarDay(last)!.getDayIndex()).toBe(0);
    // The last date is the single 出梅 day, so the 入梅 count ends one below the length of the season.
    expect(PlumRainDay.fromSolarDay(last.next(-1))!.toString()).toBe(
      `入梅第${season.length - 1}天`,
    );
    expect(PlumRainDay.fromSolarDay(first.next(-1))).toBeNull();
    expect(PlumRainDay.fromSolarDay(last.next(1))).toBeNull();
  });
});

describe('nine nines', () => {
  const solstice = termDate(2025, 0);
  // Nine periods of nine days cover offsets 0 to 80: 80 = 8 * 9 + 8 is the ninth day of the ninth
  // period, and 81 is outside.
  it.each([
    [0, '一九第1天'],
    [9, '二九第1天'],
    [80, '九九第9天'],
    [81, null],
    [-1, null],
  ])('solstice + %i is %s', (offset, text) => {
    expect(NineDay.fromSolarDay(solstice.next(offset))?.toString() ?? null).toBe(text);
  });
});

describe('hidden-stem ruling days', () => {
  const spring = termDate(2024, 3);
  const insects = termDate(2024, 5);
  // Spring has 7 residual and 7 middle days, so the stem changes at offsets 7 and 14. Offset 16
  // already lies in the following qi term and must still count from the jie term. The other month
  // has no middle stem, so its main stem begins right after 10 residual days.
  it.each([
    [spring, 0, '戊土第1天', HideHeavenStemType.RESIDUAL],
    [spring, 6, '戊土第7天', HideHeavenStemType.RESIDUAL],
    [spring, 7, '丙火第1天', HideHeavenStemType.MIDDLE],
    [spring, 13, '丙火第7天', HideHeavenStemType.MIDDLE],
    [spring, 14, '甲木第1天', HideHeavenStemType.MAIN],
    [spring, 16, '甲木第3天', HideHeavenStemType.MAIN],
    [insects, 9, '甲木第10天', HideHeavenStemType.RESIDUAL],
    [insects, 10, '乙木第1天', HideHeavenStemType.MAIN],
  ])('%s + %i is %s', (term, offset, text, type) => {
    const day = hideHeavenStemDayOf(term.next(offset));
    expect(day.toString()).toBe(text);
    expect(day.getHideHeavenStem().getType()).toBe(type);
  });
});

describe('PengZu, fetus god, minor divination, phases', () => {
  it('says the PengZu taboos of a pillar', () => {
    expect(PengZu.fromSixtyCycle(SixtyCycle.fromName('甲子')).getName()).toBe(
      '甲不开仓财物耗散 子不问卜自惹祸殃',
    );
  });

  it.each([
    ['甲子', '占门碓 外东南'],
    ['己卯', '占大门 外正西'],
    ['庚午', '占碓磨 外正南'],
    ['癸巳', '占房床 房内北'],
    ['戊戌', '房床栖 房内中'],
    ['癸亥', '占房床 外东南'],
  ])('places the fetus god of %s at %s', (pillar, name) => {
    expect(new FetusDay(SixtyCycle.fromName(pillar)).getName()).toBe(name);
  });

  it('gives the month fetus god except in a leap month', () => {
    expect(FetusMonth.fromLunarMonth(LunarMonth.fromYm(2023, 2))!.getName()).toBe('占户窗');
    // A negative month number means the leap month, here the one that repeats month 2.
    expect(FetusMonth.fromLunarMonth(LunarMonth.fromYm(2023, -2))).toBeNull();
  });

  // Month and day each move the result one step in a cycle of six, so month 7 starts where month 1
  // does. The last row makes a leap month count like the month it repeats.
  it.each([
    [LunarDay.fromYmd(2024, 1, 1), '大安'],
    [LunarDay.fromYmd(2024, 1, 2), '留连'],
    [LunarDay.fromYmd(2024, 7, 1), '大安'],
    [LunarDay.fromYmd(2023, -2, 3), MinorRen.fromLunarDay(LunarDay.fromYmd(2023, 2, 3)).getName()],
  ])('minor divination of %s is %s', (day, name) => {
    expect(MinorRen.fromLunarDay(day).getName()).toBe(name);
  });

  // Both times fall in the 子 hour of the same lunar date; the day does not advance at 23:00 here.
  it('gives 23:30 the minor divination of 00:30', () => {
    const late = MinorRen.fromLunarHour(LunarHour.fromYmdHms(2024, 3, 5, 23, 30, 0));
    const early = MinorRen.fromLunarHour(LunarHour.fromYmdHms(2024, 3, 5, 0, 30, 0));
    expect(late.getName()).toBe(early.getName());
    expect([
      MinorRen.fromIndex(2).getLuck().getName(),
      MinorRen.fromIndex(5).getElement().getName(),
    ]).toEqual(['吉', '土']);
  });

  it('names repeated phases alike', () => {
    expect([10, 11, 12].map((d) => Phase.fromIndex(d - 1).getName())).toEqual([
      '宵月',
      '宵月',
      '宵月',
    ]);
    // Indexes 9 to 11 share this name, and looking it up returns the first of them.
    expect(Phase.fromName('宵月').getIndex()).toBe(9);
  });
});

describe('kitchen-god steed', () => {
  it('counts from a first day of 甲子', () => {
    let year = 1900;
    // Starting from 甲子 makes each count the plain position of its stem or branch: 辰 is fifth, so
    // five dragons, 午 seventh, so seven horses, and 辛 is the eighth stem, so gold on day eight.
    while (LunarDay.fromYmd(year, 1, 1).getSixtyCycle().getName() !== '甲子') year++;
    const s = KitchenGodSteed.fromLunarYear(year);
    expect([
      s.getMouse(),
      s.getGrass(),
      s.getCattle(),
      s.getFlower(),
      s.getDragon(),
      s.getHorse(),
      s.getChicken(),
      s.getSilkworm(),
      s.getPig(),
      s.getField(),
      s.getCake(),
      s.getGold(),
      s.getPeopleCakes(),
      s.getPeopleHoes(),
    ]).toEqual([
      '一鼠偷粮',
      '草子一分',
      '二牛耕田',
      '花收四分',
      '五龙治水',
      '七马驮谷',
      '十鸡抢米',
      '十姑看蚕',
      '十二屠共猪',
      '甲田一分',
      '三人分饼',
      '八日得金',
      '三人三丙',
      '三人四锄',
    ]);
    expect(s.getName()).toBe('灶马头');
  });
});
