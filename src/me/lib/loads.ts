/*
 * Loads the money and invitation data of the personal area and checks each answer before a screen
 * sees it. Each hook wraps one quiet API call in a memoised loader, passes the answer through
 * parsed, and hands the loader to useServerLoad, so a refused request and a malformed answer both
 * surface as a rejection. The ledger is paged elsewhere and takes only its row rules from here.
 */
import { useCallback } from 'react';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { useServerLoad } from '@/app/lib/serverLoad';
import { readRows, rowField } from '@/app/lib/useLoadMore';

import type { BonusAccount, BonusFlow } from '../rules/money';
import type { TaskReward } from '../rules/invite';

// The pages show failures themselves, so the client's toast would only repeat them.
const QUIET = { disableErrorToast: true } as const;

/**
 * NaN or an infinity fails here, before the balance sums or the ledger text could show it.
 */
const cents = z.number().finite();

export const bonusAccountSchema = z.object({
  bonus_available: cents,
  bonus_frozen: cents,
  bonus_withdraw: cents,
  bonus_level: z.number().optional(),
});

/**
 * A missing or non-string type becomes '', which flowLabel renders as an empty label, so the row
 * stays with its amount.
 */
const bonusFlowSchema = z.looseObject({
  bonus_flow_id: rowField.id,
  bonus_flow_type: z.string().catch(''),
  bonus_flow_base_amount: rowField.number,
  bonus_flow_percent: rowField.number,
  // The amount is what a ledger row tells: one without it is no row.
  bonus_flow_amount: cents,
  bonus_flow_create_time: rowField.time,
  flowUnfrozenDays: rowField.number,
});

/** How the ledger reads its pages: a row once, by its id. */
export const BONUS_FLOW_ROWS = {
  readItems: readRows<BonusFlow>(bonusFlowSchema, '收益明细'),
  // The id may be a number or a string; as text, 7 and "7" count as the same row.
  itemKey: (flow: BonusFlow) => String(flow.bonus_flow_id),
};

const levelsSchema = z.array(
  z.object({ level: z.number(), rangeName: z.string(), percent: z.number() }),
);
export type BonusLevelConfig = z.infer<typeof levelsSchema>[number];

/**
 * An empty code fails the load, so no invite link is built without one.
 */
const inviteCodeSchema = z.object({ code: z.string().min(1) });
/**
 * A single malformed reward empties the whole list, while progress survives; a missing progress
 * fails the load.
 */
const progressSchema = z.object({
  progress: z.number(),
  rewards: z.array(z.looseObject({ task_reward_requirement: z.number() })).catch([]),
});

/** The server's answer checked against its shape; a bad answer is a failed load. */
function parsed<S extends z.ZodType>(schema: S, data: unknown): z.infer<S> {
  const result = schema.safeParse(data);
  if (!result.success) throw new Error('bad-data: unexpected answer');
  return result.data;
}

export function useBonusAccount() {
  const call = useCallApi();
  const load = useCallback(
    async (): Promise<BonusAccount> =>
      parsed(bonusAccountSchema, await call(apis.mina.bonus.get, undefined, QUIET)),
    [call],
  );
  return useServerLoad(load, [load]);
}

export function useBonusLevels() {
  const call = useCallApi();
  const load = useCallback(
    async () => parsed(levelsSchema, await call(apis.mina.bonus.levelConfig, undefined, QUIET)),
    [call],
  );
  return useServerLoad(load, [load]);
}

export function useInviteCode() {
  const call = useCallApi();
  const load = useCallback(
    async () =>
      parsed(inviteCodeSchema, await call(apis.mina.user.inviteCode, undefined, QUIET)).code,
    [call],
  );
  return useServerLoad(load, [load]);
}

export function useInviteProgress() {
  const call = useCallApi();
  const load = useCallback(async (): Promise<{ progress: number; rewards: TaskReward[] }> => {
    const answer = parsed(
      progressSchema,
      await call(apis.mina.user.inviteProgress, undefined, QUIET),
    );
    // Only task_reward_requirement was checked; the cast vouches for the other fields, so readers
    // must still expect odd values there.
    return { progress: answer.progress, rewards: answer.rewards as TaskReward[] };
  }, [call]);
  return useServerLoad(load, [load]);
}
