import { Placeholder } from '@/app/shell/Placeholder';

export function AccountScreen() {
  return <Placeholder route="Account" title="账号" />;
}
