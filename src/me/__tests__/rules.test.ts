/*
 * Tests the pure rules behind the pages: money texts, invite links and steps, sign-up days,
 * leaving reasons, notice times and version lines. Nothing is rendered or requested. Rules that
 * depend on the current time take `now` as an argument, so the results do not hang on the day the
 * tests run.
 */
import { getVersionInfo, storeLinks, versionLine } from '../rules/about';
import { DAY_MS, daysSinceSignUp, getAllReasons, toggleReason } from '../rules/account';
import { inviteLink, progressSteps } from '../rules/invite';
import { availableText, flowLabel, formatAmount, totalText, unfrozenText } from '../rules/money';
import { notifyTime } from '../rules/notify';

describe('money', () => {
  // Amounts are whole cents. Trailing zeros are dropped (1200 gives 12, -250 gives 2.5) and the
  // minus stands before the currency sign.
  it.each([
    [-250, '-¥2.5'],
    [-1, '-¥0.01'],
    [0, '¥0'],
    [1234, '¥12.34'],
    [1200, '¥12'],
  ])('formatAmount(%i) reads %s', (cents, text) => expect(formatAmount(cents)).toBe(text));

  it('sums the total in cents and shows the balance with the fullwidth sign', () => {
    // 1250 + 1 + 2 = 1253 cents, read as 12.53. Adding before dividing avoids rounding errors, and
    // `bonus_level` must stay out of the sum, or its 10 would make it 12.63.
    const account = { bonus_available: 1250, bonus_frozen: 1, bonus_withdraw: 2, bonus_level: 10 };
    expect(availableText(account)).toBe('￥12.5 可提现');
    expect(totalText(account)).toBe('当前收益 ￥12.53');
    expect(totalText({ bonus_available: 0, bonus_frozen: 0, bonus_withdraw: 0 })).toBe(
      '当前收益 ￥0',
    );
  });

  // A minimal flow row; `over` comes last, so a test can replace even the type.
  const row = (over: object) => ({
    bonus_flow_id: 1,
    bonus_flow_type: 'Order',
    bonus_flow_amount: 30,
    bonus_flow_create_time: 0,
    ...over,
  });
  // Orders and subscriptions show base and percentage: 990 cents at 3 give `¥9.9 * 3%`, and a
  // missing base counts as 0. The other known types are a bare word, and an unknown type gives an
  // empty label rather than its raw name.
  it.each([
    [{ bonus_flow_base_amount: 990, bonus_flow_percent: 3 }, '订单 ¥9.9 * 3%'],
    [{ bonus_flow_percent: 3 }, '订单 ¥0 * 3%'],
    [{ bonus_flow_type: 'Subscription', bonus_flow_percent: 3 }, '订阅 ¥0 * 3%'],
    [{ bonus_flow_type: 'Punishment' }, '惩罚'],
    [{ bonus_flow_type: 'Withdraw' }, '提现'],
    [{ bonus_flow_type: 'Gift' }, ''],
  ])('labels the row %j as "%s"', (over, label) => expect(flowLabel(row(over))).toBe(label));

  it.each([
    [3, '3天后可提现'],
    [0, ''],
    [undefined, ''],
  ])('unfrozen days %p read "%s"', (days, text) =>
    expect(unfrozenText(row({ flowUnfrozenDays: days }))).toBe(text),
  );
});

describe('invitation', () => {
  it('escapes the code, so it cannot add query fields or leave the page', () => {
    expect(inviteLink('VM8K2Q', 'https://api.x')).toBe(
      'https://api.x/back/velmora/invite?code=VM8K2Q',
    );
    // `&`, `=`, `#` and `/` are percent-encoded, so the whole text stays the value of `code`. The
    // dots remain, but without a raw slash they form no path step.
    expect(inviteLink('a&admin=1#/../x', 'https://api.x')).toBe(
      'https://api.x/back/velmora/invite?code=a%26admin%3D1%23%2F..%2Fx',
    );
  });

  // 12 and 0 lie outside the nine steps and must not appear on one.
  const rewards = [2, 4, 6, 9, 12, 0].map((n) => ({ task_reward_requirement: n }));
  it('fills the steps up to the progress and places the milestones in 1 to 9', () => {
    const steps = progressSteps(4, rewards);
    expect(steps.map((s) => s.reached)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => i <= 4));
    expect(steps.filter((s) => s.reward).map((s) => s.step)).toEqual([2, 4, 6, 9]);
    expect(progressSteps(0, rewards).some((s) => s.reached)).toBe(false);
    // Progress beyond the last step fills all nine and adds none.
    expect(progressSteps(15, []).every((s) => s.reached && !s.reward)).toBe(true);
  });

  it('shows the first of two milestones at one step', () => {
    const first = { task_reward_requirement: 3, task_reward_title: 'a' };
    const [, , third] = progressSteps(0, [
      first,
      { task_reward_requirement: 3, task_reward_title: 'b' },
    ]);
    // `toBe` compares identity: the step carries the very object passed in, not a copy.
    expect(third.reward).toBe(first);
  });
});

describe('account', () => {
  const now = Date.UTC(2026, 11, 28, 12);
  // Only whole days count: 47 hours are 1 day, 48 hours are 2. A missing or zero time gives 0
  // instead of the days since 1970, and a time in the future gives 0 instead of a negative number.
  it.each([
    [undefined, 0],
    [0, 0],
    [now - 47 * 3600_000, 1],
    [now - 2 * DAY_MS, 2],
    [now + DAY_MS, 0],
  ])('sign-up %p reads %i days', (time, days) => expect(daysSinceSignUp(time, now)).toBe(days));

  it('keeps the selection order; a reselected reason moves to the end', () => {
    let s = toggleReason([], 'experience');
    s = toggleReason(s, 'feature');
    expect(getAllReasons(s, '')).toEqual(['体验不符合我的预期', '功能太少 / 没找到我想要的内容']);
    // The first toggle removes `experience`, leaving `feature`; the second adds it again at the
    // end.
    s = toggleReason(toggleReason(s, 'experience'), 'experience');
    expect(s).toEqual(['feature', 'experience']);
  });

  it('ignores a free text of invisible characters', () => {
    // `trim` would remove U+FEFF but not U+2060, so plain trimming is not enough to find this text
    // empty.
    expect(getAllReasons(['price'], '\ufeff\u2060')).toEqual(['价格太高，付费内容不划算']);
  });

  it('adds the trimmed free text and ignores one of blanks', () => {
    expect(getAllReasons([], '   ')).toEqual([]);
    // The same holds for U+200B and U+200F, which `trim` leaves in place.
    expect(getAllReasons([], '\u200b\u200f\n')).toEqual([]);
    expect(getAllReasons(['unknown'], '  太贵 ')).toEqual(['unknown', '其他原因: 太贵']);
  });
});

describe('notices and about', () => {
  // Both sides use local time, so the result does not depend on the time zone.
  it('writes the year only for notices of another year', () => {
    const now = new Date(2026, 5, 1).getTime();
    expect(notifyTime(new Date(2026, 2, 5, 14, 7).getTime(), now)).toBe('03-05 14:07');
    expect(notifyTime(new Date(2024, 11, 31, 23, 59).getTime(), now)).toBe('2024-12-31 23:59');
  });

  it('reads the version on phones with defaults for empty values', () => {
    const read = () => ({ version: '2.3.1', buildNumber: '', name: null });
    expect(versionLine(getVersionInfo('android', read))).toBe('2.3.1（01）');
    expect(getVersionInfo('ios', () => ({ version: '2.3.1', buildNumber: '45' }))).toEqual({
      version: '2.3.1',
      buildNumber: '45',
      name: '澜星如镜',
    });
    // On the web the reader's 2.3.1 is not used; the defaults stand.
    expect(versionLine(getVersionInfo('web', read))).toBe('1.0.0（01）');
  });

  it('opens one details page for both store buttons on Android and none on the web', () => {
    const android = storeLinks('android', '123', 'app.velmora');
    expect(android.update).toBe('market://details?id=app.velmora');
    // Android has no separate review address here, so both buttons share one link, while iOS has
    // its own review action.
    expect(android.rate).toBe(android.update);
    expect(storeLinks('ios', '123', '').rate).toContain('id123?action=write-review');
    expect(storeLinks('web', '123', 'x')).toEqual({});
  });
});
