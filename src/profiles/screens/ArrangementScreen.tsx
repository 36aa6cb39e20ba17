import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import type { RootStackParamList } from '@/app/shell/routes';
import { LoadingPage } from '@/app/ui/LoadingPage';

import { parseBazi } from '../baziRecord';
import { ArrangementView } from '../chart/ArrangementView';

/** The chart of any profile, by its id. */
export function ArrangementScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Arrangement'>>();
  const baziId = route.params?.baziId;
  const callApi = useCallApi();
  const [bazi, setBazi] = useState<BaziProfile | null>(null);

  useEffect(() => {
    if (baziId === undefined) return;
    let live = true;
    callApi(apis.mina.bazi.get, { baziId })
      .then((data) => {
        const profile = parseBazi(data);
        if (live && profile) setBazi(profile);
      })
      .catch((e) => console.warn('加载档案失败', e));
    return () => {
      live = false;
    };
    // The profile is asked for again when the id changes, not when the token is renewed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [baziId]);

  return bazi ? <ArrangementView bazi={bazi} /> : <LoadingPage />;
}
