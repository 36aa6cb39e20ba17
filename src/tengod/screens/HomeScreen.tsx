/*
 * Records the page through the tracking hook and renders the home body.
 */
import { usePageTracking } from '@/app/lib/usePageTracking';

import { HomeBodyOnDemand } from '../home/HomeBodyOnDemand';

export function HomeScreen() {
  usePageTracking();
  return <HomeBodyOnDemand />;
}
