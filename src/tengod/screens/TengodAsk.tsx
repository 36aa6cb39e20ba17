import { Placeholder } from '@/app/shell/Placeholder';

export function TengodAsk() {
  return <Placeholder route="TengodAsk" title="问十神" />;
}
