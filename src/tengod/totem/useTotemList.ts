import { apis } from '@/app/api/apis';
import { LineStatus } from '@/app/api/enums';
import { useLoadMore } from '@/app/lib/useLoadMore';

import { totemSchema, type TotemInfo } from './totemApi';

const ONLINE = { status: LineStatus.Online };

// A record the app cannot read is left out.
const readTotems = (items: unknown[]) =>
  items.flatMap((raw) => {
    const read = totemSchema.safeParse(raw);
    return read.success ? [read.data] : [];
  });

/** The online totems page by page. */
export function useTotemList() {
  return useLoadMore<TotemInfo>(apis.mina.totem.page, ONLINE, { readItems: readTotems });
}
