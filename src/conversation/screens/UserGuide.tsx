import { Placeholder } from '@/app/shell/Placeholder';

export function UserGuide() {
  return <Placeholder route="UserGuide" title="新手指南" />;
}
