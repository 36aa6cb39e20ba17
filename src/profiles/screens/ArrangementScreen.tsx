import { Placeholder } from '@/app/shell/Placeholder';

export function ArrangementScreen() {
  return <Placeholder route="Arrangement" title="排盘" />;
}
