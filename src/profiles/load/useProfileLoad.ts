import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { useServerLoad } from '@/app/lib/serverLoad';

import { parseBazi } from '../baziRecord';
import { shownFailure } from './failure';

export const PROFILE_MISSING_TEXT = '未找到该档案';

/** One profile by its id; an empty or unreadable answer is a failure, not an endless wait. */
export function useProfileLoad(baziId: string | number | undefined) {
  const callApi = useCallApi();
  return useServerLoad<BaziProfile>(async () => {
    // Without an id nothing is asked: the page keeps its spinner.
    if (baziId === undefined) return new Promise<never>(() => undefined);
    const profile = parseBazi(await callApi(apis.mina.bazi.get, { baziId }));
    if (!profile) throw shownFailure(PROFILE_MISSING_TEXT);
    return profile;
    // Asked again when the id changes, not when the token is renewed.
  }, [baziId]);
}
