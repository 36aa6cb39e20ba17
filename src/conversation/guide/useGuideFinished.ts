import { useCallback, useEffect, useState } from 'react';

import { useAppContext } from '@/app/lib/AppContext';
import { getData, storeData } from '@/app/lib/storage';

/** The device key of one user's finished guide. */
export const guideFinishedKey = (userId: string | number) => `USER_GUIDE_FINISHED_${userId}`;

/** Whether the signed-in user has finished the guide (undefined until read), and how to mark it. */
export function useGuideFinished() {
  const userId = useAppContext()?.user?.user?.user_id;
  const [finished, setFinished] = useState<boolean>();

  useEffect(() => {
    let current = true;
    if (userId === undefined) return undefined;
    void getData(guideFinishedKey(userId)).then((value) => {
      if (current) setFinished(value === true);
    });
    return () => {
      current = false;
    };
  }, [userId]);

  const finish = useCallback(() => {
    setFinished(true);
    if (userId !== undefined) void storeData(guideFinishedKey(userId), true);
  }, [userId]);

  return { finished, finish };
}
