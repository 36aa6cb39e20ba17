import { Placeholder } from '@/app/shell/Placeholder';

export function BaziListScreen() {
  return <Placeholder route="BaziList" title="用户管理" />;
}
