/*
 * Ties the shared paging hook to the totem endpoint, keeping its arguments in module constants so
 * that each render passes the same objects.
 */
import { apis } from '@/app/api/apis';
import { LineStatus } from '@/app/api/enums';
import { readRows, useLoadMore } from '@/app/lib/useLoadMore';

import { totemSchema, type TotemInfo } from './totemApi';

const ONLINE = { status: LineStatus.Online };

const TOTEM_ROWS = {
  readItems: readRows<TotemInfo>(totemSchema, '灵纹列表'),
  // Ids may be numbers or strings; 7 and "7" give one key.
  itemKey: (totem: TotemInfo) => String(totem.totem_id),
};

/** The online totems page by page. */
export function useTotemList() {
  return useLoadMore<TotemInfo>(apis.mina.totem.page, ONLINE, TOTEM_ROWS);
}
