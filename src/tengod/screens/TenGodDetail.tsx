import { Placeholder } from '@/app/shell/Placeholder';

export function TenGodDetail() {
  return <Placeholder route="TenGodDetail" title="十神详情" />;
}
