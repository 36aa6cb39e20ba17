/**
 * @jest-environment node
 */
import { validateReportContent } from '../../src/conversation/reports/definitions';
import type { Answer, JsonRoute, Request } from '../server';
import { NEW_ACCOUNT, State, TEST_ACCOUNT } from '../state';

import { guideRoutes } from './guide';
import {
  createSkillReport,
  failSkillReport,
  PICTURES_MS,
  REPORT_STATUS,
  reportRoutes,
  reportsArea,
  WRITING_MS,
} from './reports';
import { sseRoutes } from './sse';

/**
 * Stream routes are called through `events`, not `handle`, so their requests are built here. The
 * user id is set by hand because no server runs to derive it from the token.
 */
const request = (path: string, body: unknown, userId: string): Request => ({
  path,
  body,
  token: 't',
  userId,
  headers: { host: '127.0.0.1:1234' },
});

/**
 * Calls a JSON handler directly, without HTTP, trying the report routes before the guide routes.
 * The cast relies on handlers that answer at once: a promise has neither `data` nor `error`, so
 * both readers below would give undefined.
 */
function call(state: State, path: string, body?: unknown, userId = TEST_ACCOUNT.userId): Answer {
  const route = (reportRoutes[path] ?? guideRoutes[path]) as JsonRoute;
  const req: Request = { path, body, token: 't', userId, headers: { host: '127.0.0.1:1234' } };
  return route.handle(req, state) as Answer;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const data = (a: Answer) => ('data' in a ? a.data : undefined) as any;
/**
 * Undefined means the call succeeded, which is how the tests check for "no error".
 */
const code = (a: Answer) => ('error' in a ? a.error.code : undefined);

describe('skill reports of the stand-in', () => {
  let state: State;
  // Every test gets its own seeded state and a clock frozen at 1 June 2026, so stages change only
  // when a test advances the timers.
  beforeEach(() => {
    state = new State();
    jest.useFakeTimers({ now: Date.UTC(2026, 5, 1) });
  });
  afterEach(() => jest.useRealTimers());

  // The report is seeded with `startedAt` 0, so the first check both starts its clock and reads
  // progress 5. The later checks read the same clock at 3000, 6000 and 10000 ms.
  it('moves a report from writing through its pictures to readable, progress rising', () => {
    const check = () =>
      data(call(state, '/mina/agent/skill/report/check', { skillReportId: 'r-writing' }));
    const first = check();
    expect(first).toMatchObject({
      skill_report_status: REPORT_STATUS.Processing,
      skill_report_content: '',
    });
    // At 3000 ms progress is 5 + 75 * 3000 / 6000 = 42.5, rounded to 43.
    jest.advanceTimersByTime(WRITING_MS / 2);
    const second = check();
    expect(second.skill_report_status).toBe(REPORT_STATUS.Processing);
    expect(second.progress).toBeGreaterThan(first.progress);
    // Exactly 6000 ms already counts as written, since writing lasts only while the elapsed time
    // is below the limit. The text is there but the picture tasks are still held back.
    jest.advanceTimersByTime(WRITING_MS / 2);
    expect(check()).toMatchObject({
      skill_report_status: REPORT_STATUS.Completed,
      generateTasks: [],
    });
    jest.advanceTimersByTime(PICTURES_MS);
    const done = check();
    expect(done).toMatchObject({
      skill_report_status: REPORT_STATUS.GeneratedImage,
      progress: 100,
    });
    // Picture tasks follow the order of the report's `pictures`, here paragraphs 0 and 2.
    expect(done.generateTasks.map((t: { skill_report_pn: number }) => t.skill_report_pn)).toEqual([
      0, 2,
    ]);
    // The task result is a JSON string inside the record, so it needs a parse of its own. Its port
    // comes from the request's host header.
    expect(JSON.parse(done.generateTasks[0].generate_task_result).url).toMatch(
      /^http:\/\/127\.0\.0\.1:1234\/app\/report\//,
    );
    expect(done.agentSkill.agent_skill_cover).toBe('http://127.0.0.1:1234/app/skill/fortune.png');
  });

  // Reads the stored reports, not the endpoint, because the endpoint hides the text of a report
  // still in writing. Empty contents and the Markdown report are skipped, which leaves `r-writing`
  // and `r-preview` to validate.
  it('serves only contents that pass the app’s check', () => {
    for (const report of reportsArea(state).skillReports.values()) {
      if (report.contentType === 'JSONString' && report.content) {
        expect(validateReportContent(JSON.parse(report.content))).toBe(true);
      }
    }
  });

  // The new report has a running clock, so this also shows that failing it stops the clock;
  // otherwise the check would still answer Processing.
  it('fails a report on demand and reads a new one from its start', () => {
    const created = createSkillReport(state, TEST_ACCOUNT.userId, 's-fortune');
    failSkillReport(state, created.id);
    expect(
      data(call(state, '/mina/agent/skill/report/check', { skillReportId: created.id })),
    ).toMatchObject({
      skill_report_status: REPORT_STATUS.Failed,
    });
  });

  // Another user's report gives the same 10014 as one that doesn't exist, and the list's total
  // counts only the caller's own reports.
  it('keeps every user to their own reports', () => {
    const other = NEW_ACCOUNT.userId;
    expect(
      code(call(state, '/mina/agent/skill/report/check', { skillReportId: 'r-preview' }, other)),
    ).toBe(10014);
    expect(
      code(call(state, '/mina/agent/skill/report/delete', { reportId: 'r-preview' }, other)),
    ).toBe(10014);
    expect(code(call(state, '/mina/tengod/report/delete', { chatId: 'c-1' }, other))).toBe(10014);
    expect(
      data(call(state, '/mina/agent/skill/report/page', { pageIndex: 1, pageSize: 10 }, other)),
    ).toEqual({
      list: [],
      total: 0,
    });
  });

  // `r-writing` already stores a finished status while its stage is Processing, so the refusal
  // proves that the computed stage decides. `r-home` has no clock and is ready at once.
  it('sets the preview only once the report can be read', () => {
    expect(
      code(call(state, '/mina/agent/skill/report/set_preview', { reportId: 'r-writing' })),
    ).toBe(10015);
    expect(
      code(call(state, '/mina/agent/skill/report/set_preview', { reportId: 'r-home' })),
    ).toBeUndefined();
    expect(
      data(call(state, '/mina/agent/skill/report/get', { reportId: 'r-home' })).skill_report_status,
    ).toBe(REPORT_STATUS.Preview);
  });

  // Eight new reports join the five seeded ones, 13 in all. Page 1 holds the eight plus
  // `r-writing` and `r-failed`; page 2 holds the other three. The 2027 dates lie ahead of the
  // frozen clock, which counts as no time elapsed.
  it('pages both lists newest first and deletes from them', () => {
    for (let i = 0; i < 8; i++) {
      createSkillReport(state, TEST_ACCOUNT.userId, 's-fortune', { now: Date.UTC(2027, 0, 1 + i) });
    }
    const page = (n: number) =>
      data(
        call(state, '/mina/agent/skill/report/page', {
          condition: null,
          pageIndex: n,
          pageSize: 10,
        }),
      );
    expect(page(1).total).toBe(13);
    expect(page(1).list).toHaveLength(10);
    expect(page(1).list[0].skill_report_create_time).toBe(Date.UTC(2027, 0, 8));
    expect(page(2).list.map((r: { skill_report_id: string }) => r.skill_report_id)).toEqual([
      'r-preview',
      'r-home',
      'r-paid',
    ]);
    expect(code(call(state, '/mina/agent/skill/report/page', { pageIndex: 0, pageSize: 10 }))).toBe(
      10012,
    );

    call(state, '/mina/agent/skill/report/delete', { reportId: 'r-home' });
    expect(page(1).total).toBe(12);

    const inquiries = data(call(state, '/mina/tengod/report/page', { pageIndex: 1, pageSize: 10 }));
    expect(inquiries.list.map((r: { chat_id: string }) => r.chat_id)).toEqual(['c-1', 'c-2']);
    // The owner is kept for filtering only and must not reach the app.
    expect(inquiries.list[0]).not.toHaveProperty('userId');
    call(state, '/mina/tengod/report/delete', { chatId: 'c-1' });
    expect(
      data(call(state, '/mina/tengod/report/page', { pageIndex: 1, pageSize: 10 })).total,
    ).toBe(1);
  });

  it('counts the questions of each paragraph chat and lists its history', async () => {
    const left = (reportId: string, paragraphNum: number) =>
      data(call(state, '/mina/agent/skill/report/can_ask_times', { reportId, paragraphNum }))
        .canAskTimes;
    const history = (reportId: string, paragraphNum: number) =>
      data(
        call(state, '/mina/agent/skill/report/chat_history', {
          reportId,
          paragraphNum,
          sortOrder: 'asc',
        }),
      ).list;
    // The read-through report: one question asked, all three asked, none asked.
    expect([left('r-preview', 0), left('r-preview', 1), left('r-preview', 2)]).toEqual([2, 0, 3]);
    // Each question is stored with its answer, so three questions make six messages.
    expect(history('r-preview', 1)).toHaveLength(6);
    expect(history('r-preview', 2)).toEqual([]);

    const ask = sseRoutes['/sse/ask_report'];
    // Narrows the route type so that `events` can be called below.
    if (ask.kind !== 'sse') throw new Error('not a stream');
    const body = { reportId: 'r-home', paragraphNum: 1, content: { text: '问' } };
    await ask.events(request('/sse/ask_report', body, TEST_ACCOUNT.userId), state);
    // Only the paragraph asked about loses a question, because the paragraph number is part of the
    // chat key.
    expect(left('r-home', 1)).toBe(2);
    expect(left('r-home', 0)).toBe(3);
    expect(history('r-home', 1).map((m: { chat_msg_role: string }) => m.chat_msg_role)).toEqual([
      'User',
      'Assistant',
    ]);
    expect(
      code(
        call(state, '/mina/agent/skill/report/can_ask_times', {
          reportId: 'r-home',
          paragraphNum: -1,
        }),
      ),
    ).toBe(10012);
    // Ownership is tested before the paragraph number, so a stranger gets 10014 here and not a
    // count or a history.
    expect(
      code(
        call(
          state,
          '/mina/agent/skill/report/chat_history',
          { reportId: 'r-home', paragraphNum: 0 },
          NEW_ACCOUNT.userId,
        ),
      ),
    ).toBe(10014);
  });

  // Asks four times where three are allowed. The count stops at 0 and doesn't go negative, yet the
  // fourth exchange is still recorded, giving eight messages.
  it('counts the questions of each guide step', async () => {
    const ask = sseRoutes['/sse/ask_user_guide'];
    if (ask.kind !== 'sse') throw new Error('not a stream');
    for (let i = 0; i < 4; i++) {
      await ask.events(
        request(
          '/sse/ask_user_guide',
          { paragraphNum: 2, content: { text: `问${i}` } },
          TEST_ACCOUNT.userId,
        ),
        state,
      );
    }
    const left = (paragraphNum: number) =>
      data(call(state, '/mina/user_guide/chat/can_ask_times', { paragraphNum })).canAskTimes;
    expect([0, 1, 2, 3].map(left)).toEqual([3, 3, 0, 3]);
    expect(
      data(call(state, '/mina/user_guide/chat/chat_history', { paragraphNum: 2 })).list,
    ).toHaveLength(8);
    // Steps run from 0 to 3, so 4 is the first number refused.
    expect(code(call(state, '/mina/user_guide/chat/can_ask_times', { paragraphNum: 4 }))).toBe(
      10012,
    );
  });
});
