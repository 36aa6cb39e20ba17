import { usePageTracking } from '@/app/lib/usePageTracking';

import { HomeBody } from '../home/HomeBody';

export function HomeScreen() {
  usePageTracking();
  return <HomeBody />;
}
