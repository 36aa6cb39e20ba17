import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { TengodWordsType } from '@/app/api/enums';
import type { ApiCall } from '@/app/services/apiCall';

const wordsSchema = z.object({
  list: z.array(z.object({ tengod_words_content: z.string().nullish() }).passthrough()).nullish(),
});

/** A list the server sent in a shape the app cannot read. */
export class WordsPayloadError extends Error {
  constructor() {
    super('十神话语数据格式错误');
    this.name = 'WordsPayloadError';
  }
}

/** `count` random texts of one god ("Slogan" or "Suggestion"), in the server's order. */
export async function fetchTengodWords(
  callApi: ApiCall,
  tengodId: string,
  type: TengodWordsType,
  count: number,
): Promise<string[]> {
  const answer = await callApi(apis.mina.tengod.words.random, { tengodId, type, count });
  const parsed = wordsSchema.safeParse(answer ?? {});
  if (!parsed.success) throw new WordsPayloadError();
  return (parsed.data.list ?? []).map((w) => w.tengod_words_content ?? '');
}
