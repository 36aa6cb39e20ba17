import { Placeholder } from '@/app/shell/Placeholder';

export function History() {
  return <Placeholder route="History" title="历史记录" />;
}
