import { Placeholder } from '@/app/shell/Placeholder';

export function HomeScreen() {
  return <Placeholder route="Home" title="今日" />;
}
