import { Placeholder } from '@/app/shell/Placeholder';

export function MeScreen() {
  return <Placeholder route="Me" title="我的" />;
}
