import { Placeholder } from '@/app/shell/Placeholder';

export function CreateBaziScreen() {
  return <Placeholder route="CreateBazi" title="创建档案" />;
}
