import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { useServerLoad } from '@/app/lib/serverLoad';
import { useRequiredAppContext } from '@/app/lib/AppContext';

import { parseBazi } from '../baziRecord';
import { ArrangementView } from '../chart/ArrangementView';
import { shownFailure } from '../load/failure';
import { LoadedPage } from '../load/LoadedPage';

export const NO_ACTIVE_PROFILE_TEXT = '暂无当前档案';

/** The chart of the active profile. */
export function MyArrangementScreen() {
  const callApi = useCallApi();
  const { refreshBazi } = useRequiredAppContext();
  // Asked once per opening (and on retry), so that its own refreshBazi does not ask again.
  const load = useServerLoad<BaziProfile>(async () => {
    const profile = parseBazi(await callApi(apis.mina.bazi.getActive));
    if (profile) return profile;
    // No active profile: the sign-in state drops its own as well.
    void refreshBazi();
    throw shownFailure(NO_ACTIVE_PROFILE_TEXT);
  }, []);
  return <LoadedPage load={load}>{(bazi) => <ArrangementView bazi={bazi} />}</LoadedPage>;
}
