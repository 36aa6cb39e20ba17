import { useMemo } from 'react';

import { apis } from '@/app/api/apis';
import { LineStatus } from '@/app/api/enums';
import { useLoadMore } from '@/app/lib/useLoadMore';

import { totemSchema, type TotemInfo } from './totemApi';

const ONLINE = { status: LineStatus.Online };

/** The online totems page by page; a record the app cannot read is left out. */
export function useTotemList() {
  const paged = useLoadMore<unknown>(apis.mina.totem.page, ONLINE);
  const totems = useMemo(
    () =>
      paged.list.flatMap((raw) => {
        const read = totemSchema.safeParse(raw);
        return read.success ? [read.data as TotemInfo] : [];
      }),
    [paged.list],
  );
  return { ...paged, totems };
}
