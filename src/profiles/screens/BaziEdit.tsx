import { Placeholder } from '@/app/shell/Placeholder';

export function BaziEdit() {
  return <Placeholder route="baziEdit" title="编辑档案" />;
}
