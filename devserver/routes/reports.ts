/*
 * Answers the JSON endpoints for skill reports and inquiries from in-memory maps kept in one area
 * of `State`. A handler finds the report by id and owner, then builds the record to send or
 * returns an error. No timer moves a report on: its start time is stored and `reportStage` works
 * out status and progress from the clock at each read. Code that sets a status by hand must
 * therefore also remove the start time, or the clock keeps deciding. Paragraph chats live in the
 * chat module, under a key made of user, report and paragraph.
 */
import type { Answer, Request, Route } from '../server';
import { onForgetUser, TEST_ACCOUNT, type State } from '../state';

import { askedCount, chatHistory, chatKey, newMessageIds, recordExchange } from './chat';
import { BAD_PARAMS, pageOf } from './paging';
import { FORTUNE_CONTENT, HOME_MARKDOWN, ROMANCE_CONTENT } from './reportContents';

// Statuses as the server numbers them.
export const REPORT_STATUS = {
  Failed: -10,
  Paid: 0,
  Processing: 10,
  Completed: 20,
  GeneratedImage: 30,
  Preview: 40,
  ChatClosed: 50,
} as const;

/** Questions each paragraph chat allows. */
export const PARAGRAPH_QUESTIONS = 3;

/** How long a started report is written, then how long its pictures take. */
export const WRITING_MS = 6000;
/**
 * Counted from the end of writing, so a report reaches its stored status 10000 ms after it starts.
 */
export const PICTURES_MS = 4000;

export interface StandInSkill {
  agent_skill_id: string;
  agent_skill_name: string;
  /**
   * Kept without a port; the port of the current request is put in when a record is built.
   */
  agent_skill_cover: string;
  /**
   * A JSON array of field names held as a string, not an array.
   */
  agent_skill_fields: string;
  agent_skill_fields_dynamic: string;
}

/** A skill report as the stand-in keeps it; the record the app sees is made from it. */
export interface StoredSkillReport {
  id: string;
  userId: string;
  /**
   * If no skill has this id, the record is sent with `agentSkill` null.
   */
  skillId: string;
  /**
   * Milliseconds since the epoch; the list is sorted by it, newest first.
   */
  createdAt: number;
  /** The status it stays at; a report being written moves through the statuses from `startedAt`. */
  status: number;
  /** When writing started; only reports in writing have one. */
  startedAt?: number;
  /**
   * Tells how to read `content`: the seeded JSONString reports hold serialized JSON, the Text one
   * holds Markdown.
   */
  contentType: 'JSONString' | 'Text' | 'Card' | 'ObjectString';
  /**
   * Filled from the start even for a report in writing; the record hides it until the stage is
   * Completed.
   */
  content: string;
  /** Paragraphs that get a generated picture. */
  pictures: number[];
  /**
   * Withheld from the record together with `content`.
   */
  contentPreview: string;
  baziName: string;
  params?: unknown;
}

/** An inquiry (ten-god report) as the server lists it. */
export interface TengodReportRecord {
  /**
   * Also the key in the map of inquiries, so two records with the same id replace each other.
   */
  chat_id: string;
  tengod_id: string;
  /**
   * Serialized JSON, like the content below it.
   */
  tengod_report_input_params: string;
  tengod_report_content: string;
  tengod_report_create_time: number;
  tengod_report_status: number;
  progress: number;
  tengod_report_content_type: string;
  tengod_report_type: string;
  /**
   * Owner of the inquiry, used for filtering and removed before a record is listed.
   */
  userId: string;
}

/**
 * Each map is keyed by the id its values carry, so an entry must be stored under its own id.
 */
interface ReportsArea {
  skills: Map<string, StandInSkill>;
  skillReports: Map<string, StoredSkillReport>;
  tengodReports: Map<string, TengodReportRecord>;
  /**
   * Number of the last created report. It only goes up, so deleting a report doesn't free its id
   * for the next one.
   */
  seq: number;
}

/**
 * The prefix of stored picture addresses, without a port. `withPort` searches for exactly this
 * text, so covers have to start with it.
 */
const PICTURE_HOST = 'http://127.0.0.1';

/**
 * The field list is serialized here, so callers pass a plain array.
 */
const skill = (id: string, name: string, cover: string, fields: string[]): StandInSkill => ({
  agent_skill_id: id,
  agent_skill_name: name,
  agent_skill_cover: `${PICTURE_HOST}/app/skill/${cover}.png`,
  agent_skill_fields: JSON.stringify(fields),
  agent_skill_fields_dynamic: '[]',
});

function seedSkills() {
  return new Map(
    [
      skill('s-fortune', '流年运势宝典', 'fortune', ['user_bazi_info', 'current_time']),
      skill('s-romance', '桃花运势宝典', 'romance', ['user_bazi_info', 'relationship_status']),
      skill('s-home', '居家布局宝典', 'home', ['user_bazi_info', 'home_requirement']),
      skill('s-naming', '取名宝典', 'naming', ['name_info']),
    ].map((s) => [s.agent_skill_id, s]),
  );
}

const DAY = 86_400_000;
// Fixed creation times keep the history's order and dates the same on every run.
const SEED_TIME = Date.UTC(2026, 2, 5, 4);

/**
 * One report for each situation the app has to show: in writing, failed, previewed, finished as
 * Markdown, and paid without content. They lie a day apart, so their order in the list is fixed.
 */
function seedSkillReports(): Map<string, StoredSkillReport> {
  // Spread first in each report so that later fields override it. Reports without their own
  // `pictures` share this one empty array, so pushing to it would change all of them.
  const base = { userId: TEST_ACCOUNT.userId, baziName: '测试', pictures: [] as number[] };
  const fortune = JSON.stringify(FORTUNE_CONTENT);
  const reports: StoredSkillReport[] = [
    {
      ...base,
      id: 'r-writing',
      skillId: 's-fortune',
      createdAt: SEED_TIME,
      status: REPORT_STATUS.GeneratedImage,
      // The clock starts at the first check, so the wait always begins at "Processing".
      startedAt: 0,
      contentType: 'JSONString',
      content: fortune,
      pictures: [0, 2],
      contentPreview: FORTUNE_CONTENT.summary,
    },
    {
      ...base,
      id: 'r-failed',
      skillId: 's-fortune',
      createdAt: SEED_TIME - DAY,
      status: REPORT_STATUS.Failed,
      contentType: 'JSONString',
      content: '',
      contentPreview: '',
    },
    {
      ...base,
      id: 'r-preview',
      skillId: 's-romance',
      createdAt: SEED_TIME - 2 * DAY,
      status: REPORT_STATUS.Preview,
      contentType: 'JSONString',
      content: JSON.stringify(ROMANCE_CONTENT),
      pictures: [1],
      contentPreview: ROMANCE_CONTENT.summary,
    },
    {
      ...base,
      id: 'r-home',
      skillId: 's-home',
      createdAt: SEED_TIME - 3 * DAY,
      status: REPORT_STATUS.GeneratedImage,
      contentType: 'Text',
      content: HOME_MARKDOWN,
      contentPreview: '客厅东侧宜摆放绿植，南面用暖光点缀。',
    },
    {
      ...base,
      id: 'r-paid',
      skillId: 's-naming',
      createdAt: SEED_TIME - 4 * DAY,
      status: REPORT_STATUS.Paid,
      contentType: 'JSONString',
      content: '',
      contentPreview: '',
      baziName: '',
    },
  ];
  return new Map(reports.map((r) => [r.id, r]));
}

/**
 * The question goes into both the input params and the report text exactly as given, including any
 * spaces around it. Both are stored as JSON strings.
 */
const inquiry = (
  chatId: string,
  tengodId: string,
  question: string,
  upper: string,
  lower: string,
  summary: string,
  createdAt: number,
): TengodReportRecord => ({
  chat_id: chatId,
  tengod_id: tengodId,
  tengod_report_input_params: JSON.stringify({
    question,
    images: [],
    upperHexagram: upper,
    lowerHexagram: lower,
  }),
  tengod_report_content: JSON.stringify({
    paragraphs: [`关于「${question}」，卦象提示：${summary}`],
    suggestions: ['接下来我该怎么做？'],
    summary,
  }),
  tengod_report_create_time: createdAt,
  tengod_report_status: 10,
  progress: 100,
  tengod_report_content_type: 'JSONString',
  tengod_report_type: 'Tengod',
  userId: TEST_ACCOUNT.userId,
});

function seedTengodReports() {
  return new Map(
    [
      inquiry(
        'c-1',
        'QISHA',
        '  这周适合谈合作吗？ ',
        '111',
        '000',
        '时机将至，先稳住阵脚。',
        SEED_TIME,
      ),
      inquiry(
        'c-2',
        'ZHENGYIN',
        '最近总是睡不好怎么办',
        '010',
        '101',
        '放下杂念，早睡早起。',
        SEED_TIME - DAY,
      ),
    ].map((r) => [r.chat_id, r]),
  );
}

/** The reports area of the stand-in: skills, skill reports and inquiries of every user. */
export const reportsArea = (state: State) =>
  state.area<ReportsArea>('reports', () => {
    // Seeding the chats along with the area means they exist before a paragraph is counted:
    // `paragraphOf` looks up the report first, and that lookup creates the area.
    seedParagraphChats(state);
    return {
      skills: seedSkills(),
      skillReports: seedSkillReports(),
      tengodReports: seedTengodReports(),
      seq: 0,
    };
  });

// Removes the user's reports and inquiries; their paragraph chats are not touched here. A `Map`
// allows the current entry to be deleted during iteration, so no copy is needed.
onForgetUser((state, userId) => {
  const area = reportsArea(state);
  for (const [id, r] of area.skillReports) if (r.userId === userId) area.skillReports.delete(id);
  for (const [id, r] of area.tengodReports) if (r.userId === userId) area.tengodReports.delete(id);
});

/** The read-through report has talked in two paragraphs: one question, and all three. */
function seedParagraphChats(state: State) {
  // Paragraph 0 appears once and paragraph 1 three times, which leaves 2 and 0 questions of the
  // three allowed.
  const asked: [number, string][] = [
    [0, '缘分会在什么时候出现？'],
    [1, '怎样开口更自然？'],
    [1, '吵架后如何和好？'],
    [1, '如何了解对方的想法？'],
  ];
  for (const [paragraphNum, text] of asked) {
    // Must be built from the same parts as the key in `paragraphOf`, or the endpoints would look
    // in a different chat.
    const key = chatKey(TEST_ACCOUNT.userId, 'ReportParagraph', {
      reportId: 'r-preview',
      paragraphNum,
    });
    recordExchange(state, key, {
      ...newMessageIds(state),
      ask: { text },
      answer: { text: `关于「${text}」：保持真诚，顺其自然。` },
    });
  }
}

/** Starts writing a new report of a skill for a user; the report moves on by itself. */
export function createSkillReport(
  state: State,
  userId: string,
  skillId: string,
  options: { params?: unknown; baziName?: string; now?: number } = {},
): StoredSkillReport {
  const area = reportsArea(state);
  // Raised before the id is made, so the first created report is `r-new-1`.
  area.seq += 1;
  // One value serves as both creation and start time. Tests may pass a time, but not 0, which
  // `reportStage` takes for a clock that hasn't started.
  const now = options.now ?? Date.now();
  // The status stored here is the one the report ends at. Until 10000 ms have passed, readers get
  // Processing or Completed from the clock instead.
  const report: StoredSkillReport = {
    id: `r-new-${area.seq}`,
    userId,
    skillId,
    createdAt: now,
    status: REPORT_STATUS.GeneratedImage,
    startedAt: now,
    contentType: 'JSONString',
    content: JSON.stringify(FORTUNE_CONTENT),
    pictures: [0],
    contentPreview: FORTUNE_CONTENT.summary,
    baziName: options.baziName ?? '',
    params: options.params,
  };
  area.skillReports.set(report.id, report);
  // This is the stored object, not a copy, so changes made to it show in later answers.
  return report;
}

/** Makes a report fail, as a server whose writer broke down would. */
export function failSkillReport(state: State, reportId: string) {
  const report = reportsArea(state).skillReports.get(reportId);
  // An unknown id is ignored without an error.
  if (!report) return;
  report.status = REPORT_STATUS.Failed;
  // With a start time left in place the stage would still come from the clock, and the failure
  // would stay hidden until both phases were over.
  delete report.startedAt;
}

/** Where a report stands now: status and progress. */
export function reportStage(report: StoredSkillReport, now = Date.now()) {
  // Without a clock the stored status stands: Failed (-10) and Paid (0) show progress 0, Completed
  // and above show 100.
  if (report.startedAt === undefined) {
    return { status: report.status, progress: report.status >= REPORT_STATUS.Completed ? 100 : 0 };
  }
  // 0: a seeded report not looked at yet, whose clock starts at its first check.
  const elapsed = report.startedAt === 0 ? 0 : Math.max(0, now - report.startedAt);
  // Progress climbs from 5 to 80 while writing; 1200 ms in, it is 5 + 75 * 1200 / 6000 = 20.
  if (elapsed < WRITING_MS) {
    return {
      status: REPORT_STATUS.Processing,
      progress: Math.round(5 + (75 * elapsed) / WRITING_MS),
    };
  }
  // The picture phase continues from 80 up to 99, so 100 is kept for a finished report. At 8000 ms
  // it is 80 + 19 * 2000 / 4000 = 89.5, rounded to 90.
  if (elapsed < WRITING_MS + PICTURES_MS) {
    return {
      status: REPORT_STATUS.Completed,
      progress: Math.round(80 + (19 * (elapsed - WRITING_MS)) / PICTURES_MS),
    };
  }
  // Both phases are over, so the status chosen when the report was stored takes effect.
  return { status: report.status, progress: 100 };
}

/**
 * Three picture files are shared by all paragraphs through the remainder: paragraph 4 gets
 * `1.png`. The result is serialized because the record carries it as a string.
 */
function pictureTask(reportId: string, paragraph: number, port: string) {
  return {
    skill_report_pn: paragraph,
    generate_task_result: JSON.stringify({
      url: `${PICTURE_HOST}${port}/app/report/${paragraph % 3}.png`,
      width: 310,
      height: 200,
    }),
    generate_task_id: `${reportId}-${paragraph}`,
  };
}

const portOf = (req: Request) => {
  const port = /:(\d+)$/.exec(String(req.headers.host ?? ''))?.[1];
  return port ? `:${port}` : '';
};

const withPort = (url: string, port: string) => url.replace(PICTURE_HOST, PICTURE_HOST + port);

/** The record the app is sent for a report. */
export function skillReportRecord(
  state: State,
  report: StoredSkillReport,
  req: Request,
  now = Date.now(),
) {
  const { status, progress } = reportStage(report, now);
  const port = portOf(req);
  // The skill is copied into the record with a new cover address, so the stored one keeps its form
  // without a port for the next request.
  const s = reportsArea(state).skills.get(report.skillId);
  // Failed, Paid and Processing all lie below Completed, so none of them sends text or a preview.
  const written = status >= REPORT_STATUS.Completed;
  return {
    skill_report_id: report.id,
    agent_skill_id: report.skillId,
    skill_report_status: status,
    skill_report_content: written ? report.content : '',
    skill_report_content_type: report.contentType,
    skill_report_create_time: report.createdAt,
    progress,
    agentSkill: s ? { ...s, agent_skill_cover: withPort(s.agent_skill_cover, port) } : null,
    generateTasks:
      status >= REPORT_STATUS.GeneratedImage
        ? report.pictures.map((n) => pictureTask(report.id, n, port))
        : [],
    contentPreview: written ? report.contentPreview : '',
    baziName: report.baziName,
  };
}

/**
 * Answers both a missing report and one of another user, so a caller can't tell the two apart.
 * Inquiries use it too.
 */
const NO_REPORT: Answer = { error: { code: 10014, msg: '报告不存在' } };

/**
 * The maps have string keys, so the number 7 is looked up as `'7'`. Other types become an empty
 * string and don't throw.
 */
const idOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A report of the caller, or undefined. */
export function ownSkillReport(state: State, userId: string, reportId: unknown) {
  // Returns the stored object itself; `check` and `set_preview` rely on this to make their changes
  // last.
  const report = reportsArea(state).skillReports.get(idOf(reportId));
  return report && report.userId === userId ? report : undefined;
}

/** An inquiry of the caller, or undefined. */
export function ownTengodReport(state: State, userId: string, chatId: unknown) {
  const report = reportsArea(state).tengodReports.get(idOf(chatId));
  return report && report.userId === userId ? report : undefined;
}

/** Adds or replaces an inquiry. */
export function putTengodReport(state: State, record: TengodReportRecord) {
  // The record is filed under its `chat_id`, and its `userId` decides whose list it appears in.
  reportsArea(state).tengodReports.set(record.chat_id, record);
}

/** The paragraph of a report a chat request names, or an error answer. */
function paragraphOf(state: State, req: Request): { key: string } | Answer {
  const { reportId, paragraphNum } = (req.body ?? {}) as {
    reportId?: unknown;
    paragraphNum?: unknown;
  };
  // Checked before the paragraph number, so a foreign report answers 10014 even when the number is
  // bad too.
  const report = ownSkillReport(state, req.userId!, reportId);
  if (!report) return NO_REPORT;
  if (!Number.isInteger(paragraphNum) || (paragraphNum as number) < 0) return BAD_PARAMS;
  // Uses the stored id, not the one in the request, so an id sent as a number and the same id sent
  // as text lead to one chat.
  return { key: chatKey(req.userId!, 'ReportParagraph', { reportId: report.id, paragraphNum }) };
}

/** Questions left in one chat. */
export const questionsLeft = (state: State, key: string) =>
  Math.max(0, PARAGRAPH_QUESTIONS - askedCount(state, key));

/**
 * Anything but exactly `'desc'`, including a missing body, means oldest first.
 */
const sortOf = (body: unknown) =>
  (body as { sortOrder?: unknown } | undefined)?.sortOrder === 'desc' ? 'desc' : 'asc';

/**
 * Handlers are looked up by full path and count on `userId` being set on the request already.
 * Failures are returned as error answers, not thrown.
 */
export const reportRoutes: Record<string, Route> = {
  '/mina/agent/skill/report/can_ask_times': {
    kind: 'json',
    handle(req, state) {
      const p = paragraphOf(state, req);
      // An answer without a `key` is an error from `paragraphOf` and is passed on as it is.
      if (!('key' in p)) return p;
      return { data: { canAskTimes: questionsLeft(state, p.key) } };
    },
  },
  '/mina/agent/skill/report/chat_history': {
    kind: 'json',
    handle(req, state) {
      const p = paragraphOf(state, req);
      if (!('key' in p)) return p;
      return { data: chatHistory(state, p.key, sortOf(req.body)) };
    },
  },
  '/mina/agent/skill/report/check': {
    kind: 'json',
    handle(req, state) {
      const { skillReportId } = (req.body ?? {}) as { skillReportId?: unknown };
      const report = ownSkillReport(state, req.userId!, skillReportId);
      if (!report) return NO_REPORT;
      // A seeded report in writing starts its clock when it is first looked at.
      if (report.startedAt === 0) report.startedAt = Date.now();
      // Built after the clock is started, so the first check of a seeded report shows Processing
      // with progress 5.
      return { data: skillReportRecord(state, report, req) };
    },
  },
  '/mina/agent/skill/report/get': {
    kind: 'json',
    // Unlike `check`, reading a report here doesn't start its clock: a seeded one that was never
    // checked stays at Processing.
    handle(req, state) {
      const { reportId } = (req.body ?? {}) as { reportId?: unknown };
      const report = ownSkillReport(state, req.userId!, reportId);
      if (!report) return NO_REPORT;
      return { data: skillReportRecord(state, report, req) };
    },
  },
  '/mina/agent/skill/report/set_preview': {
    kind: 'json',
    handle(req, state) {
      const { reportId } = (req.body ?? {}) as { reportId?: unknown };
      const report = ownSkillReport(state, req.userId!, reportId);
      if (!report) return NO_REPORT;
      // The computed stage is needed, because a report in writing already stores GeneratedImage.
      const { status } = reportStage(report);
      if (status < REPORT_STATUS.GeneratedImage) {
        return { error: { code: 10015, msg: '报告尚未生成完成' } };
      }
      // A report already at Preview or ChatClosed keeps its status, so repeating the call changes
      // nothing and never moves a report back.
      if (status < REPORT_STATUS.Preview) {
        report.status = REPORT_STATUS.Preview;
        // From now on the stored status is answered directly, without the clock.
        delete report.startedAt;
      }
      return { data: null };
    },
  },
  '/mina/agent/skill/report/page': {
    kind: 'json',
    // Filtering comes before paging, so the total counts only the caller's reports. `filter`
    // returns a new array, so sorting leaves the map's order alone.
    handle(req, state) {
      const mine = [...reportsArea(state).skillReports.values()]
        .filter((r) => r.userId === req.userId)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((r) => skillReportRecord(state, r, req));
      // With 13 reports and a size of 10, page 2 gives the last three and page 3 an empty list,
      // both with total 13.
      return pageOf(mine, req.body);
    },
  },
  '/mina/agent/skill/report/delete': {
    kind: 'json',
    handle(req, state) {
      const { reportId } = (req.body ?? {}) as { reportId?: unknown };
      const report = ownSkillReport(state, req.userId!, reportId);
      if (!report) return NO_REPORT;
      // A second delete of the same id finds nothing and answers 10014. The chats of the report
      // aren't removed here.
      reportsArea(state).skillReports.delete(report.id);
      return { data: null };
    },
  },
  '/mina/tengod/report/page': {
    kind: 'json',
    handle(req, state) {
      // Destructuring drops the owner from a copy, so the stored inquiry keeps its `userId` for
      // later filtering.
      const mine = [...reportsArea(state).tengodReports.values()]
        .filter((r) => r.userId === req.userId)
        .sort((a, b) => b.tengod_report_create_time - a.tengod_report_create_time)
        .map(({ userId: _, ...record }) => record);
      return pageOf(mine, req.body);
    },
  },
  '/mina/tengod/report/delete': {
    kind: 'json',
    handle(req, state) {
      const { chatId } = (req.body ?? {}) as { chatId?: unknown };
      // Needed before the delete, so that a caller can remove only inquiries of their own.
      const report = ownTengodReport(state, req.userId!, chatId);
      if (!report) return NO_REPORT;
      reportsArea(state).tengodReports.delete(report.chat_id);
      return { data: null };
    },
  },
};
