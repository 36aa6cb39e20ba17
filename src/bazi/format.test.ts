/*
 * Checks how years, lunar months, days and double hours are written in Chinese, alone and joined
 * into a birth text, and then the table of NaYin texts with its lookup. Much of it concerns the
 * edges: leap months, hours around midnight and keys that match nothing.
 */
import { clockReadingToTimestamp } from './clock';
import {
  convert2LunarMonth,
  getBirthdayText,
  getLunarHourName,
  lunarDays,
  year2String,
} from './format';
import { getDescriptionByNaYinOrGanZhi, NaYinDescriptions } from './nayinTexts';
import { NAYIN_NAMES } from './tables';

describe('Chinese date formatters', () => {
  it.each([
    [1990, '一九九〇'],
    [2000, '二〇〇〇'],
    [2024, '二〇二四'],
  ])('year2String(%i) is %s', (year, text) => expect(year2String(year)).toBe(text));

  // A negative month is a leap month. Zero, fractions and numbers beyond 12 in either direction
  // name no month and fall back to 腊.
  it.each([
    [1, '正'],
    [4, '四'],
    [11, '冬'],
    [12, '腊'],
    [-4, '闰四'],
    [-12, '闰腊'],
    [0, '腊'],
    [13, '腊'],
    [-13, '腊'],
    [2.5, '腊'],
  ])('convert2LunarMonth(%d) is %s', (month, text) => expect(convert2LunarMonth(month)).toBe(text));

  it('names the thirty lunar days', () => {
    expect(lunarDays).toHaveLength(30);
    expect([lunarDays[0], lunarDays[9], lunarDays[19], lunarDays[20], lunarDays[29]]).toEqual([
      '初一',
      '初十',
      '二十',
      '廿一',
      '三十',
    ]);
  });

  // Hours are taken modulo 24, so 24 becomes 0 and 47 becomes 23, both in 子, the only double hour
  // that wraps past midnight. The remainder of -1 stays -1 and matches none.
  it.each([
    [0, '子'],
    [1, '丑'],
    [8, '辰'],
    [12, '午'],
    [22, '亥'],
    [23, '子'],
    [24, '子'],
    [47, '子'],
    [-1, ''],
  ])('getLunarHourName(%i) is %s', (hour, zhi) => expect(getLunarHourName(hour)).toBe(zhi));
});

describe('getBirthdayText', () => {
  const born = (year: number, month: number, day: number, hour: number, minute: number) =>
    clockReadingToTimestamp({ year, month, day, hour, minute });

  // Only a flag of 1 selects the lunar form; an undefined flag gives the solar one. The last case
  // falls on the eve of the lunar new year, so its year is still 2023.
  it.each([
    [born(1990, 5, 3, 8, 5), 0, '1990年5月3日 08:05'],
    [born(1990, 5, 3, 0, 7), undefined, '1990年5月3日 00:07'],
    [born(1990, 12, 31, 23, 30), 0, '1990年12月31日 23:30'],
    [born(1990, 7, 7, 8, 5), 1, '一九九〇年闰五月十五 08:05'],
    // The lunar date follows the civil day, also after 23:00.
    [born(1990, 5, 3, 23, 30), 1, '一九九〇年四月初九 23:30'],
    [born(2024, 2, 9, 12, 0), 1, '二〇二三年腊月三十 12:00'],
  ])('writes %i (lunar %p) as %s', (bazi_birthday, bazi_is_lunar, text) => {
    expect(getBirthdayText({ bazi_birthday, bazi_is_lunar })).toBe(text);
  });
});

describe('NaYin texts', () => {
  it('covers the thirty sounds in order with texts of the right lengths', () => {
    // Comparing the key list with NAYIN_NAMES checks the order as well as the names.
    expect(Object.keys(NaYinDescriptions)).toEqual(NAYIN_NAMES);
    for (const [name, { description, summary }] of Object.entries(NaYinDescriptions)) {
      // Spreading a string counts whole characters, where length would count UTF-16 units.
      expect([...summary]).toHaveLength(4);
      const n = [...description].length;
      expect(n >= 29 && n <= 47).toBe(true);
      expect(description.startsWith(name)).toBe(true);
      // Exactly one closing mark means that each description is a single sentence.
      expect(description.match(/[。！？]/g)).toHaveLength(1);
    }
    expect(NaYinDescriptions.天河水.summary).toBe('思想辽阔');
  });

  it.each([
    ['海中金', '海中金'],
    ['甲子', '海中金'],
    ['乙丑', '海中金'],
    ['丙午', '天河水'],
    ['丁未', '天河水'],
    ['癸亥', '大海水'],
  ])('finds the texts of %s under %s', (key, sound) =>
    expect(getDescriptionByNaYinOrGanZhi(key)).toBe(NaYinDescriptions[sound]),
  );

  // 甲丑 joins a yang stem to a yin branch, a pair the cycle never forms. toString is a name that
  // plain objects inherit, so a bare property lookup would find a function there.
  it.each(['', '甲丑', '子甲', '天河', 'toString'])('gives empty texts for %p', (key) =>
    expect(getDescriptionByNaYinOrGanZhi(key)).toEqual({ description: '', summary: '' }),
  );
});
