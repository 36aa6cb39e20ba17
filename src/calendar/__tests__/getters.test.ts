/*
 * Calls one getter per table row on a calendar unit built from a date and compares the result as
 * text. Rows for solar, lunar and sixty-cycle units often ask the same question of the same day,
 * which shows where they agree and where their day or year boundaries part. The activities group
 * replaces the two Taboo tables with a fixture whose records name their own position, so those
 * tests depend on which record is read and not on the real table contents.
 */
import {
  EightChar,
  LunarDay,
  LunarHour,
  LunarMonth,
  LunarYear,
  Phenology,
  SixtyCycleMonth,
  SixtyCycleYear,
  SolarDay,
  SolarTime,
  SolarYear,
  Taboo,
} from '@/calendar';

// The almanac, festival and Tibetan values hang on the time units; these check that each getter
// reaches its rule with the right inputs, on days whose answers the families' own tests establish.

type Named = { toString(): string };
/**
 * Null stays null, so a missing value cannot be mistaken for text. Lists are joined in their given
 * order, which makes the expected lists sensitive to order.
 */
const text = (v: Named | Named[] | null): string | null =>
  v === null ? null : Array.isArray(v) ? v.map(String).join(' ') : v.toString();

const day = (y: number, m: number, d: number) => SolarDay.fromYmd(y, m, d);
const time = (y: number, m: number, d: number, h: number, mi: number) =>
  SolarTime.fromYmdHms(y, m, d, h, mi, 0);
/**
 * Takes a solar date, because LunarHour itself wants a lunar one; the clock time passes through
 * unchanged. At 23:30 on 2024-03-01 the hour therefore stays with the 甲子 day and has the nine star
 * 一白水, while the sixty-cycle hour at that instant already belongs to 乙丑 and gives 四绿木.
 */
const lunarHourAt = (y: number, m: number, d: number, h: number, mi: number) => {
  const l = day(y, m, d).getLunarDay();
  return LunarHour.fromYmdHms(l.getYear(), l.getMonth(), l.getDay(), h, mi, 0);
};
/**
 * Two digits are always written for the numbers used here: 1 becomes 01 and 59 becomes 3B.
 */
const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

// 2024-01-01 甲子 and 2024-03-01 甲子 (yang half); 2024-03-02 乙丑 in the 丙寅 month;
// 2024-02-05 己亥, after 立春 (甲辰) but before the lunar new year (癸卯).
const pentadStart = Phenology.fromIndex(2024, 30).getJulianDay().getSolarTime();

// The getters sit in closures, so one that throws fails its own row and not the whole table.
// Several rows stand on the edge of a period. 初伏 opens on 15 July 2024 and 中伏 on 25 July, so 13
// August is its twentieth day. The nine-day count starts on 21 December 2024 and runs 81 days to
// 11 March 2025, so 12 March gives null. The two pentad rows lie one second apart, on either side
// of the start.
it.each<[string, () => Named | Named[] | null, string | null]>([
  // solar days
  ['dog day', () => day(2024, 7, 15).getDogDay(), '初伏第1天'],
  ['twenty-day 中伏', () => day(2024, 8, 13).getDogDay(), '中伏第20天'],
  ['no dog day', () => day(2024, 7, 14).getDogDay(), null],
  ['plum rain in', () => day(2024, 6, 11).getPlumRainDay(), '入梅第1天'],
  ['plum rain out', () => day(2024, 7, 6).getPlumRainDay(), '出梅'],
  ['no plum rain', () => day(2024, 7, 7).getPlumRainDay(), null],
  ['nine day', () => day(2024, 12, 21).getNineDay(), '一九第1天'],
  ['no nine day', () => day(2025, 3, 12).getNineDay(), null],
  ['no nine day before the first solstice', () => day(1, 2, 1).getNineDay(), null],
  [
    'nine day after the first solstice',
    () => day(1, 12, 31).getNineDay()?.getNine() ?? null,
    '一九',
  ],
  ['pentad day', () => day(2024, 4, 9).getPhenologyDay(), '田鼠化为鴽第1天'],
  ['pentad', () => day(2024, 4, 4).getPhenology(), '桐始华'],
  ['hidden stem day', () => day(2024, 2, 11).getHideHeavenStemDay(), '丙火第1天'],
  ['legal holiday', () => day(2002, 1, 1).getLegalHoliday(), `${day(2002, 1, 1)} 元旦节(休)`],
  ['no legal holiday', () => day(2024, 3, 1).getLegalHoliday(), null],
  ['solar festival', () => day(1941, 7, 1).getFestival(), `${day(1941, 7, 1)} 建党节`],
  ['no solar festival', () => day(1940, 7, 1).getFestival(), null],
  ['rab-byung day', () => day(1951, 1, 8).getRabByungDay(), '第十六饶迥铁虎年十二月初一'],
  ['rab-byung year', () => SolarYear.fromYear(2024).getRabByungYear(), '第十七饶迥木龙年'],
  // solar time
  ['pentad at its start', () => pentadStart.getPhenology(), '苦菜秀'],
  ['pentad a second before', () => pentadStart.next(-1).getPhenology(), '王瓜生'],
  // sixty-cycle and lunar days
  [
    'day gods',
    () => day(2024, 3, 2).getSixtyCycleDay().getGods(),
    '天恩 续世 明堂 月煞 月虚 血支 天贼 五虚 土符 归忌 血忌',
  ],
  ['duty', () => day(2024, 2, 10).getSixtyCycleDay().getDuty(), '满'],
  ['lunar duty', () => day(2024, 2, 10).getLunarDay().getDuty(), '满'],
  ['twelve star', () => day(2024, 2, 10).getSixtyCycleDay().getTwelveStar(), '金匮'],
  ['lunar twelve star', () => day(2024, 2, 10).getLunarDay().getTwelveStar(), '金匮'],
  ['day nine star', () => day(2024, 1, 2).getSixtyCycleDay().getNineStar(), '二黑土'],
  ['lunar day nine star', () => day(2024, 1, 1).getLunarDay().getNineStar(), '一白水'],
  ['mansion', () => day(2024, 1, 7).getSixtyCycleDay().getTwentyEightStar(), '星'],
  ['lunar mansion', () => day(2024, 1, 7).getLunarDay().getTwentyEightStar(), '星'],
  ['day Jupiter by decade', () => day(2024, 1, 1).getSixtyCycleDay().getJupiterDirection(), '东'],
  ['day Jupiter by 甲辰', () => day(2024, 2, 5).getSixtyCycleDay().getJupiterDirection(), '东南'],
  ['day Jupiter by 癸卯', () => day(2024, 2, 5).getLunarDay().getJupiterDirection(), '东'],
  ['fetus day', () => day(2024, 1, 1).getSixtyCycleDay().getFetusDay(), '占门碓 外东南'],
  ['lunar fetus day', () => day(2024, 1, 1).getLunarDay().getFetusDay(), '占门碓 外东南'],
  ['six star', () => LunarDay.fromYmd(2024, 2, 1).getSixStar(), '友引'],
  ['minor ren', () => LunarDay.fromYmd(2024, 1, 2).getMinorRen(), '留连'],
  ['phase', () => LunarDay.fromYmd(2024, 1, 11).getPhase(), '宵月'],
  [
    'lunar festival',
    () => LunarDay.fromYmd(2024, 5, 5).getFestival(),
    `${LunarDay.fromYmd(2024, 5, 5)} 端午节`,
  ],
  ['no lunar festival', () => LunarDay.fromYmd(2024, 2, 3).getFestival(), null],
  // hours: the sixty-cycle day turns at 23:00, the lunar day does not
  ['hour twelve star', () => time(2024, 1, 3, 0, 30).getSixtyCycleHour().getTwelveStar(), '青龙'],
  [
    'hour twelve star at 23:30',
    () => time(2024, 1, 2, 23, 30).getSixtyCycleHour().getTwelveStar(),
    '青龙',
  ],
  [
    'lunar hour twelve star at 23:30',
    () => lunarHourAt(2024, 1, 2, 23, 30).getTwelveStar(),
    '青龙',
  ],
  ['hour nine star', () => time(2024, 3, 1, 1, 0).getSixtyCycleHour().getNineStar(), '二黑土'],
  [
    'hour nine star at 23:30',
    () => time(2024, 3, 1, 23, 30).getSixtyCycleHour().getNineStar(),
    '四绿木',
  ],
  ['lunar hour nine star at 23:30', () => lunarHourAt(2024, 3, 1, 23, 30).getNineStar(), '一白水'],
  [
    'lunar hour minor ren at 23:30',
    () => LunarHour.fromYmdHms(2024, 1, 1, 23, 30, 0).getMinorRen(),
    '大安',
  ],
  // months and years
  ['lunar month nine star', () => LunarMonth.fromYm(2024, 1).getNineStar(), '五黄土'],
  ['month nine star', () => SixtyCycleMonth.fromIndex(2024, 0).getNineStar(), '五黄土'],
  ['lunar month Jupiter', () => LunarMonth.fromYm(2023, 2).getJupiterDirection(), '东'],
  ['month Jupiter', () => SixtyCycleMonth.fromIndex(2024, 0).getJupiterDirection(), '东北'],
  ['month fetus', () => LunarMonth.fromYm(2023, 2).getFetus(), '占户窗'],
  ['no leap month fetus', () => LunarMonth.fromYm(2023, -2).getFetus(), null],
  ['month minor ren', () => LunarMonth.fromYm(2024, 7).getMinorRen(), '大安'],
  ['lunar year nine star', () => LunarYear.fromYear(2024).getNineStar(), '三碧木'],
  ['year nine star', () => SixtyCycleYear.fromYear(2000).getNineStar(), '九紫火'],
  ['lunar year Jupiter', () => LunarYear.fromYear(1994).getJupiterDirection(), '北'],
  ['year Jupiter', () => SixtyCycleYear.fromYear(1995).getJupiterDirection(), '北'],
  ['kitchen-god steed', () => LunarYear.fromYear(2024).getKitchenGodSteed().getMouse(), '九鼠偷粮'],
  ['eight-char duty', () => new EightChar('甲辰', '丙寅', '乙卯', '甲子').getDuty(), '除'],
])('%s', (_, get, expected) => {
  // The rows compare exact text, so a festival must carry its date in front and a counted day its
  // ordinal.
  expect(text(get())).toBe(expected);
});

it('gives a lunar day the gods of its sixty-cycle day', () => {
  // The table above already fixes the gods of this day's sixty-cycle form, so equality here fixes
  // the lunar form too, order included.
  const d = day(2024, 3, 2);
  expect(text(d.getLunarDay().getGods())).toBe(text(d.getSixtyCycleDay().getGods()));
});

describe('activities', () => {
  // Record k of string p recommends activity k and avoids activity p, so a list tells which
  // record of which string the getter read.
  const fixture = Array.from({ length: 12 }, (_, p) =>
    Array.from({ length: 60 }, (_, k) => `${hex(k)},${hex(p)}`).join(';'),
  );
  // Read while the tests are being collected, before beforeAll runs, so these are the real tables.
  const saved = { dayTaboo: Taboo.dayTaboo, hourTaboo: Taboo.hourTaboo };
  beforeAll(() => {
    // Passing only a value keeps the property's other attributes and avoids a plain assignment. In
    // the fixture, record 1 of string 2 is 01,02: it recommends 祈福 and avoids 求嗣.
    Object.defineProperty(Taboo, 'dayTaboo', { value: fixture });
    Object.defineProperty(Taboo, 'hourTaboo', { value: fixture });
  });
  // Taboo is shared by the whole test file, so the real tables have to go back for whatever runs
  // afterwards.
  afterAll(() => {
    Object.defineProperty(Taboo, 'dayTaboo', { value: saved.dayTaboo });
    Object.defineProperty(Taboo, 'hourTaboo', { value: saved.hourTaboo });
  });

  // Taboo 0 祭祀, 1 祈福, 2 求嗣, 3 开光; 乙丑 is pillar 1, 寅 branch 2, 卯 branch 3.
  it.each<[string, () => Named[], string]>([
    ['day recommends', () => day(2024, 3, 2).getSixtyCycleDay().getRecommends(), '祈福'],
    ['day avoids: the 寅 month', () => day(2024, 3, 2).getSixtyCycleDay().getAvoids(), '求嗣'],
    ['lunar day recommends', () => day(2024, 3, 2).getLunarDay().getRecommends(), '祈福'],
    ['lunar day avoids', () => day(2024, 3, 2).getLunarDay().getAvoids(), '求嗣'],
    [
      'hour recommends: the next day from 23:00',
      () => time(2024, 3, 1, 23, 30).getSixtyCycleHour().getRecommends(),
      '祈福',
    ],
    [
      'hour avoids: the 卯 hour',
      () => time(2024, 3, 2, 5, 0).getSixtyCycleHour().getAvoids(),
      '开光',
    ],
    [
      'lunar hour recommends: the next day from 23:00',
      () => lunarHourAt(2024, 3, 1, 23, 30).getRecommends(),
      '祈福',
    ],
    ['lunar hour avoids', () => lunarHourAt(2024, 3, 1, 23, 30).getAvoids(), '祭祀'],
  ])('%s', (_, get, expected) => {
    // The day pillar picks the record; the month branch, or for hours the hour branch, picks the
    // string. On 2 March, 乙丑 in a 寅 month reads record 1 of string 2. At 23:30 the lunar hour also
    // takes the next day's pillar, record 1, although its nine star still follows the old day; its
    // 子 hour picks string 0, hence 祭祀.
    expect(text(get())).toBe(expected);
  });
});
