/*
 * Answers the requests of the personal area: invitations, bonus and ledger, feedback, notices and
 * account deletion. The `json` wrapper fetches the `MeState` of the server that got the request
 * and hands it to the handler, which reads or changes it in memory. `initial` seeds sample data
 * for the test account; a user without an entry gets zeros or empty lists. Deletion logs the
 * reasons and then calls `state.forgetUser`, which reaches the hook registered here for feedback.
 */
import { textFault } from '../../src/app/lib/textRule';
import type { Answer, Request, Route } from '../server';
import { NEW_ACCOUNT, onForgetUser, TEST_ACCOUNT, type State } from '../state';

import { isOwnUpload, uploadHost } from './file';
import { pageOf } from './paging';

export interface TaskReward {
  task_reward_id: string;
  task_reward_requirement: number;
  task_reward_title: string;
}

/**
 * In the rows built here, withdrawals and punishments have negative amounts and carry neither base
 * nor percent. Only the two newest rows have `flowUnfrozenDays`.
 */
export interface BonusFlow {
  bonus_flow_id: string;
  bonus_flow_type: 'Order' | 'Subscription' | 'Punishment' | 'Withdraw';
  bonus_flow_base_amount?: number;
  bonus_flow_percent?: number;
  bonus_flow_amount: number;
  bonus_flow_create_time: number;
  flowUnfrozenDays?: number;
}

export interface SysNotify {
  sys_notify_id: string;
  sys_notify_title: string;
  sys_notify_content: string;
  sys_notify_create_time: number;
  /**
   * Kept on the server: the page route strips it from each notice before answering.
   */
  read: boolean;
}

interface Account {
  bonus_available: number;
  bonus_frozen: number;
  bonus_withdraw: number;
  bonus_level: number;
}

interface MeState {
  inviteCodes: Map<string, string>;
  /** Invited user → the user whose code they entered. */
  invitedBy: Map<string, string>;
  /**
   * Accepted invitations per inviter. This is counted separately from `invitedBy`: the seed gives
   * the test account 4 with no matching entries there, so one cannot be derived from the other.
   */
  progress: Map<string, number>;
  accounts: Map<string, Account>;
  flows: Map<string, BonusFlow[]>;
  notices: Map<string, SysNotify[]>;
  firstGuideRewarded: Set<string>;
  feedback: { userId: string; content: string; pics: string[] }[];
  /**
   * Here `undefined` means the request gave no `reasons`, as opposed to an empty list.
   */
  deletions: { userId: string; reasons: string[] | undefined }[];
}

/**
 * Fixed codes let a test enter another account's code without asking for it first.
 */
export const INVITE_CODES = { [TEST_ACCOUNT.userId]: 'VM8K2Q', [NEW_ACCOUNT.userId]: 'NW3H7T' };

export const REWARDS: TaskReward[] = [
  { task_reward_id: 'r-1', task_reward_requirement: 1, task_reward_title: '3天会员' },
  { task_reward_id: 'r-3', task_reward_requirement: 3, task_reward_title: '7天会员' },
  { task_reward_id: 'r-6', task_reward_requirement: 6, task_reward_title: '月卡' },
  { task_reward_id: 'r-9', task_reward_requirement: 9, task_reward_title: '季卡' },
];

export const LEVELS = [
  { level: 10, rangeName: '1-9人', percent: 10 },
  { level: 20, rangeName: '10-29人', percent: 15 },
  { level: 30, rangeName: '30人及以上', percent: 20 },
];

const DAY = 86_400_000;
// Fixed instants, so the ledger reads the same in every run.
const LEDGER_START = Date.UTC(2026, 10, 30, 4, 0);

/** 25 ledger rows of the test account, newest first: three pages of 10, 10 and 5. */
function testLedger(): BonusFlow[] {
  const rows: BonusFlow[] = [];
  for (let i = 0; i < 25; i++) {
    // Each row lies one day before the last, so the list comes out newest first without sorting.
    const at = LEDGER_START - i * DAY;
    const id = `f-${String(i + 1).padStart(2, '0')}`;
    // The amount agrees with the `bonus_withdraw` of 2000 in `initial`.
    if (i === 4) {
      rows.push({
        bonus_flow_id: id,
        bonus_flow_type: 'Withdraw',
        bonus_flow_amount: -2000,
        bonus_flow_create_time: at,
      });
    } else if (i === 11) {
      rows.push({
        bonus_flow_id: id,
        bonus_flow_type: 'Punishment',
        bonus_flow_amount: -150,
        bonus_flow_create_time: at,
      });
    } else {
      // Indexes divisible by 3 are subscriptions; 4 and 11 are not among them, so the special rows
      // displace none.
      const subscription = i % 3 === 0;
      const base = subscription ? 2800 : 990 + i * 100;
      const percent = subscription ? 15 : 10;
      // A subscription earns 2800 * 15 / 100 = 420; the order at i = 1 has base 1090 and earns
      // 109. The days until release are 7 for i = 0 and 4 for i = 1.
      rows.push({
        bonus_flow_id: id,
        bonus_flow_type: subscription ? 'Subscription' : 'Order',
        bonus_flow_base_amount: base,
        bonus_flow_percent: percent,
        bonus_flow_amount: Math.floor((base * percent) / 100),
        bonus_flow_create_time: at,
        ...(i < 2 ? { flowUnfrozenDays: 7 - i * 3 } : {}),
      });
    }
  }
  return rows;
}

function testNotices(): SysNotify[] {
  // `Date.UTC` counts months from 0, so 11 is December.
  const items: [string, string, number][] = [
    ['版本更新', '新版本已上线：十神页面新增每日语录，欢迎体验。', Date.UTC(2026, 11, 20, 6, 7)],
    ['活动通知', '邀请好友活动进行中，邀请越多返利越高。', Date.UTC(2026, 11, 1, 2, 30)],
    [
      '系统维护',
      '服务器将于凌晨进行例行维护，期间可能短暂无法使用。',
      Date.UTC(2025, 11, 31, 15, 59),
    ],
  ];
  return items.map(([title, content, at], i) => ({
    sys_notify_id: `n-${i + 1}`,
    sys_notify_title: title,
    sys_notify_content: content,
    sys_notify_create_time: at,
    read: i === 2,
  }));
}

/**
 * Builds new maps, rows and notices on each call. Handlers change these objects in place, so a
 * shared constant would carry changes from one state into the next.
 */
function initial(): MeState {
  return {
    inviteCodes: new Map(Object.entries(INVITE_CODES)),
    invitedBy: new Map(),
    progress: new Map([[TEST_ACCOUNT.userId, 4]]),
    accounts: new Map([
      [
        TEST_ACCOUNT.userId,
        { bonus_available: 1250, bonus_frozen: 330, bonus_withdraw: 2000, bonus_level: 10 },
      ],
    ]),
    flows: new Map([[TEST_ACCOUNT.userId, testLedger()]]),
    notices: new Map([[TEST_ACCOUNT.userId, testNotices()]]),
    firstGuideRewarded: new Set(),
    feedback: [],
    deletions: [],
  };
}

/** The state of the personal area; tests read it to check what the app sent. */
export const meState = (state: State) => state.area<MeState>('me', initial);

// The filter puts a new array in place of the old one, so a reference to `feedback` taken earlier
// goes stale; read it through `meState` again.
onForgetUser((state, userId) => {
  const me = meState(state);
  me.feedback = me.feedback.filter((f) => f.userId !== userId);
});

const bad = { error: { code: 10012, msg: '参数非法' } } as const;

/**
 * Creates a code on the first request and stores it, so a user gets the same one from then on.
 */
function codeOf(me: MeState, userId: string): string {
  let code = me.inviteCodes.get(userId);
  if (!code) {
    // Codes of later accounts: six letters and digits, none taken yet.
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    // Draws again on a clash, because `on_invited` takes the first user whose code matches and a
    // duplicate would credit the wrong inviter.
    do {
      code = Array.from(
        { length: 6 },
        () => alphabet[Math.floor(Math.random() * alphabet.length)],
      ).join('');
    } while ([...me.inviteCodes.values()].includes(code));
    me.inviteCodes.set(userId, code);
  }
  return code;
}

const page = <T>(req: Request, rows: T[]): Answer => pageOf(rows, req.body);

const json = (handle: (req: Request, state: State, me: MeState) => Answer): Route => ({
  kind: 'json',
  // The state is looked up per request and not once at load, so each server instance works on its
  // own data.
  handle: (req, state) => handle(req, state, meState(state)),
});

export const meRoutes: Record<string, Route> = {
  '/mina/user/invite_code': json((req, _s, me) => ({ data: { code: codeOf(me, req.userId!) } })),

  '/mina/user/invite_progress': json((req, _s, me) => ({
    data: { progress: me.progress.get(req.userId!) ?? 0, rewards: REWARDS },
  })),

  '/mina/user/on_invited': json((req, _s, me) => {
    const { code } = (req.body ?? {}) as { code?: unknown };
    if (typeof code !== 'string') return bad;
    const userId = req.userId!;
    // This comes before the lookup, so a user who was already invited gets 120004 even for an
    // unknown code.
    if (me.invitedBy.has(userId)) return { error: { code: 120004, msg: '每位用户仅能被邀请一次' } };
    const inviter = [...me.inviteCodes].find(([, c]) => c === code)?.[0];
    // Nothing is recorded here, so the caller can still try another code.
    if (!inviter || inviter === userId) return { data: { result: false } };
    // The handler never awaits between the check above and these writes, so two requests of one
    // user cannot both be counted.
    me.invitedBy.set(userId, inviter);
    me.progress.set(inviter, (me.progress.get(inviter) ?? 0) + 1);
    return { data: { result: true } };
  }),

  '/mina/bonus/get': json((req, _s, me) => ({
    data: me.accounts.get(req.userId!) ?? {
      bonus_available: 0,
      bonus_frozen: 0,
      bonus_withdraw: 0,
      bonus_level: 10,
    },
  })),

  '/mina/bonus/level_config': json(() => ({ data: LEVELS })),

  '/mina/coin/flow_page': json((req, _s, me) => page(req, me.flows.get(req.userId!) ?? [])),

  '/mina/feedback/add': json((req, state, me): Answer => {
    const { content, pics } = (req.body ?? {}) as { content?: unknown; pics?: unknown };
    // `length` counts UTF-16 units, so many emoji count as two or more of the 500.
    if (typeof content !== 'string' || content === '' || content.length > 500) return bad;
    // Any fault refuses feedback, whereas account deletion below turns away only the kind
    // "refused".
    if (textFault(content) !== undefined) return bad;
    if (!Array.isArray(pics) || pics.length > 4) return bad;
    // Only pictures the caller uploaded for feedback are taken; any other address is refused.
    const host = uploadHost(req);
    // `every` is true for an empty list, so feedback without pictures passes. One bad address
    // refuses the whole entry, and nothing is stored.
    if (!pics.every((url) => isOwnUpload(state, req.userId!, url, 'feedback', host))) {
      return { error: { code: 10012, msg: '图片地址非法' } };
    }
    me.feedback.push({ userId: req.userId!, content, pics: pics as string[] });
    return {};
  }),

  '/mina/user/delete_account': json((req, state, me) => {
    const { reasons } = (req.body ?? {}) as { reasons?: unknown };
    if (
      reasons !== undefined &&
      (!Array.isArray(reasons) ||
        !reasons.every((r) => typeof r === 'string' && textFault(r) !== 'refused'))
    ) {
      return bad;
    }
    const userId = req.userId!;
    // The hook above clears feedback only, so this record remains after the user is forgotten.
    me.deletions.push({ userId, reasons: reasons as string[] | undefined });
    // A deleted account signs out everywhere and leaves nothing behind.
    state.forgetUser(userId);
    return {};
  }),

  '/mina/sys_notify/check_unread': json((req, _s, me) => ({
    data: { result: (me.notices.get(req.userId!) ?? []).filter((n) => !n.read).length },
  })),

  '/mina/sys_notify/read': json((req, _s, me) => {
    // Marks all of the user's notices in the stored objects, not just one page, so the next unread
    // count is 0.
    for (const n of me.notices.get(req.userId!) ?? []) n.read = true;
    return {};
  }),

  '/mina/sys_notify/page': json((req, _s, me) =>
    page(
      req,
      (me.notices.get(req.userId!) ?? []).map(({ read: _read, ...notice }) => notice),
    ),
  ),

  '/mina/activity_reward/check_app_first_guide_rewarded': json((req, _s, me) => ({
    data: { rewarded: me.firstGuideRewarded.has(req.userId!), activityEnable: true },
  })),
};
