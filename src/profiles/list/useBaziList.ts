import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { useAppContext } from '@/app/shell/context/AppContext';

import { parseBaziList } from '../baziRecord';

export const BAZI_LIMIT = 3;

/** The user's profiles, reloaded on every focus and after every change. */
export function useBaziList() {
  const callApi = useCallApi();
  const { refreshBazi } = useAppContext();
  const [list, setList] = useState<BaziProfile[]>([]);

  const getBaziList = useCallback(async () => {
    try {
      setList(parseBaziList(await callApi(apis.mina.bazi.list)));
    } catch (e) {
      console.warn('加载档案列表失败', e);
    }
  }, [callApi]);

  useFocusEffect(
    useCallback(() => {
      void getBaziList();
    }, [getBaziList]),
  );

  const onChange = useCallback(async () => {
    await refreshBazi();
    await getBaziList();
  }, [refreshBazi, getBaziList]);

  /** A change call; on success the active profile and the list are reloaded. */
  const change = useCallback(
    async (run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (e) {
        console.warn('档案操作失败', e);
        return;
      }
      await onChange();
    },
    [onChange],
  );

  const activate = (bazi: BaziProfile) =>
    change(() => callApi(apis.mina.bazi.changeActive, { baziId: bazi.bazi_id }));
  const remove = (bazi: BaziProfile) =>
    change(() => callApi(apis.mina.bazi.delete, { baziId: bazi.bazi_id }));

  return { list, activate, remove, canAdd: list.length < BAZI_LIMIT };
}
