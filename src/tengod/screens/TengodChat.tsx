import { Placeholder } from '@/app/shell/Placeholder';

export function TengodChat() {
  return <Placeholder route="TengodChat" title="十神解读" />;
}
