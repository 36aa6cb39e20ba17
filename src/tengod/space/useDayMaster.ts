import { useMemo } from 'react';

import { useRequiredAppContext } from '@/app/lib/AppContext';
import { getDayMaster, type GanName } from '@/bazi';

/** The active profile's day master, worked out again only when its birth instant changes. */
export function useDayMaster(): GanName | '' {
  const sunTime = useRequiredAppContext().user?.bazi?.bazi_real_sun_time;
  return useMemo(() => getDayMaster({ bazi_real_sun_time: sunTime }), [sunTime]);
}
