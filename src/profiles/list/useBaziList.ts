import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { useServerLoad } from '@/app/lib/serverLoad';
import { useRequiredAppContext } from '@/app/lib/AppContext';

import { parseBaziList, type BaziListEntry } from '../baziRecord';
import { logFailure, toastUnshownFailure } from '../load/failure';

export const BAZI_LIMIT = 3;

/** The user's profiles, reloaded on every focus and after every change. */
export function useBaziList() {
  const callApi = useCallApi();
  const { refreshBazi } = useRequiredAppContext();
  const load = useServerLoad<BaziListEntry[]>(
    async () => parseBaziList(await callApi(apis.mina.bazi.list)),
    [],
  );
  const { reload } = load;

  // The load above is the first focus; every later focus asks again.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) reload();
      focusedOnce.current = true;
    }, [reload]),
  );

  /** A change call; on success the active profile and the list are reloaded. */
  const change = useCallback(
    async (run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (e) {
        logFailure('档案操作失败', e);
        toastUnshownFailure(e);
        return;
      }
      await refreshBazi();
      reload();
    },
    [refreshBazi, reload],
  );

  const activate = (bazi: BaziProfile) =>
    change(() => callApi(apis.mina.bazi.changeActive, { baziId: bazi.bazi_id }));
  const remove = (bazi: BaziProfile) =>
    change(() => callApi(apis.mina.bazi.delete, { baziId: bazi.bazi_id }));

  const list = load.data ?? [];
  return {
    list,
    loaded: load.data !== undefined,
    error: load.error,
    loading: load.loading,
    reload,
    activate,
    remove,
    canAdd: list.length < BAZI_LIMIT,
  };
}
