import { useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { useAppContext } from '@/app/shell/context/AppContext';
import { LoadingPage } from '@/app/ui/LoadingPage';

import { parseBazi } from '../baziRecord';
import { ArrangementView } from '../chart/ArrangementView';

/** The chart of the active profile. */
export function MyArrangementScreen() {
  const callApi = useCallApi();
  const { refreshBazi } = useAppContext();
  const [bazi, setBazi] = useState<BaziProfile | null>(null);

  useEffect(() => {
    let live = true;
    callApi(apis.mina.bazi.getActive)
      .then((data) => {
        if (!live) return;
        const profile = parseBazi(data);
        // No active profile: the sign-in state drops its own as well, and nothing is asked again.
        if (profile) setBazi(profile);
        else void refreshBazi();
      })
      .catch((e) => console.warn('加载当前档案失败', e));
    return () => {
      live = false;
    };
    // Asked once per opening, so that its own refreshBazi does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return bazi ? <ArrangementView bazi={bazi} /> : <LoadingPage />;
}
