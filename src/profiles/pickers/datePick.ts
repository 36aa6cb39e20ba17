import {
  clockFieldsOf,
  clockReadingToTimestamp,
  convert2LunarMonth,
  deviceClockFieldsOf,
  getLunarHour,
  lunarDays,
} from '@/bazi';
import { LunarHour, LunarMonth, LunarYear, SolarMonth } from '@/calendar';
import { logFailure } from '../load/failure';

export const FIRST_YEAR = 1900;

export interface WheelItem<V = number> {
  label: string;
  value: V;
}

/** What the three date wheels show for one value. */
export interface DateWheels {
  years: WheelItem[];
  months: WheelItem[];
  days: WheelItem[];
  /** Selected positions; -1 when the value's year is not in the list. */
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

export function yearItems(currentYear: number): WheelItem[] {
  const out: WheelItem[] = [];
  for (let y = FIRST_YEAR; y <= currentYear; y++) out.push({ label: `${y}年`, value: y });
  return out;
}

/** The months of a lunar year with their leap sign (a leap month m is -m, right after m). */
export function lunarMonthItems(year: number): WheelItem[] {
  return LunarYear.fromYear(year)
    .getMonths()
    .map((m) => {
      const signed = m.getMonthWithLeap();
      return { label: `${convert2LunarMonth(signed)}月`, value: signed };
    });
}

const solarMonthItems = (): WheelItem[] =>
  Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1 }));

const solarDayCount = (year: number, month: number) => SolarMonth.fromYm(year, month).getDayCount();
const lunarDayCount = (year: number, month: number) => LunarMonth.fromYm(year, month).getDayCount();

function solarDayItems(year: number, month: number): WheelItem[] {
  return Array.from({ length: solarDayCount(year, month) }, (_, i) => ({
    label: `${i + 1}日`,
    value: i + 1,
  }));
}

function lunarDayItems(year: number, month: number): WheelItem[] {
  return Array.from({ length: lunarDayCount(year, month) }, (_, i) => ({
    label: lunarDays[i],
    value: i + 1,
  }));
}

const indexOf = (items: WheelItem[], value: number) => items.findIndex((i) => i.value === value);

/** The wheels of a value, derived afresh from the value and its calendar. */
export function dateWheels(datetime: number, isLunar: number, currentYear: number): DateWheels {
  const years = yearItems(currentYear);
  if (!isLunar) {
    const f = clockFieldsOf(datetime);
    const days = solarDayItems(f.year, f.month);
    return {
      years,
      months: solarMonthItems(),
      days,
      yearIndex: indexOf(years, f.year),
      monthIndex: f.month - 1,
      dayIndex: f.day - 1,
    };
  }
  const lunar = getLunarHour(datetime);
  const months = lunarMonthItems(lunar.getYear());
  const days = lunarDayItems(lunar.getYear(), lunar.getMonth());
  return {
    years,
    months,
    days,
    yearIndex: indexOf(years, lunar.getYear()),
    monthIndex: indexOf(months, lunar.getMonth()),
    dayIndex: lunar.getDay() - 1,
  };
}

export interface DatePickInput {
  datetime: number;
  isLunar: number;
  currentYear: number;
  /** Positions of the three wheels after the move. */
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  /** Positions of the year and month wheels before the move. */
  prevYearIndex: number;
  prevMonthIndex: number;
}

/**
 * The value a wheel move gives, keeping the hours and minutes; or null when the lunar date cannot
 * be converted (the caller keeps the previous value and says so).
 */
export function pickDate(p: DatePickInput): number | null {
  const wheels = dateWheels(p.datetime, p.isLunar, p.currentYear);
  const { hour, minute } = clockFieldsOf(p.datetime);
  const year = wheels.years[p.yearIndex]?.value;
  if (year === undefined) return null;
  const moved = p.yearIndex !== p.prevYearIndex || p.monthIndex !== p.prevMonthIndex;
  if (!p.isLunar) {
    const month = wheels.months[p.monthIndex]?.value ?? 1;
    let day = wheels.days[p.dayIndex]?.value ?? 1;
    if (moved) day = Math.min(day, solarDayCount(year, month));
    return clockReadingToTimestamp({ year, month, day, hour, minute });
  }
  try {
    let month = wheels.months[p.monthIndex]?.value ?? 1;
    if (p.yearIndex !== p.prevYearIndex) {
      const available = lunarMonthItems(year).map((m) => m.value);
      if (!available.includes(month)) month = Math.abs(month);
    }
    let day = wheels.days[p.dayIndex]?.value ?? 1;
    if (moved) day = Math.min(day, lunarDayCount(year, month));
    const solar = LunarHour.fromYmdHms(year, month, day, hour, minute, 0).getSolarTime();
    return clockReadingToTimestamp({
      year: solar.getYear(),
      month: solar.getMonth(),
      day: solar.getDay(),
      hour,
      minute,
    });
  } catch (e) {
    logFailure('农历日期转换失败', e);
    return null;
  }
}

/** The value with the hour and minute replaced; the date stays. */
export function withTime(datetime: number, hour: number, minute: number): number {
  const f = clockFieldsOf(datetime);
  return clockReadingToTimestamp({ year: f.year, month: f.month, day: f.day, hour, minute });
}

/** Noon of the value's own date: the time of a birth whose hour is not known. */
export function getDefaultTime(datetime: number): number {
  return withTime(datetime, 12, 0);
}

export const HOUR_ITEMS: WheelItem[] = Array.from({ length: 24 }, (_, h) => ({
  label: `${h}时`,
  value: h,
}));
export const MINUTE_ITEMS: WheelItem[] = Array.from({ length: 60 }, (_, m) => ({
  label: `${m}分`,
  value: m,
}));

/** The current year on the phone's own clock. */
export const currentYearOf = (now: number) => deviceClockFieldsOf(now).year;
