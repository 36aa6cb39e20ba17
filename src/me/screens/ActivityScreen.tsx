/*
 * Chooses the activity view by the route's type: 'task' gets the task view, anything else, missing
 * params included, the other.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/lib/routes';

import { NoTaskActivity } from '../components/NoTaskActivity';
import { TaskActivity } from '../components/TaskActivity';

export function ActivityScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Activity'>>();
  return route.params?.type === 'task' ? <TaskActivity /> : <NoTaskActivity />;
}
