import { useEffect, useRef, useState } from 'react';

import { useAppActive } from '@/app/lib/useAppActive';
import { getTodayGan, type GanName } from '@/bazi';

import { civilDate, pillarDate } from './dates';

export { civilDate, pillarDate };

/** How often an open screen looks whether the date has changed. */
export const DATE_CHECK_MS = 60_000;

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
