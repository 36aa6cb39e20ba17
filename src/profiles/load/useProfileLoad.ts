import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { useServerLoad } from '@/app/lib/serverLoad';

import { parseBazi } from '../baziRecord';
import { shownFailure } from './failure';

export const PROFILE_MISSING_TEXT = '未找到该档案';

/**
 * One profile by its id; an empty or unreadable answer is a failure, not an endless wait, and
 * without an id nothing is asked and the profile is missing at once. Asked again when the id
 * changes, and with `onTokenChange` also when the sign-in token does.
 */
export function useProfileLoad(
  baziId: string | number | undefined,
  { onTokenChange = false }: { onTokenChange?: boolean } = {},
) {
  const callApi = useCallApi();
  return useServerLoad<BaziProfile>(
    async () => {
      if (baziId === undefined) throw shownFailure(PROFILE_MISSING_TEXT);
      const profile = parseBazi(await callApi(apis.mina.bazi.get, { baziId }));
      if (!profile) throw shownFailure(PROFILE_MISSING_TEXT);
      return profile;
    },
    // `callApi` is a new function whenever the token changes.
    onTokenChange ? [baziId, callApi] : [baziId],
  );
}
