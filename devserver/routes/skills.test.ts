/**
 * @jest-environment node
 */
import type { ReportParamItem } from '../../src/conversation/reports/definitions';
import type { Answer, JsonRoute } from '../server';
import { NEW_ACCOUNT, State, TEST_ACCOUNT } from '../state';

import { reportRoutes } from './reports';
import { skillRoutes } from './skills';

/**
 * Runs a handler directly, without a network. It looks in skillRoutes first and then in
 * reportRoutes, so one test can start a report and check it on the same state. The cast to Answer
 * holds only for handlers that return synchronously.
 */
function call(state: State, path: string, body?: unknown, userId = TEST_ACCOUNT.userId): Answer {
  const route = (skillRoutes[path] ?? reportRoutes[path]) as JsonRoute;
  return route.handle(
    { path, body, token: 't', userId, headers: { host: '127.0.0.1:1234' } },
    state,
  ) as Answer;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const data = (a: Answer) => ('data' in a ? a.data : undefined) as any;
/**
 * Undefined for a success, so comparing it with a number also fails when a call was accepted by
 * mistake.
 */
const code = (a: Answer) => ('error' in a ? a.error.code : undefined);
const page = (condition?: unknown) => ({ condition, pageIndex: 1, pageSize: 10 });

describe('the catalogue stand-in', () => {
  let state: State;
  beforeEach(() => {
    // Handlers write to the state: a referral counted in one test would be a duplicate in the next
    // if it were shared.
    state = new State();
  });

  it('lists online skills of four categories or more, filtered by category, and no offline one', () => {
    const all = data(call(state, '/mina/agent/skill/page', { pageIndex: 1, pageSize: 100 }));
    // Thirteen of the fifteen seeds are listed: the retired one is offline, and the chart page's
    // skill is left out of this route.
    expect(all.total).toBeGreaterThanOrEqual(12);
    expect(all.list.every((s: { agent_skill_status: number }) => s.agent_skill_status === 20)).toBe(
      true,
    );
    const categories = data(
      call(state, '/mina/category/get_100_enable_categories_by_type', { type: 'Skill' }),
    ).list as { category_id: string }[];
    const filled = categories.filter(
      (c) =>
        data(call(state, '/mina/agent/skill/page', page({ categoryId: c.category_id }))).total > 0,
    );
    // Five of the six categories hold a skill at present; c-festival is the empty one tested next.
    expect(filled.length).toBeGreaterThanOrEqual(4);
    expect(data(call(state, '/mina/agent/skill/page', page({ categoryId: 'c-festival' })))).toEqual(
      {
        list: [],
        total: 0,
      },
    );
    expect(data(call(state, '/mina/agent/skill/page', page({ categoryId: null }))).total).toBe(
      all.total,
    );
    // Picture addresses carry the caller's port.
    expect(all.list[0].agent_skill_cover).toMatch(/^http:\/\/127\.0\.0\.1:1234\/app\/skills\//);
  });

  it('has skills whose own items cover every item kind', () => {
    const all = data(call(state, '/mina/agent/skill/page', { pageIndex: 1, pageSize: 100 })).list;
    // The items travel as JSON text and must be parsed first. Two seeds supply all six kinds:
    // s-study has select, input, textarea and tips, and s-dream adds bazi and images.
    const kinds = new Set(
      all.flatMap((s: { agent_skill_fields_dynamic: string }) =>
        (JSON.parse(s.agent_skill_fields_dynamic) as ReportParamItem[]).map((i) => i.type),
      ),
    );
    expect([...kinds].sort()).toEqual(['bazi', 'images', 'input', 'select', 'textarea', 'tips']);
  });

  it('answers favourites of the asked kind only', () => {
    const skills = data(call(state, '/mina/favorite/page', page({ refType: 'AgentSkill' })));
    // These are f-1, f-3 and f-5; the last points at the retired skill, which still counts as a
    // favourite.
    expect(skills.total).toBe(3);
    expect(
      skills.list.every(
        (f: { rich_ref: { ref_type: string } }) => f.rich_ref.ref_type === 'AgentSkill',
      ),
    ).toBe(true);
    expect(data(call(state, '/mina/favorite/page', page({ refType: 'Article' }))).total).toBe(1);
    expect(code(call(state, '/mina/favorite/page', page()))).toBe(10012);
  });

  it('counts a referral once, and never the user referring themselves', () => {
    const refer = (by: string) =>
      call(state, '/mina/task/on_referral_event', { referralBy: by, taskType: 'ShareAgentSkill' });
    expect(code(refer(TEST_ACCOUNT.userId))).toBe(10031);
    expect(code(refer('u-nobody'))).toBe(10032);
    // Must come before the next line, which expects the same referral to be refused as a
    // duplicate.
    expect(refer(NEW_ACCOUNT.userId)).toEqual({ data: null });
    expect(code(refer(NEW_ACCOUNT.userId))).toBe(10033);
    expect(
      code(
        call(state, '/mina/task/on_referral_event', {
          referralBy: NEW_ACCOUNT.userId,
          taskType: 'Free',
        }),
      ),
    ).toBe(10012);
  });

  it('starts a report that the reports stand-in then moves through its statuses', () => {
    const started = call(state, '/mina/agent/skill/report/start', {
      params: { user_query: { user_query: '今年适合换工作吗' } },
      skillId: 's-career',
      paramsDynamic: {},
    });
    const id = data(started).skill_report_id;
    const record = data(call(state, '/mina/agent/skill/report/check', { skillReportId: id }));
    expect(record.skill_report_status).toBe(10);
    expect(record.agentSkill.agent_skill_name).toBe('事业方向宝典');
    // The form is empty, yet the answer is 10017, because the handler looks at the skill's status
    // before it looks at the form.
    expect(
      code(
        call(state, '/mina/agent/skill/report/start', {
          params: {},
          skillId: 's-retired',
          paramsDynamic: {},
        }),
      ),
    ).toBe(10017);
    // An array does not count as a form, and paramsDynamic is missing as well; either is enough
    // for a refusal.
    expect(
      code(call(state, '/mina/agent/skill/report/start', { params: [], skillId: 's-career' })),
    ).toBe(10012);
  });

  // The rows put the character in different places: an object two levels down, an array in the
  // free items, and an object three levels down. Together they exercise the recursion through both
  // arrays and objects.
  it.each([
    ['an override in a typed answer', { user_query: { user_query: '今年\u202e换工作' } }, {}],
    ['a lone surrogate in a free item', {}, { note: ['\udc00'] }],
    [
      'an isolate in a profile name',
      { user_bazi_info: { user_bazi_info: { name: '\u2067明' } } },
      {},
    ],
  ])('refuses a report form with %s', (_name, params, paramsDynamic) => {
    expect(
      code(
        call(state, '/mina/agent/skill/report/start', {
          params,
          skillId: 's-career',
          paramsDynamic,
        }),
      ),
    ).toBe(10012);
  });

  it('serves the chart page a full skill of the catalogue', () => {
    // The page route leaves this skill out, so fetching it by id is what shows that it is a
    // regular catalogue record.
    const skill = data(call(state, '/mina/agent/skill/get_bazi_arrangement_skill'));
    expect(
      data(call(state, '/mina/agent/skill/get', { agentSkillId: skill.agent_skill_id })),
    ).toEqual(skill);
  });
});
