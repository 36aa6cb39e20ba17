import { useMemo } from 'react';

import { useAppContext } from '@/app/lib/AppContext';
import { getDayMaster, type GanName } from '@/bazi';

/** The active profile's day master, worked out again only when its birth instant changes. */
export function useDayMaster(): GanName | '' {
  const sunTime = useAppContext().user?.bazi?.bazi_real_sun_time;
  return useMemo(() => getDayMaster({ bazi_real_sun_time: sunTime }), [sunTime]);
}
