import { LoadFailed } from '@/app/ui/LoadFailed';
import { onDemand } from '@/app/ui/onDemand';

import { HomeLoading } from './HomeLoading';

// The Home's text shows before the calendar engine and the animation library have run; the
// body, with its ring, follows.
export const HomeBodyOnDemand = onDemand(
  () => import('./HomeBody').then((m) => m.HomeBody),
  <HomeLoading />,
  // A tab has no way back: the reason and the retry alone.
  LoadFailed,
);
