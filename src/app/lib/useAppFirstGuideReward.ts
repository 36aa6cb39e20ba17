import { useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { useAppContext } from '@/app/lib/AppContext';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';

export interface FirstGuideReward {
  /** Absent until the server has answered. */
  rewarded: boolean | undefined;
  enable: boolean;
}

/**
 * Whether the first-use guide activity runs and whether this user has had its reward. Each caller
 * keeps its own answer; it asks again when the sign-in or the special store mode changes.
 */
export function useAppFirstGuideReward(): FirstGuideReward {
  const call = useCallApi();
  const { isAuthenticated, user } = useAppContext() ?? {};
  const token = user?.token;
  const special = useHuaweiSpecial();
  const [answer, setAnswer] = useState<{ rewarded?: boolean; activityEnable?: boolean }>();

  useEffect(() => {
    if (!isAuthenticated) return;
    let live = true;
    call(apis.mina.activityReward.checkAppFirstGuideRewarded, undefined, {
      disableErrorToast: true,
    }).then(
      (data) => {
        if (live) setAnswer(data ?? {});
      },
      (error: unknown) => {
        console.log('新手引导奖励查询失败:', error instanceof Error ? error.message : '');
      },
    );
    return () => {
      live = false;
    };
  }, [call, isAuthenticated, token, special]);

  return {
    rewarded: typeof answer?.rewarded === 'boolean' ? answer.rewarded : undefined,
    enable: special === true ? false : answer?.activityEnable === true,
  };
}

/** The badge rule of the Me tab and of the first-guide card's corner. */
export function firstGuideBadgeDue({ enable, rewarded }: FirstGuideReward): boolean {
  return enable && rewarded === false;
}
