import { Placeholder } from '@/app/shell/Placeholder';

export function Favorite() {
  return <Placeholder route="Favorite" title="收藏" />;
}
