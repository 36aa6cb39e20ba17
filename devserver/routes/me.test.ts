/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../server';
import { NEW_ACCOUNT, TEST_ACCOUNT } from '../state';
import { postJson, send } from '../testing';

import { chatExchanges, chatKey } from './chat';
import { INVITE_CODES, meState } from './me';
import { createSkillReport, reportsArea } from './reports';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, chunkDelayMs: 1, testControls: true });
});
afterAll(() => server.close());
// `post` is declared below, which works because the hook runs only after the module has loaded.
beforeEach(() => post('/__reset'));

const post = async (path: string, body?: unknown, token?: string) =>
  (await postJson(server.url + path, body, token)).json();
/**
 * The `/back` prefix is added here and not in `post`, because `/__reset` lies outside it.
 */
const asTest = (path: string, body?: unknown) => post('/back' + path, body, TEST_ACCOUNT.token);
const asNew = (path: string, body?: unknown) => post('/back' + path, body, NEW_ACCOUNT.token);

describe('personal-area stand-in', () => {
  it('accepts a friend code once, counts it for the inviter, then refuses with 120004', async () => {
    // An unknown code and the caller's own code both answer false without using up the single
    // invitation, so the valid code below still counts.
    expect(await asNew('/mina/user/on_invited', { code: 'nope' })).toEqual({
      data: { result: false },
    });
    expect(await asNew('/mina/user/on_invited', { code: INVITE_CODES['u-new'] })).toEqual({
      data: { result: false },
    });
    // The count is read first, so the test checks the step of one and does not depend on the
    // seeded number.
    const before = (await asTest('/mina/user/invite_progress')).data.progress;
    expect(await asNew('/mina/user/on_invited', { code: INVITE_CODES['u-test'] })).toEqual({
      data: { result: true },
    });
    expect((await asTest('/mina/user/invite_progress')).data.progress).toBe(before + 1);
    expect(await asNew('/mina/user/on_invited', { code: INVITE_CODES['u-test'] })).toEqual({
      error: { code: 120004, msg: '每位用户仅能被邀请一次' },
    });
  });

  it('pages the ledger in 10, 10 and 5 rows', async () => {
    const sizes = [];
    for (const pageIndex of [1, 2, 3, 4]) {
      // Page 4 lies past the end: it gives an empty list, not an error, and `total` stays 25.
      const { data } = await asTest('/mina/coin/flow_page', { pageIndex, pageSize: 10 });
      expect(data.total).toBe(25);
      sizes.push(data.list.length);
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
    // Pages count from 1, so index 0 is refused.
    expect((await asTest('/mina/coin/flow_page', { pageIndex: 0, pageSize: 10 })).error.code).toBe(
      10012,
    );
  });

  it('counts unread notices until they are marked read', async () => {
    // The seed holds three notices, the third of them already read, which leaves 2.
    expect((await asTest('/mina/sys_notify/check_unread')).data.result).toBe(2);
    await asTest('/mina/sys_notify/read');
    expect((await asTest('/mina/sys_notify/check_unread')).data.result).toBe(0);
  });

  // The rows cover empty and invisible text, control characters, a direction override inside a
  // word, 501 characters against a limit of 500, five pictures against four, and `pics` left out.
  // An empty `pics` passes the picture checks, so the first five rows fail on their content alone.
  it.each([
    [{ content: '', pics: [] }],
    [{ content: ' \n\u200b\u200f', pics: [] }],
    [{ content: '\u0001\u0002', pics: [] }],
    [{ content: '好\u202e评', pics: [] }],
    [{ content: 'x'.repeat(501), pics: [] }],
    [{ content: 'ok', pics: ['a', 'b', 'c', 'd', 'e'] }],
    [{ content: 'ok' }],
  ])('refuses the feedback %j', async (body) => {
    expect((await asTest('/mina/feedback/add', body)).error.code).toBe(10012);
  });

  it('takes only feedback pictures the caller uploaded', async () => {
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // Goes the whole way of an upload: ask for a signed address, PUT to it, return it without the
    // query. `isOwnUpload` refuses an address that still has one.
    const uploaded = async (token: string, picType: string) => {
      const { data } = await post(
        '/back/mina/file/get_upload_url',
        { picType, contentType: 'image', suffix: 'png' },
        token,
      );
      await send('PUT', data.url, PNG, { 'Content-Type': 'image' });
      return String(data.url).split('?')[0];
    };
    const mine = await uploaded(TEST_ACCOUNT.token, 'feedback');
    expect(await asTest('/mina/feedback/add', { content: '卡住了', pics: [mine] })).toEqual({});
    const theirs = await uploaded(NEW_ACCOUNT.token, 'feedback');
    const chatPicture = await uploaded(TEST_ACCOUNT.token, 'chat');
    // Each case breaks a condition of `isOwnUpload`: another owner, another picture type, a query,
    // another host, an address never issued, or a value that is not a string.
    for (const pics of [
      [theirs],
      [chatPicture],
      [`${mine}?x=1`],
      [mine.replace('127.0.0.1', 'evil.example')],
      [`${server.url}/upload/feedback/never-stored.png`],
      ['https://tracker.example/p.png'],
      [7],
    ]) {
      expect((await asTest('/mina/feedback/add', { content: '卡住了', pics })).error).toEqual({
        code: 10012,
        msg: '图片地址非法',
      });
    }
    // The refused calls must leave no entry, so only the first feedback is stored.
    expect(meState(server.state).feedback.map((f) => f.pics)).toEqual([[mine]]);
  });

  it('keeps the account when a reason holds a refused character', async () => {
    // Reasons are checked before `forgetUser` runs, so a bad one stops the deletion with nothing
    // changed.
    expect(
      (await asTest('/mina/user/delete_account', { reasons: ['其他原因: 再见\u202e'] })).error.code,
    ).toBe(10012);
    expect(server.state.users.has(TEST_ACCOUNT.userId)).toBe(true);
  });

  it('deletes the account with its profiles and ends every sign-in of it', async () => {
    expect(await asTest('/mina/user/delete_account', { reasons: ['体验不符合我的预期'] })).toEqual(
      {},
    );
    expect(server.state.users.has(TEST_ACCOUNT.userId)).toBe(false);
    expect([...server.state.bazi.values()].some((b) => b.bazi_user_id === 'u-test')).toBe(false);
    // The deletion log outlives the account, which lets the test read the reasons after the user
    // is gone.
    expect(meState(server.state).deletions).toEqual([
      { userId: 'u-test', reasons: ['体验不符合我的预期'] },
    ]);
    // The token is the same as before, but it no longer leads to a user.
    expect((await asTest('/mina/user/getUserInfo')).error.code).toBe(10001);
  });

  it('deletes the account’s pictures, feedback, inquiries and reports with it', async () => {
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // Both accounts upload, so the test can show that one owner's data goes while the other's
    // stays.
    const upload = async (token: string) => {
      const { data } = await post(
        '/back/mina/file/get_upload_url',
        { picType: 'feedback', contentType: 'image', suffix: 'png' },
        token,
      );
      await send('PUT', data.url, PNG, { 'Content-Type': 'image' });
      return String(data.url).split('?')[0];
    };
    const mine = await upload(TEST_ACCOUNT.token);
    const theirs = await upload(NEW_ACCOUNT.token);
    await asTest('/mina/feedback/add', { content: '卡住了', pics: [mine] });
    await asNew('/mina/feedback/add', { content: '很好', pics: [theirs] });
    // Counts both kinds of report straight from the server state, because the deleted account can
    // no longer ask for its own.
    const owned = (userId: string) => {
      const area = reportsArea(server.state);
      return [...area.skillReports.values(), ...area.tengodReports.values()].filter(
        (r) => r.userId === userId,
      ).length;
    };
    // Gives the second account one report, the one that must still be counted at the end.
    createSkillReport(server.state, NEW_ACCOUNT.userId, 's-fortune');
    // Without something to delete, the later count of 0 would prove nothing; the exchanges below
    // are checked for the same reason.
    expect(owned(TEST_ACCOUNT.userId)).toBeGreaterThan(0);
    // The key is built from user, scene and parameters, so these must match the seeded
    // conversation exactly or the history looks empty.
    const paragraph = chatKey(TEST_ACCOUNT.userId, 'ReportParagraph', {
      reportId: 'r-preview',
      paragraphNum: 1,
    });
    expect(chatExchanges(server.state, paragraph).length).toBeGreaterThan(0);

    // An empty body is enough, since `reasons` may be left out.
    await asTest('/mina/user/delete_account', {});

    // The forget hook in `file.ts` removes the stored object along with the record of its owner.
    expect((await send('GET', mine)).status).toBe(404);
    expect(meState(server.state).feedback.map((f) => f.userId)).toEqual([NEW_ACCOUNT.userId]);
    expect(owned(TEST_ACCOUNT.userId)).toBe(0);
    expect(chatExchanges(server.state, paragraph)).toEqual([]);
    // Another account keeps all of its own.
    expect((await send('GET', theirs)).status).toBe(200);
    expect(owned(NEW_ACCOUNT.userId)).toBe(1);
  });

  it('reports the first-guide activity on and not yet rewarded', async () => {
    expect(await asTest('/mina/activity_reward/check_app_first_guide_rewarded')).toEqual({
      data: { rewarded: false, activityEnable: true },
    });
  });
});
