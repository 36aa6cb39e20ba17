import type { Route, SseEvent } from '../server';

let answerSeq = 0;

/** An answer streamed a few characters at a time, then "done". */
function streamedAnswer(text: string): SseEvent[] {
  const askId = `ask-${++answerSeq}`;
  const answerId = `answer-${answerSeq}`;
  const events: SseEvent[] = [];
  for (let i = 0; i < text.length; i += 4) {
    events.push({
      event: 'message',
      message: {
        askId,
        answerId,
        type: 'concat',
        role: 'Assistant',
        content: text.slice(i, i + 4),
      },
    });
  }
  events.push({ event: 'done' });
  return events;
}

export const sseRoutes: Record<string, Route> = {
  '/sse/ask_tengod': {
    kind: 'sse',
    events(req) {
      const { question } = (req.body ?? {}) as { question?: string };
      return streamedAnswer(`关于「${question ?? ''}」：今日宜静心观察，顺势而为。`);
    },
  },
};
