import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { LineStatus } from '@/app/api/enums';
import { failureText, withLongWait } from '@/app/lib/serverLoad';
import { err2String } from '@/app/lib/quiet';

import { totemSchema, type TotemInfo } from './totemApi';

export const TOTEM_PAGE_SIZE = 10;

const pageSchema = z.object({ list: z.array(totemSchema), total: z.number() });

/**
 * The online totems page by page. A failed first page is shown with a retry; a failed later page
 * keeps the list and is asked for again by the next end of the list.
 */
export function useTotemList() {
  const callApi = useCallApi();
  const [list, setList] = useState<TotemInfo[]>([]);
  const [total, setTotal] = useState<number>();
  const [error, setError] = useState<string>();
  const busy = useRef(false);
  const pages = useRef(0);

  const loadNext = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const pageIndex = pages.current + 1;
    try {
      const answer = pageSchema.parse(
        await withLongWait(
          callApi(apis.mina.totem.page, {
            condition: { status: LineStatus.Online },
            pageIndex,
            pageSize: TOTEM_PAGE_SIZE,
          }),
        ),
      );
      pages.current = pageIndex;
      setList((now) => [...now, ...answer.list]);
      setTotal(answer.total);
      setError(undefined);
    } catch (e) {
      console.log('获取灵纹列表失败:', err2String(e, false));
      if (pageIndex === 1) setError(failureText(e));
    } finally {
      busy.current = false;
    }
  }, [callApi]);

  useEffect(() => {
    void Promise.resolve().then(loadNext);
  }, [loadNext]);

  const more = total !== undefined && list.length < total;
  return {
    list,
    error,
    loadMore: more ? () => void loadNext() : undefined,
    retry: () => {
      setError(undefined);
      void loadNext();
    },
  };
}
