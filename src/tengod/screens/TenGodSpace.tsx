import { Placeholder } from '@/app/shell/Placeholder';

export function TenGodSpace() {
  return <Placeholder route="TenGodSpace" title="十神空间" />;
}
