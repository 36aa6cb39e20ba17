// Dates written the Chinese way: lunar years digit by digit, months and days by their names, clock
// hours by the branch of their double hour.

import { LunarDay } from '@/calendar';

import { getLunarHour } from './computations';
import { birthClockTime, clockFieldsOf } from './clock';

/** 0 to 12 as Chinese numerals. */
export const num2String: readonly string[] = [
  '〇',
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
];

/** Day d of a lunar month is at d - 1. */
export const lunarDays: readonly string[] = LunarDay.NAMES;

/** Month m at m - 1, without 月, which callers append. */
export const LUNAR_MONTH_NAMES: readonly string[] = [
  '正',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '冬',
  '腊',
];

export interface DoubleHour {
  zhi: string;
  /** Clock hour it starts at, inclusive. */
  start: number;
  /** Clock hour it ends at, exclusive. */
  end: number;
}

/** The twelve double hours; 子 alone wraps past midnight. */
export const LUNAR_HOURS: readonly DoubleHour[] = [
  { zhi: '子', start: 23, end: 1 },
  { zhi: '丑', start: 1, end: 3 },
  { zhi: '寅', start: 3, end: 5 },
  { zhi: '卯', start: 5, end: 7 },
  { zhi: '辰', start: 7, end: 9 },
  { zhi: '巳', start: 9, end: 11 },
  { zhi: '午', start: 11, end: 13 },
  { zhi: '未', start: 13, end: 15 },
  { zhi: '申', start: 15, end: 17 },
  { zhi: '酉', start: 17, end: 19 },
  { zhi: '戌', start: 19, end: 21 },
  { zhi: '亥', start: 21, end: 23 },
];

/** A year digit by digit in Chinese numerals: 1990 gives 一九九〇. */
export function year2String(year: number): string {
  return String(year).replace(/\d/g, (d) => num2String[Number(d)]);
}

/** A lunar month's name without 月; the engine writes a leap month m as -m. */
export function convert2LunarMonth(month: number): string {
  if (Number.isInteger(month) && month !== 0 && Math.abs(month) <= 12) {
    const name = LUNAR_MONTH_NAMES[Math.abs(month) - 1];
    return month < 0 ? `闰${name}` : name;
  }
  return '腊';
}

/** The branch of the double hour that holds a clock hour; a negative hour has none. */
export function getLunarHourName(hour: number): string {
  const h = hour % 24;
  const found = LUNAR_HOURS.find(({ start, end }) =>
    start < end ? h >= start && h < end : h >= start || (h >= 0 && h < end),
  );
  return found?.zhi ?? '';
}

/** The birth date as entered, read as a UTC+8 clock reading. */
export interface BirthdayRecord {
  bazi_birthday: number;
  /** 1 when entered in the lunar calendar. */
  bazi_is_lunar?: number | null;
}

/** "1990年5月3日 08:05", or for a lunar entry "一九九〇年闰五月十五 08:05". */
export function getBirthdayText(profile: BirthdayRecord): string {
  const time = birthClockTime(profile.bazi_birthday);
  if (profile.bazi_is_lunar === 1) {
    const lunar = getLunarHour(profile.bazi_birthday);
    const month = convert2LunarMonth(lunar.getMonth());
    return `${year2String(lunar.getYear())}年${month}月${lunarDays[lunar.getDay() - 1]} ${time}`;
  }
  const f = clockFieldsOf(profile.bazi_birthday);
  return `${f.year}年${f.month}月${f.day}日 ${time}`;
}
