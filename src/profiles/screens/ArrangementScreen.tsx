/*
 * Takes the profile id from the route, loads the profile with useProfileLoad and passes the result
 * through LoadedPage, whose child function hands the profile to ArrangementView.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/lib/routes';

import { ArrangementView } from '../chart/ArrangementView';
import { LoadedPage } from '../load/LoadedPage';
import { useProfileLoad } from '../load/useProfileLoad';

/** The chart of any profile, by its id. */
export function ArrangementScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Arrangement'>>();
  const load = useProfileLoad(route.params?.baziId);
  return <LoadedPage load={load}>{(bazi) => <ArrangementView bazi={bazi} />}</LoadedPage>;
}
