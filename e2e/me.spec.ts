/*
 * Walks through the Me tab and the pages behind it: invitations, feedback, settings, account and
 * notices. Most tests begin with openMe, which signs in, loads the app and waits for the account's
 * name, so later steps start from a loaded tab. They act through the visible controls and check
 * the result on screen; signing out and deletion are also checked in the server's state. Steps
 * that depend on a dialog or an animation wait for it to finish before the next tap or screenshot.
 */
import type { Page } from '@playwright/test';

import { NEW_ACCOUNT } from '../devserver/state';
import { INVITE_CODES } from '../devserver/routes/me';
import { getDayMaster } from '../src/bazi/computations';

import {
  expect,
  fault,
  screenshots,
  serverState,
  signedIn,
  splashGone,
  test,
  untilStill,
} from './fixtures';

const shot = screenshots('me');

async function openMe(page: Page) {
  const info = await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('me-name')).toHaveText('测试');
  return info;
}

test('the Me tab shows the day master and leads to the list and the chart', async ({
  page,
  pageErrors,
}) => {
  const info = await openMe(page);
  // The expected stem is computed from the account's own chart with the app's function, so the
  // test follows the data instead of fixing a character.
  const dayMaster = getDayMaster(info.bazi as { bazi_real_sun_time: number });
  await expect(page.getByTestId(`me-day-master-${dayMaster}`)).toBeVisible();
  await expect(page.getByTestId('me-stem-line')).toContainText(`${dayMaster}`);
  await expect(page.getByTestId('first-guide-badge')).toBeVisible();
  // The Home tab beneath, with its "唤醒" ring, must not show through the transparent Me tab.
  await expect(page.getByText('唤醒', { exact: true })).toBeHidden();
  await untilStill(page.getByTestId('me-name'));
  await shot(page, 'tab');

  await page.getByText('用户管理').click();
  await expect(page).toHaveURL(/\/BaziList/);
  await page.goBack();
  await page.getByText('查看档案').click();
  await expect(page.getByTestId('basic-table')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an invitation code is taken once and refused the second time', async ({
  page,
  pageErrors,
}) => {
  await openMe(page);
  await page.getByText('输入邀请码').click();
  const ok = page.getByTestId('confirm-dialog-ok');
  await expect(ok).toBeDisabled();
  // A wrong code leaves the dialog open, which is why the next fill can use the same input without
  // opening it again.
  await page.getByTestId('invite-code-input').fill('WRONG1');
  await ok.click();
  await expect(page.getByText('无效邀请码')).toBeVisible();
  await page.getByTestId('invite-code-input').fill(INVITE_CODES[NEW_ACCOUNT.userId]);
  await ok.click();
  await expect(page.getByText('好友已成功获得奖励')).toBeVisible();
  await shot(page, 'invite-accepted');
  // The dialog must be gone before it is reopened, or the tap could land on the one still closing.
  await expect(page.getByTestId('confirm-dialog')).toBeHidden();

  await page.getByText('输入邀请码').click();
  // An accepted code is cleared for the next opening, whereas the refused one further down stays
  // in the input.
  await expect(page.getByTestId('invite-code-input')).toHaveValue('');
  await page.getByTestId('invite-code-input').fill(INVITE_CODES[NEW_ACCOUNT.userId]);
  await ok.click();
  await expect(page.getByText('每位用户仅能被邀请一次')).toBeVisible();
  await expect(page.getByTestId('invite-code-input')).toHaveValue(INVITE_CODES[NEW_ACCOUNT.userId]);
  expect(pageErrors).toEqual([]);
});

test('the invitation page shows the code, the progress and the commission', async ({
  page,
  pageErrors,
}) => {
  await openMe(page);
  await page.getByTestId('task-card').click();
  await expect(page.getByTestId('invite-code')).toHaveText('VM8K2Q');
  await expect(page.getByTestId('invite-progress-count')).toHaveText('已成功邀请 4 人');
  await expect(page.getByText('￥12.5 可提现')).toBeVisible();
  await expect(page.getByText('当前分成：10%')).toBeVisible();
  await untilStill(page.getByTestId('invite-code'));
  await shot(page, 'activity');

  await page.getByText('提现', { exact: true }).click();
  await expect(page.getByTestId('bonus-account-box')).toContainText('当前收益 ￥35.8');
  const rows = page.getByTestId('bonus-flow-row');
  await expect(rows.first()).toBeVisible();
  // One scroll to the end brings the next page, however late it comes.
  await rows.last().scrollIntoViewIfNeeded();
  // Index 19 is the twentieth row, so this passes only once at least 20 rows are in the list.
  await expect(rows.nth(19)).toBeAttached({ timeout: 20_000 });
  await shot(page, 'bonus');
  await page.getByTestId('bonus-withdraw').click();
  await expect(page.getByText('请联系客服提现')).toBeVisible();
  await untilStill(page.getByTestId('bonus-qr'));
  await shot(page, 'bonus-sheet');
  expect(pageErrors).toEqual([]);
});

test('feedback with a picture is sent and the settings page shows "提交成功"', async ({
  page,
  pageErrors,
}) => {
  await openMe(page);
  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByText('关于我们')).toBeVisible();
  await shot(page, 'settings');
  await page.getByText('意见反馈').click();
  const submit = page.getByTestId('feedback-submit');
  await expect(submit).toBeDisabled();
  await page.getByTestId('feedback-content').fill('分享海报时偶尔卡住');
  // The wait is created before the tap and awaited after it; awaiting it here would block, since
  // only the tap opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-picture').click();
  await (await chooser).setFiles('assets/image/bonus-cs.png');
  await expect(page.getByTestId('feedback-thumb')).toHaveCount(1);
  // Submitting waits until the one thumbnail has no upload under way, so the picture is part of
  // what is sent.
  await expect(page.getByTestId('feedback-thumb-uploading')).toHaveCount(0);
  await expect(page.getByTestId('feedback-picture-counter')).toHaveText('1/4');
  await shot(page, 'feedback');
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('关于我们')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('signing out returns to Login and a reload stays signed out', async ({ page, pageErrors }) => {
  await openMe(page);
  await page.getByText('账号', { exact: true }).click();
  await expect(page.getByTestId('account-label')).toHaveText('138****8000');
  await shot(page, 'account');
  await page.getByText('退出登录').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // A missing key and a stored 'null' both come out as null here, so either way of clearing the
  // token passes.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('_Token') ?? 'null')),
  ).toBeNull();
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // The sign-out record may reach the server after Login is already shown, so the state is read
  // again until it appears.
  await expect
    .poll(async () =>
      (await serverState()).slsRecords.some((r) => (r as { type?: string }).type === 'logout'),
    )
    .toBe(true);
  expect(pageErrors).toEqual([]);
});

test('deleting the account with reasons and the typed phrase ends the sign-in', async ({
  page,
  pageErrors,
}) => {
  await openMe(page);
  await page.getByText('账号', { exact: true }).click();
  await page.getByText('删除账号').click();
  await page.getByTestId('reason-experience').click();
  await page.getByTestId('reason-feature').click();
  // The spaces around the text are deliberate: the record checked at the end holds it trimmed, as
  // "再见".
  await page.getByTestId('delete-free-text').fill('  再见 ');
  await shot(page, 'delete-reasons');
  await page.getByTestId('delete-open-confirm').click();
  const ok = page.getByTestId('confirm-dialog-ok');
  // The phrase has to match exactly; one trailing space keeps the button disabled.
  await page.getByTestId('delete-phrase-input').fill('删除账号 ');
  await expect(ok).toBeDisabled();
  await page.getByTestId('delete-phrase-input').fill('删除账号');
  await expect(ok).toBeEnabled();
  await untilStill(ok);
  await shot(page, 'delete-confirm');

  // A failed deletion keeps the user on the page with the server's message.
  await fault('/mina/user/delete_account', 'http500');
  await ok.click();
  await expect(page.getByText('服务器异常')).toBeVisible();
  await expect(page.getByTestId('reason-experience')).toBeVisible();
  // A tap while the closing dialog still fades lands on its backdrop.
  await expect(page.getByTestId('confirm-dialog')).toBeHidden();

  await page.getByTestId('delete-open-confirm').click();
  // The typed phrase survives the failed attempt, so the second try needs no new input.
  await expect(page.getByTestId('delete-phrase-input')).toHaveValue('删除账号');
  await ok.click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  const state = await serverState();
  expect(
    (state as unknown as { users: { user_id: string }[] }).users.map((u) => u.user_id),
  ).not.toContain('u-test');
  // The latest deletion record is the one compared. Its reason joins the chosen labels and then
  // the free text with ", ", the free text behind its own prefix.
  const record = state.slsRecords.findLast(
    (r) => (r as { type?: string }).type === 'delete_account',
  );
  expect(record).toMatchObject({
    reason: '体验不符合我的预期, 功能太少 / 没找到我想要的内容, 其他原因: 再见',
  });
  expect(pageErrors).toEqual([]);
});

test('the settings pages lead on, and the notices are listed and marked read', async ({
  page,
  pageErrors,
}) => {
  await openMe(page);
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('联系我们').click();
  await expect(page.getByText('感谢您使用我们的应用！')).toBeVisible();
  await shot(page, 'contact');
  await page.getByRole('button', { name: '发送反馈' }).click();
  await expect(page.getByText('问题和意见')).toBeVisible();
  await page.goBack();
  // The first step back leaves the feedback page and the second leaves the contact page, which
  // returns to the settings.
  await page.goBack();
  await page.getByText('关于我们').click();
  await expect(page.getByTestId('about-version')).toHaveText('1.0.0（01）');
  await expect(page.getByText('应用商店评分')).toBeVisible();
  await shot(page, 'about');

  await page.goto('/SysNotify');
  await expect(page.getByText('通知（2）')).toBeVisible();
  // Three rows against a count of 2: the heading counts unread notices, and one of the three is
  // already read.
  await expect(page.getByTestId('sys-notify-row')).toHaveCount(3);
  // A notice of an earlier year carries its year.
  await expect(page.getByText(/^2025-12-31 \d\d:\d\d$/)).toBeVisible();
  await splashGone(page);
  await shot(page, 'notices');
  await page.reload();
  // The reload fetches the list afresh, so the 0 shows that the first visit marked the notices
  // read beyond the page's own memory.
  await expect(page.getByText('通知（0）')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
