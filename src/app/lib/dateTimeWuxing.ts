/*
 * Turns an instant into one line of text: the formatted date, the calendar's year, month and day
 * pillars with the hour's branch, and the stem and branch elements of those three pillars. The
 * hour adds no elements.
 */
import { SolarTime, type LunarHour, type SixtyCycle } from '@/calendar';

import { dateTimeBeautifyByTemplate, type TimeInput } from './utils';
import { err2String } from '@/app/lib/quiet';

/** The lunar hour of an instant, read from its device-local date and time fields. */
function lunarHourOf(time: TimeInput): LunarHour {
  const d = new Date(time);
  // Date counts months from 0 while the calendar is given 1 to 12, so February's 1 becomes 2.
  return SolarTime.fromYmdHms(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ).getLunarHour();
}

const elementsOf = (c: SixtyCycle) =>
  c.getHeavenStem().getElement().getName() + c.getEarthBranch().getElement().getName();

/** "2024-02-10 08:30｜甲辰年 丙寅月 甲辰日 辰时｜五行：木土｜火木｜木土"; the date alone if the calendar fails. */
export function dateTimeWuxing(time: TimeInput): string {
  const date = dateTimeBeautifyByTemplate(time, 'YYYY-MM-DD HH:mm');
  // The date is formatted before this block, so a calendar failure can still return it; an error
  // in the formatting itself reaches the caller.
  try {
    const hour = lunarHourOf(time);
    const year = hour.getYearSixtyCycle();
    const month = hour.getMonthSixtyCycle();
    const day = hour.getDaySixtyCycle();
    const branch = hour.getSixtyCycleHour().getSixtyCycle().getEarthBranch().getName();
    const pillars = `${year.getName()}年 ${month.getName()}月 ${day.getName()}日 ${branch}时`;
    const elements = `五行：${elementsOf(year)}｜${elementsOf(month)}｜${elementsOf(day)}`;
    return `${date}｜${pillars}｜${elements}`;
  } catch (e) {
    console.log(err2String(e, false));
    return date;
  }
}
