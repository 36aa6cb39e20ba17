/*
 * Words a birth time for its form row, in the solar or the lunar calendar.
 */
import {
  clockFieldsOf,
  convert2LunarMonth,
  getLunarHour,
  isChartableTime,
  lunarDays,
} from '@/bazi';

/** The birth-time row: 1990年5月9日12时0分, or in lunar wording 1990年闰四月初十12时0分. */
export function datetimeText(
  value: number | undefined,
  isLunar: number | undefined,
  label: string,
) {
  // Undefined and times the calendar cannot reckon stop here, so the conversions below get only
  // usable values.
  if (!isChartableTime(value)) return label;
  const f = clockFieldsOf(value);
  const time = `${f.hour}时${f.minute}分`;
  if (!isLunar) return `${f.year}年${f.month}月${f.day}日${time}`;
  const lunar = getLunarHour(value);
  // Lunar days count from 1 and the table from 0: day 10 reads entry 9. The clock time is worded
  // the same in both calendars.
  return `${lunar.getYear()}年${convert2LunarMonth(lunar.getMonth())}月${lunarDays[lunar.getDay() - 1]}${time}`;
}
