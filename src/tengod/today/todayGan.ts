import { useEffect, useRef, useState } from 'react';

import { useAppActive } from '@/app/lib/useAppActive';
import { getTodayGan, type GanName } from '@/bazi';

import { civilDate } from './dates';

export { civilDate };

/** How often an open screen looks whether the date has changed. */
export const DATE_CHECK_MS = 60_000;

/**
 * Today's day stem. It is worked out when built and again only when the phone's date has changed,
 * looked at every minute and on each return to the foreground.
 */
export function useTodayGan(): GanName {
  const [built] = useState(() => {
    const now = Date.now();
    return { gan: getTodayGan(now), date: civilDate(now) };
  });
  const [gan, setGan] = useState(built.gan);
  const heldDate = useRef(built.date);

  const compare = useRef(() => {
    const now = Date.now();
    const date = civilDate(now);
    if (date === heldDate.current) return;
    heldDate.current = date;
    setGan(getTodayGan(now));
  });

  useEffect(() => {
    const timer = setInterval(() => compare.current(), DATE_CHECK_MS);
    return () => clearInterval(timer);
  }, []);
  useAppActive(() => compare.current());
  return gan;
}
