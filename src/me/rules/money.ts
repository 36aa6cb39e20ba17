import { BonusFlowType } from '@/app/api/enums';
import { cent2Yuan } from '@/app/lib/utils';

/** The commission a user may withdraw from, in cents. */
export const WITHDRAW_THRESHOLD_CENTS = 1000;

export interface BonusAccount {
  bonus_available: number;
  bonus_frozen: number;
  bonus_withdraw: number;
  bonus_level?: number;
}

export interface BonusFlow {
  bonus_flow_id: string | number;
  bonus_flow_type: string;
  bonus_flow_base_amount?: number | null;
  bonus_flow_percent?: number | null;
  bonus_flow_amount: number;
  bonus_flow_create_time?: number;
  flowUnfrozenDays?: number | null;
}

const yuan = (cents: number | null | undefined) => String(cent2Yuan(cents ?? 0));

/** "￥12.5 可提现": the withdrawable balance of the account boxes. */
export const availableText = (a: BonusAccount) => `￥${yuan(a.bonus_available)} 可提现`;

/** "当前收益 ￥35.8": everything earned so far, summed in cents before the conversion. */
export const totalText = (a: BonusAccount) =>
  `当前收益 ￥${yuan(a.bonus_available + a.bonus_frozen + a.bonus_withdraw)}`;

/** A ledger amount: "¥12.34", "-¥2.5", "¥0". */
export function formatAmount(cents: number): string {
  return `${cents < 0 ? '-' : ''}¥${yuan(Math.abs(cents))}`;
}

/** The left-hand text of a ledger row. */
export function flowLabel(flow: BonusFlow): string {
  const rate = `¥${yuan(flow.bonus_flow_base_amount)} * ${flow.bonus_flow_percent}%`;
  switch (flow.bonus_flow_type) {
    case BonusFlowType.Order:
      return `订单 ${rate}`;
    case BonusFlowType.Subscription:
      return `订阅 ${rate}`;
    case BonusFlowType.Punishment:
      return '惩罚';
    case BonusFlowType.Withdraw:
      return '提现';
    default:
      return '';
  }
}

/** "3天后可提现" while the amount is still frozen; empty once it is withdrawable. */
export const unfrozenText = (flow: BonusFlow) =>
  flow.flowUnfrozenDays ? `${flow.flowUnfrozenDays}天后可提现` : '';
