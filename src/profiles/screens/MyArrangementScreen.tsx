import { Placeholder } from '@/app/shell/Placeholder';

export function MyArrangementScreen() {
  return <Placeholder route="MyArrangement" title="我的排盘" />;
}
