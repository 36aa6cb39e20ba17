import { startDevServer, type DevServer } from '../server';
import { NEW_ACCOUNT, TEST_ACCOUNT } from '../state';
import { postJson } from '../testing';

import { askedCount, chatHistory, chatKey, complaints, pendingDictationNonces } from './chat';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true, chunkDelayMs: 0 });
});
afterAll(() => server.close());
beforeEach(() => postJson(`${server.url}/__reset`));

const post = async (path: string, body: unknown, token = TEST_ACCOUNT.token) =>
  (await postJson(`${server.url}/back${path}`, body, token)).json();

// The table as it stands, without the pruning that asking for it does.
const chatNonces = () =>
  (server.state.area('chat', () => ({})) as { dictationNonces: Map<string, number> })
    .dictationNonces.size;

/**
 * Asks as the test account, in chat c1 throughout, and gives back the key under which that
 * exchange is recorded.
 */
async function ask(text: string) {
  await postJson(
    `${server.url}/back/sse/ask_tengod`,
    { chatId: 'c1', content: { text } },
    TEST_ACCOUNT.token,
  );
  return chatKey(TEST_ACCOUNT.userId, 'Tengod', { chatId: 'c1' });
}

describe('the chat records of the stand-in', () => {
  it('keeps each exchange as history with its like, and counts questions', async () => {
    const key = await ask('问一');
    await ask('问二');
    expect(askedCount(server.state, key)).toBe(2);
    const { list } = chatHistory(server.state, key);
    // Five characters are just enough to show which question each answer quotes.
    expect(list.map((m) => [m.chat_msg_role, m.msg_content.text?.slice(0, 5)])).toEqual([
      ['User', '问一'],
      ['Assistant', '关于「问一'],
      ['User', '问二'],
      ['Assistant', '关于「问二'],
    ]);
    const answer = list[1].chat_msg_id;
    expect(
      await post('/mina/message_operations/like_message', { msgId: answer, likeStatus: 1 }),
    ).toEqual({ data: null });
    expect(chatHistory(server.state, key).list[1].chat_msg_like_status).toBe(1);
    // Descending order reverses single messages, not exchanges, so the last answer comes before
    // its question.
    expect(chatHistory(server.state, key, 'desc').list[0].chat_msg_role).toBe('Assistant');
  });

  it('refuses a like of another user’s answer and a bad like status', async () => {
    const key = await ask('问');
    const answer = chatHistory(server.state, key).list[1].chat_msg_id;
    expect(
      (
        await post(
          '/mina/message_operations/like_message',
          { msgId: answer, likeStatus: 1 },
          NEW_ACCOUNT.token,
        )
      ).error.code,
    ).toBe(10014);
    // Only 1, 0 and null are valid; the status is checked before the ownership of the answer.
    expect(
      (await post('/mina/message_operations/like_message', { msgId: answer, likeStatus: 2 })).error
        .code,
    ).toBe(10002);
  });

  it('forgets dictation addresses that expired or were never opened', async () => {
    const sign = () => post('/mina/chat/get_xfyun_url', { type: 'llm-mandarin' });
    for (let i = 0; i < 5; i++) await sign();
    expect(pendingDictationNonces(server.state).size).toBe(5);
    // A minute later every one of them has expired: the next signing drops them.
    const later = Date.now() + 61_000;
    // The server shares this process, so the mocked clock applies to it too. 61 seconds is just
    // past the 60 for which an address lives.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await sign();
      // Signing drops the five expired nonces before it adds its own, which leaves one.
      expect(chatNonces()).toBe(1);
      // The clock stands still here, so nothing expires: of 1006 signed addresses only the limit
      // can remove any.
      for (let i = 0; i < 1005; i++) await sign();
      expect(chatNonces()).toBeLessThanOrEqual(1000);
    } finally {
      // Without this the later tests would run on the frozen clock.
      jest.restoreAllMocks();
    }
  });

  it('files a complaint and refuses an empty one', async () => {
    expect(
      (await post('/mina/feedback/add', { content: '【举报】垃圾内容（spam）', pics: [] })).error,
    ).toBeUndefined();
    expect((await post('/mina/feedback/add', { content: ' ', pics: [] })).error.code).toBe(10012);
    // One entry only: the refused blank complaint was not stored.
    expect(complaints(server.state)).toEqual([
      expect.objectContaining({ userId: TEST_ACCOUNT.userId, content: '【举报】垃圾内容（spam）' }),
    ]);
  });
});
