/**
 * @jest-environment node
 */
import { TengodId } from '../../src/bazi/tables';
import type { Answer, JsonRoute, Request } from '../server';
import { State, TEST_ACCOUNT } from '../state';

import { TENGOD_WORDS, tengodRoutes } from './tengod';

const PATH = '/mina/tengod/words/random';

/**
 * Calls the handler directly, without a server, on a new State each time, so no call can affect
 * another.
 */
function words(body: unknown): Answer {
  const req: Request = { path: PATH, body, token: 't', userId: TEST_ACCOUNT.userId, headers: {} };
  return (tengodRoutes[PATH] as JsonRoute).handle(req, new State()) as Answer;
}
/**
 * Gives undefined for an error answer, which makes the length checks fail instead of passing on an
 * empty list.
 */
const contents = (a: Answer) =>
  'data' in a
    ? (a.data as { list: { tengod_words_content: string }[] }).list.map(
        (w) => w.tengod_words_content,
      )
    : undefined;

describe('the gods’ words', () => {
  it('has at least three distinct slogans and suggestions for every god', () => {
    // A god added to TengodId without texts makes this test fail.
    for (const id of Object.values(TengodId)) {
      for (const type of ['Slogan', 'Suggestion'] as const) {
        expect(new Set(TENGOD_WORDS[id][type]).size).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('answers count distinct texts of the god and type asked for', () => {
    // The choice is random, so one draw could miss a duplicate by luck; twenty make that unlikely.
    for (let i = 0; i < 20; i++) {
      const list = contents(words({ tengodId: 'QISHA', type: 'Slogan', count: 3 }))!;
      expect(list).toHaveLength(3);
      expect(new Set(list).size).toBe(3);
      for (const text of list) expect(TENGOD_WORDS.QISHA.Slogan).toContain(text);
    }
    // Asking for 10 is allowed although the god has fewer texts; the answer is then simply the
    // whole list.
    expect(contents(words({ tengodId: 'BIJIAN', type: 'Suggestion', count: 10 }))).toHaveLength(
      TENGOD_WORDS.BIJIAN.Suggestion.length,
    );
  });

  // Covers an unknown god, an unknown type, counts below, between and above the allowed integers,
  // and a missing body.
  it.each([
    [{ tengodId: 'CAISHEN', type: 'Slogan', count: 1 }],
    [{ tengodId: 'QISHA', type: 'Poem', count: 1 }],
    [{ tengodId: 'QISHA', type: 'Slogan', count: 0 }],
    [{ tengodId: 'QISHA', type: 'Slogan', count: 1.5 }],
    [{ tengodId: 'QISHA', type: 'Slogan', count: 11 }],
    [undefined],
  ])('refuses %j', (body) => {
    expect(words(body)).toEqual({ error: { code: 10012, msg: '参数非法' } });
  });
});
