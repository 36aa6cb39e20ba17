/*
 * Checks the date wheels in both calendars: which rows a timestamp shows, and which timestamp
 * results when a wheel moves. Values are built from clock fields with at and read back with
 * fields, so expectations read as dates instead of milliseconds. The helper move joins the two
 * halves: it takes the present positions from dateWheels, replaces some of them and hands both
 * sets to pickDate. The last group sets the device's zone and covers the current year and today's
 * date.
 */
import { clockFieldsOf, clockReadingToTimestamp } from '@/bazi';
import { LunarHour } from '@/calendar';

import { CHINA, NEW_YORK, onDeviceZone } from '@/testing/deviceZone';

import { todayNoon } from '../wizard/wizardState';
import {
  currentYearOf,
  dateWheels,
  getDefaultTime,
  pickDate,
  withTime,
  type DatePickInput,
} from './datePick';

const at = (year: number, month: number, day: number, hour = 8, minute = 30) =>
  clockReadingToTimestamp({ year, month, day, hour, minute });
/**
 * Fixed, so that the list of years does not depend on the day the tests run.
 */
const YEAR = 2026;
const fields = (ms: number) => clockFieldsOf(ms);

/** Moves one wheel of a value to a new position and picks. */
function move(
  datetime: number,
  isLunar: number,
  change: Partial<Record<'year' | 'month' | 'day', number>>,
) {
  // The present positions also serve as the previous ones, so pickDate sees a year or month move
  // only when change gives a different index.
  const w = dateWheels(datetime, isLunar, YEAR);
  const input: DatePickInput = {
    datetime,
    isLunar,
    currentYear: YEAR,
    yearIndex: change.year ?? w.yearIndex,
    monthIndex: change.month ?? w.monthIndex,
    dayIndex: change.day ?? w.dayIndex,
    prevYearIndex: w.yearIndex,
    prevMonthIndex: w.monthIndex,
  };
  return pickDate(input);
}

describe('date wheels', () => {
  it('lists the years 1900 to the current year and selects the value', () => {
    const w = dateWheels(at(1990, 5, 9), 0, YEAR);
    expect(w.years[0].label).toBe('1900年');
    expect(w.years.at(-1)!.label).toBe('2026年');
    // Month and day rows count from 0, hence the + 1; the year is read from its row's value.
    expect([w.years[w.yearIndex].value, w.monthIndex + 1, w.dayIndex + 1]).toEqual([1990, 5, 9]);
    expect(w.days).toHaveLength(31);
  });

  it('lists a leap month after its regular month and selects it for a date inside it', () => {
    // 2020 had a leap fourth month; 2020-06-01 is its tenth day.
    const w = dateWheels(at(2020, 6, 1), 1, YEAR);
    expect(w.months.map((m) => m.label).slice(3, 6)).toEqual(['四月', '闰四月', '五月']);
    expect(w.months).toHaveLength(13);
    // The minus sign marks the leap month. The regular fourth month has the value 4, so a lookup
    // by value can tell the two rows apart.
    expect(w.months[w.monthIndex]).toEqual({ label: '闰四月', value: -4 });
    expect(w.days[w.dayIndex].label).toBe('初十');
  });

  it('selects no year for a lunar date before the lunar new year of 1900', () => {
    // 15 January 1900 still belongs to lunar year 1899, one year before the first row, so the
    // lookup finds nothing.
    expect(dateWheels(at(1900, 1, 15), 1, YEAR).yearIndex).toBe(-1);
  });
});

describe('date pick', () => {
  // Positions count from 0: month 3 is April, day 4 is the 5th, and 2023 is row 123 of the years.
  // In the first two cases the old day does not fit the new month and is cut to its length, 31 to
  // 30 and 29 to 28.
  it.each([
    ['31 March to April', at(2021, 3, 31), { month: 3 }, [2021, 4, 30]],
    ['29 February to a common year', at(2024, 2, 29), { year: 2023 - 1900 }, [2023, 2, 28]],
    ['a day of the month', at(2021, 3, 31), { day: 4 }, [2021, 3, 5]],
  ])('solar: %s', (_name, value, change, ymd) => {
    const f = fields(move(value, 0, change)!);
    expect([f.year, f.month, f.day, f.hour, f.minute]).toEqual([...ymd, 8, 30]);
  });

  it('lunar: the 30th moved to a 29-day month gives the 29th', () => {
    // Lunar 2021 month 1 has 29 days, month 2 has 30 (checked through the engine itself).
    const start = LunarHour.fromYmdHms(2021, 2, 30, 8, 30, 0).getSolarTime();
    const value = at(start.getYear(), start.getMonth(), start.getDay());
    const w = dateWheels(value, 1, YEAR);
    expect(w.days[w.dayIndex].label).toBe('三十');
    // The day wheel still stands on 30 when month row 0 is picked, so the day becomes min(30, 29)
    // = 29. Reading the result through dateWheels again lets the check be made in lunar terms.
    const picked = dateWheels(move(value, 1, { month: 0 })!, 1, YEAR);
    expect(picked.months[picked.monthIndex].label).toBe('正月');
    expect(picked.days[picked.dayIndex].label).toBe('廿九');
  });

  it('lunar: picking the leap month stores a day of the leap month', () => {
    const value = at(2020, 5, 20); // 四月廿八 of 2020
    const w = dateWheels(value, 1, YEAR);
    expect(w.months[w.monthIndex].value).toBe(4);
    // The leap month sits directly below its regular month, so one row further turns 4 into -4.
    const picked = move(value, 1, { month: w.monthIndex + 1 })!;
    const lunar = LunarHour.fromYmdHms(2020, -4, 28, 8, 30, 0).getSolarTime();
    expect(fields(picked)).toMatchObject({
      year: lunar.getYear(),
      month: lunar.getMonth(),
      day: lunar.getDay(),
      hour: 8,
      minute: 30,
    });
  });

  it('lunar: a leap month moved to a year without it becomes the regular month', () => {
    const value = at(2020, 6, 1); // 闰四月初十 2020
    // The month position is looked up in the 2020 list and gives -4. The months of 2021 do not
    // include it, so pickDate takes the absolute value 4; day 10 fits that month and stays.
    const picked = dateWheels(move(value, 1, { year: 2021 - 1900 })!, 1, YEAR);
    expect(picked.years[picked.yearIndex].value).toBe(2021);
    expect(picked.months[picked.monthIndex]).toEqual({ label: '四月', value: 4 });
    expect(picked.days[picked.dayIndex].label).toBe('初十');
  });

  it('reports null instead of a made-up date when the year has no entry', () => {
    const value = at(1900, 1, 15);
    // The year position is -1 here, so pickDate finds no year and returns before it converts
    // anything.
    expect(move(value, 1, { month: 2 })).toBeNull();
  });

  it('changes only the time with withTime and resets it to noon with getDefaultTime', () => {
    const v = at(1990, 5, 9, 8, 30);
    expect(fields(withTime(v, 23, 5))).toMatchObject({
      year: 1990,
      month: 5,
      day: 9,
      hour: 23,
      minute: 5,
    });
    expect(fields(getDefaultTime(v))).toMatchObject({ day: 9, hour: 12, minute: 0, second: 0 });
  });
});

describe("today on the phone's clock", () => {
  afterEach(() => jest.restoreAllMocks());

  // The last day of 2026 as the phone reads it, when UTC+8 already reads 1 January 2027.
  it.each([
    ['London at 17:00', 0, Date.UTC(2026, 11, 31, 17), [2026, 12, 31]],
    ['New York at 12:00', NEW_YORK, Date.UTC(2026, 11, 31, 17), [2026, 12, 31]],
    ['Beijing at 01:00', CHINA, Date.UTC(2026, 11, 31, 17), [2027, 1, 1]],
  ])('%s: the last year and the default birthday', (_name, zone, now, [year, month, day]) => {
    // All three cases use the same instant and differ only in the zone. A year taken from UTC or
    // from one fixed zone would therefore fail at least one of them.
    onDeviceZone(zone);
    expect(currentYearOf(now)).toBe(year);
    // The birthday is the phone's date at 12:00, held as a birth clock reading.
    expect(fields(todayNoon(now))).toMatchObject({ year, month, day, hour: 12, minute: 0 });
  });
});
