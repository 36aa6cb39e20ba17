/*
 * Turns a chat question into a scripted stream of events, for three kinds of chat and for retrying
 * an earlier answer. A request's body is first reduced to a usable question, then a chat key and
 * new message ids are made, and the script chosen by the question's wording yields both the chunks
 * to send and the final content. That final content is recorded under the key before the events
 * are returned, so the chat history must agree with what a client assembles from the chunks.
 * Refusals are a single error event with no done event after it.
 */
import { hasContent, textFault } from '../../src/app/lib/textRule';
import type { Request, Route, SseEvent } from '../server';
import type { State } from '../state';

import { chatKey, newMessageIds, recordExchange, takeExchange, type MsgContent } from './chat';

const SUGGESTIONS = ['今天适合做什么？', '我该注意些什么？'];

/** Scripted answers, picked by a word in the question. */
function answerScript(question: string): { kind: 'concat' | 'replace' | 'long'; text: string } {
  // The order decides: a question holding both this phrase and the one below gets the replace
  // script.
  if (question.includes('换个说法')) {
    return { kind: 'replace', text: '换个说法：**顺其自然**，心定则事成。' };
  }
  if (question.includes('长回答')) {
    // The text stays empty because answerEvents generates the long answer itself.
    return { kind: 'long', text: '' };
  }
  return {
    kind: 'concat',
    text: `关于「${question}」：\n\n今日宜**静心观察**，顺势而为。\n\n- 上午：整理思绪\n- 下午：与人沟通`,
  };
}

function pieces(text: string, size: number): string[] {
  const out: string[] = [];
  // Spreading splits by code point, so a surrogate pair is never cut between two chunks. Ten
  // characters at size 4 give chunks of 4, 4 and 2; an empty text gives none.
  const chars = [...text];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

/** The chunks of one answer: ids first, then the text, then the follow-up suggestions. */
function answerEvents(askId: string, answerId: string, question: string) {
  const script = answerScript(question);
  const msg = (
    type: string,
    content: MsgContent,
    ids: Partial<Record<'askId' | 'answerId', string>> = {},
  ) =>
    ({
      event: 'message',
      message: { ...ids, type, role: 'Assistant', content },
    }) satisfies SseEvent;
  // The ask id travels alone here; the answer id goes only on the first text chunk of each script.
  const events: SseEvent[] = [msg('id', {}, { askId })];
  let final: MsgContent;
  if (script.kind === 'replace') {
    events.push(msg('concat', { text: '让我想想……' }, { answerId }));
    events.push(msg('replace', { text: script.text }));
    events.push(msg('concat', { text: '\n\n祝你顺利。' }));
    // The opening words are left out because the replace chunk supersedes them; only the text
    // appended afterwards remains.
    final = { text: `${script.text}\n\n祝你顺利。` };
  } else if (script.kind === 'long') {
    // Every fiftieth number closes a paragraph: i = 48 gives "49 " and i = 49 gives "50。" with a
    // blank line.
    const parts = Array.from({ length: 2000 }, (_, i) =>
      i % 50 === 49 ? `${i + 1}。\n\n` : `${i + 1} `,
    );
    parts.forEach((text, i) => events.push(msg('concat', { text }, i === 0 ? { answerId } : {})));
    final = { text: parts.join('') };
  } else {
    pieces(script.text, 4).forEach((text, i) => {
      // The tool record of the model goes along unseen.
      const content: MsgContent & { tool?: unknown } =
        i === 1 ? { text, tool: { name: 'almanac' } } : { text };
      events.push(msg('concat', content, i === 0 ? { answerId } : {}));
    });
    events.push(msg('concat', { suggestions: SUGGESTIONS }));
    // The tool record is not part of the recorded answer.
    final = { text: script.text, suggestions: SUGGESTIONS };
  }
  events.push({ event: 'done' });
  return { events, final };
}

/**
 * Returns the content only if it has text that passes hasContent or at least one image. Only the
 * 'refused' fault is turned down here, so text with another fault can still go along with an
 * image.
 */
function questionOf(body: { content?: MsgContent }): MsgContent | undefined {
  const content = body.content;
  if (!content || typeof content !== 'object') return undefined;
  if (content.text !== undefined && typeof content.text !== 'string') return undefined;
  if (content.text && textFault(content.text) === 'refused') return undefined;
  if (!hasContent(content.text ?? '') && !(content.imageInfos?.length ?? 0)) return undefined;
  return content;
}

/**
 * The ids come straight from the client, hence unknown; they are compared only after String().
 */
interface ChatBody {
  chatId?: unknown;
  reportId?: unknown;
  paragraphNum?: unknown;
  chatType?: unknown;
  originalAskId?: unknown;
  originalAnswerId?: unknown;
  content?: MsgContent;
}

const BAD_PARAMS: SseEvent[] = [{ event: 'error', error: { code: 10002, msg: '参数错误' } }];

function ask(chatType: string, req: Request, state: State): SseEvent[] {
  const body = (req.body ?? {}) as ChatBody;
  const question = questionOf(body);
  if (!question) return BAD_PARAMS;
  // A user guide chat needs neither id, so it passes both checks.
  if (chatType === 'Tengod' && !body.chatId) return BAD_PARAMS;
  if (chatType === 'ReportParagraph' && !body.reportId) return BAD_PARAMS;
  const key = chatKey(req.userId!, chatType, body);
  const { askId, answerId } = newMessageIds(state);
  const { events, final } = answerEvents(askId, answerId, question.text ?? '');
  recordExchange(state, key, { askId, answerId, ask: question, answer: final });
  return events;
}

export const sseRoutes: Record<string, Route> = {
  '/sse/ask_tengod': { kind: 'sse', events: (req, state) => ask('Tengod', req, state) },
  '/sse/ask_report': { kind: 'sse', events: (req, state) => ask('ReportParagraph', req, state) },
  '/sse/ask_user_guide': { kind: 'sse', events: (req, state) => ask('UserGuide', req, state) },
  '/sse/retry_message': {
    kind: 'sse',
    events(req, state) {
      const body = (req.body ?? {}) as ChatBody;
      // Here the chat type comes from the body, not the path, so it is checked against the three
      // known types before it goes into a key.
      const chatType = String(body.chatType ?? '');
      const question = questionOf(body);
      if (!['Tengod', 'ReportParagraph', 'UserGuide'].includes(chatType) || !question)
        return BAD_PARAMS;
      const key = chatKey(req.userId!, chatType, body);
      const earlier = takeExchange(state, key, String(body.originalAnswerId ?? ''));
      // Both ids must match the recorded exchange; a missing id becomes an empty string.
      if (!earlier || earlier.askId !== String(body.originalAskId ?? '')) {
        return [{ event: 'error', error: { code: 10014, msg: '消息不存在' } }];
      }
      // A retry gets fresh ids for the question as well as the answer, and the question text is
      // taken from the body, not from the earlier exchange.
      const { askId, answerId } = newMessageIds(state);
      const { events, final } = answerEvents(askId, answerId, question.text ?? '');
      recordExchange(state, key, {
        askId,
        answerId,
        ask: question,
        answer: final,
        retryCount: earlier.retryCount + 1,
      });
      return events;
    },
  },
};
