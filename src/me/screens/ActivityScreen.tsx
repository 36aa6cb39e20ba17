import { Placeholder } from '@/app/shell/Placeholder';

export function ActivityScreen() {
  return <Placeholder route="Activity" title="活动" />;
}
