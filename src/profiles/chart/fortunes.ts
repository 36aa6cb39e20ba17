import { getGender, getLunarHour, getSolarTime } from '@/bazi';
import { ChildLimit, type DecadeFortune, type LunarYear, type SixtyCycle } from '@/calendar';

export const SHOWN_DECADES = 7;
const MAX_DECADES = 20;

export interface DecadeItem {
  start: number;
  end: number;
  gan: string;
  zhi: string;
}

export interface YearItem {
  year: number;
  gan: string;
  zhi: string;
}

export interface Fortunes {
  decades: DecadeItem[];
  years: YearItem[];
  /** The lunar year the lists were chosen by. */
  currentYear: number;
  current: { start: number; end: number } | null;
  /** How many periods were computed (7 to 20, fewer where the calendar ends). */
  computed: number;
}

const names = (c: SixtyCycle) => ({
  gan: c.getHeavenStem().getName(),
  zhi: c.getEarthBranch().getName(),
});

/** The text in place of the decades when the calendar holds none of them. */
export const BEYOND_CALENDAR_TEXT = '出生时间临近历法尽头，无法推算大运';

/**
 * The decade and yearly fortunes of a birth instant, seen from the present lunar year. The
 * calendar ends with lunar year 9999: the periods end where it ends (none for a birth whose
 * first period lies beyond it).
 */
export function computeFortunes(
  birthtime: number,
  gender: number,
  now: number = Date.now(),
): Fortunes {
  const currentYear = getLunarHour(now).getYear();
  let cursor: DecadeFortune;
  try {
    cursor = ChildLimit.fromSolarTime(
      getSolarTime(birthtime),
      getGender(gender),
    ).getStartDecadeFortune();
  } catch {
    return { decades: [], years: [], currentYear, current: null, computed: 0 };
  }
  let current: Fortunes['current'] = null;
  let currentStartYear: LunarYear | null = null;
  const all: DecadeItem[] = [];
  while (all.length < SHOWN_DECADES || (!current && all.length < MAX_DECADES)) {
    let first: LunarYear;
    let item: DecadeItem;
    try {
      first = cursor.getStartLunarYear();
      item = {
        start: first.getYear(),
        end: cursor.getEndLunarYear().getYear(),
        ...names(cursor.getSixtyCycle()),
      };
    } catch {
      break;
    }
    if (item.start <= currentYear && currentYear <= item.end) {
      current = { start: item.start, end: item.end };
      currentStartYear = first;
    }
    all.push(item);
    try {
      cursor = cursor.next(1);
    } catch {
      break;
    }
  }
  const decades =
    all.length > SHOWN_DECADES && current ? all.slice(-SHOWN_DECADES) : all.slice(0, SHOWN_DECADES);
  const years: YearItem[] = [];
  if (current && currentStartYear) {
    for (let y = currentStartYear, n = 0; n <= current.end - current.start; y = y.next(1), n++) {
      years.push({ year: y.getYear(), ...names(y.getSixtyCycle()) });
    }
  }
  return { decades, years, currentYear, current, computed: all.length };
}

/**
 * The year the highlight goes by: the Gregorian year of the device's present date. The lists are
 * chosen by the lunar year, so between 1 January and the lunar new year the two differ by one.
 */
export const highlightYear = (now: number = Date.now()) => new Date(now).getFullYear();

export const isCurrentDecade = (d: DecadeItem, year: number) =>
  d.start <= year && year <= d.start + 9;
export const isCurrentYear = (y: YearItem, year: number) => y.year === year;
