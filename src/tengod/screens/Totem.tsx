import { Placeholder } from '@/app/shell/Placeholder';

export function Totem() {
  return <Placeholder route="Totem" title="灵纹" />;
}
