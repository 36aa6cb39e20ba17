import { useCallback, useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { ApiCall } from '@/app/services/apiCall';
import { device } from '@/platform/device';

import { isStoreUpdateDue } from './versions';

/** Whether the store has a newer app version for this device's brand; false on any failure. */
export async function askNeedUpdate(call: ApiCall): Promise<boolean> {
  try {
    const installed = device.appVersion();
    const brand = device.brand().toLowerCase();
    const answer = await call(apis.mina.sysConfig.get, { key: 'brand_lastest_v' });
    return isStoreUpdateDue(installed, answer?.value, brand);
  } catch {
    return false;
  }
}

/**
 * The update hint of one view: false until its check answers. It asks when the view opens and
 * again whenever the sign-in token changes.
 */
export function useCheckNeedUpdate(): {
  needUpdate: boolean;
  checkNeedUpdate: () => Promise<boolean>;
} {
  const call = useCallApi();
  const [needUpdate, setNeedUpdate] = useState(false);

  const checkNeedUpdate = useCallback(async () => {
    const due = await askNeedUpdate(call);
    setNeedUpdate(due);
    return due;
  }, [call]);

  useEffect(() => {
    let live = true;
    void askNeedUpdate(call).then((due) => {
      if (live) setNeedUpdate(due);
    });
    return () => {
      live = false;
    };
  }, [call]);

  return { needUpdate, checkNeedUpdate };
}
