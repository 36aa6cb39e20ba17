/*
 * Answers how many questions are left and what was said in each step of the user guide. Both
 * handlers get a chat key from `stepOf`, or pass its error on as the answer, and use that key to
 * read the shared chat and report data.
 */
import type { Answer, Request, Route } from '../server';

import { chatHistory, chatKey } from './chat';
import { questionsLeft } from './reports';

/** Steps of the built-in user guide. */
export const GUIDE_STEPS = 4;

/**
 * Steps count from 0, so 0 to 3 pass and 4 is refused. A missing body or the string "1" fails
 * `Number.isInteger`.
 */
function stepOf(req: Request): { key: string } | Answer {
  const { paragraphNum } = (req.body ?? {}) as { paragraphNum?: unknown };
  if (
    !Number.isInteger(paragraphNum) ||
    (paragraphNum as number) < 0 ||
    (paragraphNum as number) >= GUIDE_STEPS
  ) {
    return { error: { code: 10012, msg: '参数非法' } };
  }
  return { key: chatKey(req.userId!, 'UserGuide', { paragraphNum }) };
}

export const guideRoutes: Record<string, Route> = {
  '/mina/user_guide/chat/can_ask_times': {
    kind: 'json',
    handle(req, state) {
      const step = stepOf(req);
      if (!('key' in step)) return step;
      return { data: { canAskTimes: questionsLeft(state, step.key) } };
    },
  },
  '/mina/user_guide/chat/chat_history': {
    kind: 'json',
    handle(req, state) {
      const step = stepOf(req);
      if (!('key' in step)) return step;
      // The body cannot be null here, since `stepOf` has already found a number in it.
      const sort = (req.body as { sortOrder?: unknown }).sortOrder === 'desc' ? 'desc' : 'asc';
      return { data: chatHistory(state, step.key, sort) };
    },
  },
};
