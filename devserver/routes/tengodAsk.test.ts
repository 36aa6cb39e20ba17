/**
 * @jest-environment node
 */
import { validateTengodReportContent } from '../../src/bazi/tengodReport';
import { startDevServer, type DevServer } from '../server';
import { NEW_ACCOUNT, TEST_ACCOUNT } from '../state';
import { send } from '../testing';

import { failTengodReport, TENGOD_QUESTIONS, TENGOD_WRITING_MS } from './tengodAsk';

let server: DevServer;

// Port 0 lets the system pick a free port, so the tests read the address from server.url. The test
// controls are switched on for the reset call below.
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
// One server is shared by the whole run, so its state is reset before each test; the totem and
// question counts below rely on starting afresh.
beforeEach(() =>
  send('POST', `${server.url}/__reset`, '{}', { 'Content-Type': 'application/json' }),
);
// Restores the real clock even when the test that moves it fails halfway.
afterEach(() => jest.useRealTimers());

type Reply = { data?: any; error?: { code: number; msg: string } }; // eslint-disable-line @typescript-eslint/no-explicit-any
const post = async (path: string, body: unknown, token = TEST_ACCOUNT.token): Promise<Reply> => {
  const reply = await send('POST', `${server.url}/back${path}`, JSON.stringify(body), {
    'Content-Type': 'application/json',
    Authorization: token,
  });
  return JSON.parse(reply.text) as Reply;
};

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Goes through the real upload flow: asks for an upload address, puts the bytes there, and returns
 * the address without its query, which is the form an inquiry accepts.
 */
async function uploaded(token = TEST_ACCOUNT.token, picType = 'chat') {
  const answer = await post(
    '/mina/file/get_upload_url',
    { picType, contentType: 'image', suffix: 'png' },
    token,
  );
  const url = String(answer.data.url);
  await send('PUT', url, PNG, { 'Content-Type': 'image/png' });
  return url.split('?')[0];
}

/**
 * A valid inquiry by default. The extra fields are spread last, so a case can override any of
 * them, images included.
 */
const ask = (images: string[] = [], extra: Record<string, unknown> = {}) =>
  post('/mina/tengod/report/start', {
    question: '这周适合谈合作吗？',
    images,
    upperHexagram: '111',
    lowerHexagram: '000',
    ...extra,
  });

describe('starting an inquiry', () => {
  it('takes the caller’s own chat pictures and refuses any other address', async () => {
    const mine = await uploaded();
    expect((await ask([mine])).data.chatId).toMatch(/^t-new-/);

    // Two addresses that were really uploaded but still do not count: one by another user, one by
    // the caller for a different purpose.
    const theirs = await uploaded(NEW_ACCOUNT.token);
    const feedbackPicture = await uploaded(TEST_ACCOUNT.token, 'feedback');
    for (const images of [
      [theirs],
      [feedbackPicture],
      [`${mine}?x=1`],
      [mine.replace('127.0.0.1', 'evil.example')],
      [`${server.url}/upload/chat/never-stored.png`],
      ['file:///etc/passwd'],
    ]) {
      // The message is compared because code 10012 also stands for other bad parameters.
      expect((await ask(images)).error?.msg).toBe('图片地址非法');
    }
  });

  // Each case spoils one field of a valid inquiry. The long question has 101 characters against a
  // limit of 100, and the four pictures exceed the limit of 3.
  it.each([
    ['an empty question', { question: '' }],
    ['a question of blanks', { question: ' \u3000\n' }],
    ['a question of direction marks and zero-width spaces', { question: '\u200f\u200b' }],
    ['a question holding an override', { question: '问\u202e题' }],
    ['a question holding a lone surrogate', { question: '问\ud800' }],
    ['a question of 101 characters', { question: '问'.repeat(101) }],
    ['a bad trigram', { upperHexagram: '112' }],
    ['four pictures', { images: ['a', 'b', 'c', 'd'] }],
  ])('refuses %s', async (_name, extra) => {
    expect((await ask([], extra)).error?.code).toBe(10012);
  });

  // The request itself is valid, so it gets past the parameter checks and fails only because no
  // god can be worked out for this account.
  it('needs a profile to know the god', async () => {
    const reply = await post(
      '/mina/tengod/report/start',
      { question: '问', images: [], upperHexagram: '111', lowerHexagram: '000' },
      NEW_ACCOUNT.token,
    );
    expect(reply.error?.msg).toBe('请先创建档案');
  });
});

describe('checking an inquiry', () => {
  it('moves from writing to a report the app accepts, listed in the history', async () => {
    const chatId = (await ask()).data.chatId as string;
    const first = (await post('/mina/tengod/report/check', { chatId })).data;
    expect(first).toMatchObject({ tengod_report_status: 0, chat_id: chatId });
    // The owner's id is stored with the record but must not reach the client.
    expect(first.userId).toBeUndefined();

    // Fakes the date but leaves the timers real, since the requests still need them to complete.
    // The server runs in this same process, so its clock moves too.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'] });
    // Half of the writing time has passed, so progress is about 50 and the report is still being
    // written.
    jest.setSystemTime(Date.now() + TENGOD_WRITING_MS / 2);
    const mid = (await post('/mina/tengod/report/check', { chatId })).data;
    expect(mid.progress).toBeGreaterThan(first.progress);
    expect(mid.tengod_report_status).toBe(0);

    // Date.now() is already the moved clock here, so the inquiry is now about 9000 ms old, past
    // the 6000 it takes.
    jest.setSystemTime(Date.now() + TENGOD_WRITING_MS);
    const ready = (await post('/mina/tengod/report/check', { chatId })).data;
    expect(ready.tengod_report_status).toBe(10);
    // The content is a JSON string within the JSON reply, hence the second parse before the app's
    // own validator sees it.
    expect(validateTengodReportContent(JSON.parse(ready.tengod_report_content))).toBe(true);

    const page = await post('/mina/tengod/report/page', { pageIndex: 1, pageSize: 10 });
    expect(page.data.list.map((r: { chat_id: string }) => r.chat_id)).toContain(chatId);
  });

  it('fails on demand and keeps other users out', async () => {
    const chatId = (await ask()).data.chatId as string;
    // Only marks the inquiry; the check that follows is what turns it into a failed report.
    failTengodReport(server.state, chatId);
    expect((await post('/mina/tengod/report/check', { chatId })).data.tengod_report_status).toBe(
      -10,
    );
    // Another user gets the same code as for an inquiry that does not exist, on each route that
    // takes a chat id.
    for (const path of [
      '/mina/tengod/report/check',
      '/mina/tengod/chat/chat_history',
      '/mina/tengod/chat/can_ask_times',
    ]) {
      expect((await post(path, { chatId }, NEW_ACCOUNT.token)).error?.code).toBe(10013);
    }
  });

  it('counts the questions left in the chat', async () => {
    // This inquiry is not started here: the reset state must hold it for the test account, with no
    // questions asked yet.
    const chatId = 'c-1';
    expect((await post('/mina/tengod/chat/can_ask_times', { chatId })).data.canAskTimes).toBe(
      TENGOD_QUESTIONS,
    );
    // Uses send directly because the reply is an event stream, not JSON.
    await send(
      'POST',
      `${server.url}/back/sse/ask_tengod`,
      JSON.stringify({ chatId, content: { text: '接下来呢？' } }),
      { 'Content-Type': 'application/json', Authorization: TEST_ACCOUNT.token },
    );
    expect((await post('/mina/tengod/chat/can_ask_times', { chatId })).data.canAskTimes).toBe(
      TENGOD_QUESTIONS - 1,
    );
    // One exchange shows up as two messages, and in ascending order the question comes before its
    // answer.
    const history = (await post('/mina/tengod/chat/chat_history', { chatId, sortOrder: 'asc' }))
      .data.list;
    expect(history.map((m: { chat_msg_role: string }) => m.chat_msg_role)).toEqual([
      'User',
      'Assistant',
    ]);
  });
});

describe('totems', () => {
  it('lists the online ones, selects one and refuses an offline one', async () => {
    const page = await post('/mina/totem/page', {
      pageIndex: 1,
      pageSize: 10,
      condition: { status: 20 },
    });
    // The offline totem is filtered out by status 20, and the rest keep the order of the list.
    expect(page.data.list.map((t: { totem_id: string }) => t.totem_id)).toEqual([
      'tt-gold',
      'tt-jade',
      'tt-ember',
    ]);
    expect((await post('/mina/totem/get_selected', null)).data).toBeNull();
    expect((await post('/mina/totem/set_selected', { totemId: 'tt-off' })).error?.msg).toBe(
      '灵纹不存在或已下线',
    );
    // The refused attempt above left nothing selected; this one succeeds, and the selection
    // belongs to this user alone, as the last check shows.
    await post('/mina/totem/set_selected', { totemId: 'tt-jade' });
    expect((await post('/mina/totem/get_selected', null)).data.totem_id).toBe('tt-jade');
    expect((await post('/mina/totem/get_selected', null, NEW_ACCOUNT.token)).data).toBeNull();
  });
});
