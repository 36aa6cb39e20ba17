import { getGender, getLunarHour, getSolarTime } from '@/bazi';
import { ChildLimit, type SixtyCycle } from '@/calendar';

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
  /** How many periods were computed (7 to 20). */
  computed: number;
}

const names = (c: SixtyCycle) => ({
  gan: c.getHeavenStem().getName(),
  zhi: c.getEarthBranch().getName(),
});

/** The decade and yearly fortunes of a birth instant, seen from the present lunar year. */
export function computeFortunes(
  birthtime: number,
  gender: number,
  now: number = Date.now(),
): Fortunes {
  const limit = ChildLimit.fromSolarTime(getSolarTime(birthtime), getGender(gender));
  const currentYear = getLunarHour(now).getYear();
  let cursor = limit.getStartDecadeFortune();
  let current: Fortunes['current'] = null;
  let currentStartYear = null as ReturnType<typeof cursor.getStartLunarYear> | null;
  const all: DecadeItem[] = [];
  while (all.length < SHOWN_DECADES || (!current && all.length < MAX_DECADES)) {
    const first = cursor.getStartLunarYear();
    const s = first.getYear();
    const e = cursor.getEndLunarYear().getYear();
    if (s <= currentYear && currentYear <= e) {
      current = { start: s, end: e };
      currentStartYear = first;
    }
    all.push({ start: s, end: e, ...names(cursor.getSixtyCycle()) });
    cursor = cursor.next(1);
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
