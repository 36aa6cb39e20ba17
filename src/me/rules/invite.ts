import { SERVER_ROOT } from '@/app/config';

export const INVITE_STEPS = 9;

export interface TaskReward {
  task_reward_requirement: number;
  task_reward_title?: string | null;
  [field: string]: unknown;
}

/** The page a friend opens; the code is escaped, so no code can change the address. */
export function inviteLink(code: string, root: string = SERVER_ROOT): string {
  return `${root}/back/velmora/invite?code=${encodeURIComponent(code)}`;
}

export const SHARE_TITLE = '邀请好友';

/** The Android share text: three lines, an empty line, then the link. */
export function androidShareMessage(link: string): string {
  return [
    '最近我发现一个超有趣的App——澜星如镜',
    '每天会唤醒一个与我五行相合的十神角色，可以解忧答疑、回应我的困惑～',
    '用我的邀请码注册，一起领取新人好礼！',
    '',
    link,
  ].join('\n');
}

export interface ProgressStep {
  step: number;
  reached: boolean;
  /** The first milestone at this step, when there is one. */
  reward: TaskReward | undefined;
}

/** The nine steps of the progress card. */
export function progressSteps(progress: number, rewards: readonly TaskReward[]): ProgressStep[] {
  return Array.from({ length: INVITE_STEPS }, (_, i) => {
    const step = i + 1;
    return {
      step,
      reached: step <= progress,
      reward: rewards.find((r) => r.task_reward_requirement === step),
    };
  });
}
