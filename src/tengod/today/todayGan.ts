import { useEffect, useRef, useState } from 'react';

import { useAppActive } from '@/app/shell/context/useAppActive';
import { clockFieldsOf, getTodayGan, type GanName } from '@/bazi';

/** How often an open screen looks whether the date has changed. */
export const DATE_CHECK_MS = 60_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

// The engine reads every instant as a UTC+8 clock reading; the day's date is read on that same
// clock, or a phone abroad would turn its date and its day pillar at different hours.
/** "YYYY-MM-DD" of an instant. */
export function civilDate(now: number): string {
  const f = clockFieldsOf(now);
  return `${f.year}-${pad2(f.month)}-${pad2(f.day)}`;
}

/** The date of the day pillar in force at an instant: from 23:00 on it is the next day's. */
export function pillarDate(now: number): string {
  return civilDate(now + (clockFieldsOf(now).hour >= 23 ? 3_600_000 : 0));
}

export interface TodayStem {
  /** Today's day stem. */
  gan: GanName;
  /** The date whose day pillar carries that stem. */
  day: string;
}

function computeStem(now: number): TodayStem {
  return { gan: getTodayGan(now), day: pillarDate(now) };
}

/**
 * Today's day stem with the date it belongs to. It is worked out when built and again only when
 * the civil date has changed, looked at every minute and on each return to the foreground.
 */
export function useTodayStem(): TodayStem {
  const [built] = useState(() => {
    const now = Date.now();
    return { stem: computeStem(now), date: civilDate(now) };
  });
  const [stem, setStem] = useState(built.stem);
  const heldDate = useRef(built.date);

  const compare = useRef(() => {
    const now = Date.now();
    const date = civilDate(now);
    if (date === heldDate.current) return;
    heldDate.current = date;
    setStem((old) => {
      const next = computeStem(now);
      return old.gan === next.gan && old.day === next.day ? old : next;
    });
  });

  useEffect(() => {
    const timer = setInterval(() => compare.current(), DATE_CHECK_MS);
    return () => clearInterval(timer);
  }, []);
  useAppActive(() => compare.current());
  return stem;
}

/** Today's day stem (see `useTodayStem`). */
export function useTodayGan(): GanName {
  return useTodayStem().gan;
}
