/*
 * Serves a fixed skill catalogue with its banners, categories, discounts, favourites and
 * referrals, and starts reports on a skill. The records made from SEEDS, the favourites and the
 * counted referrals live in the area that skillsArea returns for a State, and handlers reach them
 * through it. Stored picture addresses have no port; a skill record passes through sent on its way
 * out, which adds the caller's. Starting a report crosses into the reports area: the handler
 * copies the skill there, then creates the report.
 */
import { textFault } from '../../src/app/lib/textRule';
import type { Answer, Request, Route } from '../server';
import { NEW_ACCOUNT, TEST_ACCOUNT, type State } from '../state';

import { BAD_PARAMS, pageOf } from './paging';
import { createSkillReport, reportsArea } from './reports';

/**
 * Values of agent_skill_status. Lists built on online and the start of a report demand ONLINE; an
 * offline skill can still be fetched by its id.
 */
const ONLINE = 20;
const OFFLINE = -10;

/**
 * Has no port because that is known only from a request. It is also the text that sent searches
 * for, so a stored address must start with exactly this.
 */
const PICTURE_HOST = 'http://127.0.0.1';

/** A skill as the stand-in keeps it; its picture addresses get the caller's port when sent. */
export interface CatalogueSkill {
  agent_skill_id: string;
  agent_skill_name: string;
  agent_skill_intro: string;
  agent_skill_cover: string;
  agent_skill_status: number;
  /**
   * This field and the next three hold JSON as text. Detail pictures are a list of addresses,
   * while previews are a list of objects with a url, or an empty string when there are none.
   */
  agent_skill_desc_pics: string;
  agent_skill_preview_pics: string;
  agent_skill_fields: string;
  agent_skill_fields_dynamic: string;
  agent_skill_usage_count: number;
  agent_skill_positive_rate: number;
  agent_skill_read_minutes: number;
  /**
   * Used here for filtering and ordering; sent takes it out before a record leaves.
   */
  categoryId: string;
}

const picture = (name: string) => `${PICTURE_HOST}/app/skills/${name}.png`;

/**
 * The short form of a skill, which toSkill expands into the full record. cover is only the part of
 * the picture name after "cover-".
 */
interface Seed {
  id: string;
  name: string;
  intro: string;
  cover: string;
  category: string;
  fields: string[];
  /**
   * Form items of the skill's own, sent as JSON text; left out means an empty list.
   */
  dynamic?: unknown[];
  usage: number;
  rate: number;
  minutes: number;
  /**
   * Left out means ONLINE.
   */
  status?: number;
  /**
   * How many preview pictures the skill has; left out means none.
   */
  samples?: number;
}

/**
 * The order matters twice: a seed's position picks its detail pictures, and lists come out in this
 * order. A seed inserted in the middle therefore changes the pictures of those after it. Ids
 * become Map keys, so a repeated id would replace the earlier record. Banners, discounts and
 * favourites refer to skills by these ids, and most of those lookups drop an unknown id silently.
 */
const SEEDS: Seed[] = [
  {
    id: 's-fortune',
    name: '流年运势宝典',
    intro: '一年十二个月的起伏，提前看清',
    cover: 'fortune',
    category: 'c-fortune',
    fields: ['user_bazi_info', 'current_time'],
    usage: 12873,
    rate: 98,
    minutes: 8,
    samples: 3,
  },
  {
    id: 's-romance',
    name: '桃花运势宝典',
    intro: '看懂眼下这段关系的走向',
    cover: 'romance',
    category: 'c-love',
    fields: ['user_bazi_info', 'relationship_status'],
    usage: 6420,
    rate: 96,
    minutes: 6,
    samples: 2,
  },
  {
    id: 's-home',
    name: '居家布局宝典',
    intro: '按你的心愿调整家中布局',
    cover: 'home',
    category: 'c-home',
    fields: ['user_bazi_info', 'home_requirement'],
    usage: 3311,
    rate: 95,
    minutes: 5,
    samples: 1,
  },
  {
    id: 's-naming',
    name: '取名宝典',
    intro: '为企业或孩子取一个好名字',
    cover: 'naming',
    category: 'c-naming',
    fields: ['name_info'],
    usage: 8802,
    rate: 97,
    minutes: 7,
    samples: 2,
  },
  {
    id: 's-career',
    name: '事业方向宝典',
    intro: '结合命盘看适合的行业与时机',
    cover: 'career',
    category: 'c-fortune',
    fields: ['user_bazi_info', 'user_query'],
    usage: 5120,
    rate: 94,
    minutes: 6,
  },
  {
    id: 's-wealth',
    name: '财运宝典',
    intro: '今年的财路在哪里',
    cover: 'wealth',
    category: 'c-fortune',
    fields: ['user_bazi_info', 'current_time'],
    usage: 9931,
    rate: 93,
    minutes: 5,
    samples: 1,
  },
  {
    id: 's-match',
    name: '合婚宝典',
    intro: '两份命盘，看缘分深浅',
    cover: 'match',
    category: 'c-love',
    fields: ['user_bazi_info', 'other_bazi_info', 'marriage_info'],
    usage: 4410,
    rate: 97,
    minutes: 9,
    samples: 2,
  },
  {
    id: 's-house',
    name: '户型风水宝典',
    intro: '上传户型图，看格局利弊',
    cover: 'house',
    category: 'c-home',
    fields: ['user_bazi_info', 'house_requirement'],
    usage: 2750,
    rate: 92,
    minutes: 7,
  },
  {
    id: 's-office',
    name: '办公室布局宝典',
    intro: '工位与办公室的布置要点',
    cover: 'office',
    category: 'c-home',
    fields: ['user_bazi_info', 'office_requirement'],
    usage: 1980,
    rate: 91,
    minutes: 5,
  },
  {
    id: 's-room',
    name: '房间布置宝典',
    intro: '一张照片，看一个房间',
    cover: 'room',
    category: 'c-home',
    fields: ['picture_area'],
    usage: 0,
    rate: 100,
    minutes: 3,
  },
  {
    id: 's-divine',
    name: '数字占卜宝典',
    intro: '心中默念问题，随手选一个数字',
    cover: 'divine',
    category: 'c-divine',
    fields: ['guide_number', 'divination', 'user_query'],
    usage: 7702,
    rate: 95,
    minutes: 4,
  },
  {
    id: 's-study',
    name: '学业运宝典',
    intro: '考试与升学的时机和方法',
    cover: 'study',
    category: 'c-fortune',
    fields: ['user_bazi_info'],
    dynamic: [
      {
        name: '当前年级',
        key: 'grade',
        type: 'select',
        rule: { require: true },
        selectItems: ['小学', '初中', '高中', '大学', '研究生'],
      },
      { name: '目标学校或专业', key: 'target', type: 'input' },
      { name: '每周学习时长（小时）', key: 'hours', type: 'input', rule: { number: true } },
      { name: '最想提升的科目', key: 'subjects', type: 'textarea' },
      {
        name: '温馨提示',
        key: 'study_tips',
        type: 'tips',
        selectItems: ['解读仅供参考', '踏实努力才是根本'],
      },
    ],
    usage: 3650,
    rate: 96,
    minutes: 6,
  },
  {
    id: 's-dream',
    name: '解梦宝典',
    intro: '说说你的梦，听听它的意思',
    cover: 'dream',
    category: 'c-divine',
    fields: [],
    dynamic: [
      { name: '梦境描述', key: 'dream', type: 'textarea', rule: { require: true } },
      { name: '做梦的人', key: 'dreamer', type: 'bazi', rule: { require: true } },
      { name: '梦中场景的照片', key: 'dream_pictures', type: 'images' },
      {
        name: '做梦的时段',
        key: 'dream_time',
        type: 'select',
        selectItems: ['凌晨', '清晨', '午后', '深夜'],
      },
    ],
    usage: 2210,
    rate: 94,
    minutes: 4,
  },
  {
    id: 'skill-bazi-arrangement',
    name: '八字排盘详解',
    intro: '逐柱解读你的四柱八字',
    cover: 'arrange',
    category: 'c-fortune',
    fields: ['user_bazi_info'],
    usage: 15230,
    rate: 99,
    minutes: 10,
    samples: 3,
  },
  {
    id: 's-retired',
    name: '旧版月运宝典',
    intro: '已下线的旧版月度运势',
    cover: 'retired',
    category: 'c-fortune',
    fields: ['user_bazi_info'],
    usage: 120,
    rate: 90,
    minutes: 3,
    status: OFFLINE,
  },
];

/**
 * The ids must match the category values in SEEDS. No seed uses c-festival, so its page comes out
 * empty.
 */
export const CATEGORIES = [
  { category_id: 'c-fortune', category_name: '运势' },
  { category_id: 'c-love', category_name: '情感' },
  { category_id: 'c-home', category_name: '居家' },
  { category_id: 'c-naming', category_name: '取名' },
  { category_id: 'c-divine', category_name: '占卜' },
  { category_id: 'c-festival', category_name: '节日限定' },
];

/**
 * The number picks the picture banner-N.png; the id is looked up at request time, and an entry
 * without a skill is dropped.
 */
const BANNERS: [cover: number, skillId: string][] = [
  [0, 's-naming'],
  [1, 's-match'],
  [2, 's-house'],
];

/**
 * Ids are resolved on each request by discountList, which keeps this order and does not look at
 * the status.
 */
const DISCOUNTS = {
  today: ['s-wealth', 's-romance'],
  tomorrow: ['s-career', 's-office'],
  pool: ['s-dream', 's-study', 's-room', 's-divine'],
};

/** The skill the profile chart page offers. */
export const ARRANGEMENT_SKILL_ID = 'skill-bazi-arrangement';

function toSkill(seed: Seed): CatalogueSkill {
  // Previews cycle through three pictures: a count of 2 gives sample-0 and sample-1, and a count
  // of 4 would end with sample-0 again.
  const samples = Array.from({ length: seed.samples ?? 0 }, (_, i) => ({
    url: picture(`sample-${i % 3}`),
  }));
  // The position picks two neighbouring detail pictures out of four: s-naming is at 3, so it gets
  // detail-3 and detail-0. indexOf compares by identity, so the argument must be an element of
  // SEEDS itself; a copy would give -1 and a name such as detail--1.
  const n = SEEDS.indexOf(seed);
  return {
    agent_skill_id: seed.id,
    agent_skill_name: seed.name,
    agent_skill_intro: seed.intro,
    agent_skill_cover: picture(`cover-${seed.cover}`),
    agent_skill_status: seed.status ?? ONLINE,
    agent_skill_desc_pics: JSON.stringify([
      picture(`detail-${n % 4}`),
      picture(`detail-${(n + 1) % 4}`),
    ]),
    agent_skill_preview_pics: samples.length ? JSON.stringify(samples) : '',
    agent_skill_fields: JSON.stringify(seed.fields),
    agent_skill_fields_dynamic: JSON.stringify(seed.dynamic ?? []),
    agent_skill_usage_count: seed.usage,
    agent_skill_positive_rate: seed.rate,
    agent_skill_read_minutes: seed.minutes,
    categoryId: seed.category,
  };
}

interface Favourite {
  userId: string;
  id: string;
  /**
   * Decides how refId is read: favouriteRecord looks up a skill for AgentSkill, uses one fixed
   * record for Article, and sends no ref for the other two.
   */
  refType: 'AgentSkill' | 'Article' | 'Spu' | 'Agent';
  refId: string;
}

interface SkillsArea {
  skills: Map<string, CatalogueSkill>;
  favourites: Favourite[];
  /** Referral events already counted: "user|referrer|task". */
  referrals: Set<string>;
}

/**
 * All five belong to the test account. f-5 points at the offline skill, which is still sent
 * because the lookup ignores status, and f-4 is a kind that gets no ref.
 */
function seedFavourites(): Favourite[] {
  const u = TEST_ACCOUNT.userId;
  return [
    { userId: u, id: 'f-1', refType: 'AgentSkill', refId: 's-fortune' },
    { userId: u, id: 'f-2', refType: 'Article', refId: 'a-1' },
    { userId: u, id: 'f-3', refType: 'AgentSkill', refId: 's-house' },
    { userId: u, id: 'f-4', refType: 'Spu', refId: 'p-1' },
    { userId: u, id: 'f-5', refType: 'AgentSkill', refId: 's-retired' },
  ];
}

/**
 * The factory makes new records and lists on each run, so a change to a stored skill does not
 * reach SEEDS. The Map keeps the order of the seeds.
 */
export const skillsArea = (state: State) =>
  state.area<SkillsArea>('skills', () => ({
    skills: new Map(SEEDS.map((s) => [s.id, toSkill(s)])),
    favourites: seedFavourites(),
    referrals: new Set(),
  }));

const portOf = (req: Request) => {
  const port = /:(\d+)$/.exec(String(req.headers.host ?? ''))?.[1];
  return port ? `:${port}` : '';
};

/** The record the app is sent: picture addresses on the caller's port, no stand-in fields. */
function sent(skill: CatalogueSkill, req: Request) {
  // Destructuring copies the remaining fields, so the stored record keeps its categoryId and its
  // addresses without a port.
  const { categoryId: _, ...record } = skill;
  const port = portOf(req);
  const fix = (text: string) => text.split(PICTURE_HOST + '/').join(`${PICTURE_HOST}${port}/`);
  return {
    ...record,
    agent_skill_cover: fix(record.agent_skill_cover),
    agent_skill_desc_pics: fix(record.agent_skill_desc_pics),
    agent_skill_preview_pics: fix(record.agent_skill_preview_pics),
  };
}

const NO_SKILL: Answer = { error: { code: 10016, msg: '宝典不存在' } };
const SKILL_OFFLINE: Answer = { error: { code: 10017, msg: '宝典已下线' } };

/**
 * Turns an id from an untyped body into text: 7 becomes "7", and an object, null or a missing
 * value becomes an empty string.
 */
const idOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Gives a new array on each call, in catalogue order, so callers can filter it further without
 * touching the Map.
 */
const online = (state: State) =>
  [...skillsArea(state).skills.values()].filter((s) => s.agent_skill_status === ONLINE);

/**
 * Finds offline skills too. A caller that needs an online one must check the status itself, as the
 * start of a report does.
 */
function skillOf(state: State, id: unknown) {
  return skillsArea(state).skills.get(idOf(id));
}

function discountList(state: State, req: Request, ids: string[]): Answer {
  // flatMap lets an unknown id vanish from the list instead of leaving a hole for the app to
  // handle.
  const list = ids.flatMap((id) => {
    const s = skillOf(state, id);
    return s ? [{ agent_skill_id: s.agent_skill_id, agent_skill: sent(s, req) }] : [];
  });
  return { data: { list } };
}

/**
 * This one record answers for any Article favourite, whatever its refId.
 */
const ARTICLE = {
  article_cover: `${PICTURE_HOST}/app/skills/detail-0.png`,
  article_title: '读懂流年：一年的节奏',
  refs: [
    {
      ref_type: 'Agent',
      ref: { agent: { agent_avatar: picture('cover-arrange'), agent_name: '澜星' } },
    },
  ],
};

/**
 * For a kind with no lookup, or a skill that is not found, ref stays undefined. JSON leaves such a
 * key out, so the app then gets ref_type alone.
 */
function favouriteRecord(state: State, req: Request, f: Favourite) {
  let ref: unknown;
  if (f.refType === 'AgentSkill') {
    const s = skillOf(state, f.refId);
    ref = s ? sent(s, req) : undefined;
  } else if (f.refType === 'Article') {
    ref = ARTICLE;
  }
  return { favorite_ref_id: f.id, rich_ref: { ref_type: f.refType, ref } };
}

const TASK_TYPES = [
  'InviteUser',
  'ShareAgent',
  'ShareAgentSkill',
  'ShareArticle',
  'ShareProduct',
  'ShareInviteCode',
];
/**
 * Fixed when the module loads: a referrer must be one of these two accounts.
 */
const KNOWN_USERS = new Set([TEST_ACCOUNT.userId, NEW_ACCOUNT.userId]);

/**
 * typeof also says "object" for null and for arrays, so both are excluded before anyone reads
 * named fields.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether any text in a form's values holds a character the typed-text rule refuses. */
function holdsRefusedText(value: unknown): boolean {
  if (typeof value === 'string') return textFault(value) === 'refused';
  if (Array.isArray(value)) return value.some(holdsRefusedText);
  if (isRecord(value)) return Object.values(value).some(holdsRefusedText);
  return false;
}

export const skillRoutes: Record<string, Route> = {
  '/mina/banner/get_5_enable_banners': {
    kind: 'json',
    handle(req, state) {
      const { type } = (req.body ?? {}) as { type?: unknown };
      if (type !== 'AgentSkill' && type !== 'Shop') return BAD_PARAMS;
      // Shop is a known type with nothing to show, so it gets an empty list where an unknown type
      // gets an error.
      if (type === 'Shop') return { data: { list: [] } };
      const port = portOf(req);
      // A banner's cover is not part of the skill record, so sent does not reach it and the port
      // is added here.
      const list = BANNERS.slice(0, 5).flatMap(([cover, id]) => {
        const s = skillOf(state, id);
        if (!s) return [];
        return [
          {
            banner_cover: `${PICTURE_HOST}${port}/app/skills/banner-${cover}.png`,
            rich_ref: { ref_type: 'AgentSkill', ref: sent(s, req) },
          },
        ];
      });
      return { data: { list } };
    },
  },
  '/mina/category/get_100_enable_categories_by_type': {
    kind: 'json',
    handle(req) {
      const { type } = (req.body ?? {}) as { type?: unknown };
      if (type !== 'Skill' && type !== 'Shop') return BAD_PARAMS;
      return { data: { list: type === 'Skill' ? CATEGORIES.slice(0, 100) : [] } };
    },
  },
  '/mina/agent/skill/page': {
    kind: 'json',
    handle(req, state) {
      const condition = (req.body as { condition?: unknown } | undefined)?.condition;
      // A condition that is missing or not an object means no filter rather than an error.
      const categoryId = isRecord(condition) ? condition.categoryId : undefined;
      // The chart page's skill is left out here although it is online, so an unfiltered request
      // covers 13 of the 15 seeds. The loose comparison with null makes both null and a missing
      // categoryId mean every category.
      const all = online(state)
        .filter((s) => s.agent_skill_id !== ARRANGEMENT_SKILL_ID)
        .filter((s) => categoryId == null || s.categoryId === idOf(categoryId))
        .map((s) => sent(s, req));
      return pageOf(all, req.body);
    },
  },
  '/mina/agent/skill/green_page': {
    kind: 'json',
    handle(req, state) {
      // Leaves out the divination category but, unlike the page route, keeps the chart page's
      // skill: 14 online skills less s-divine and s-dream make 12.
      const all = online(state)
        .filter((s) => s.categoryId !== 'c-divine')
        .map((s) => sent(s, req));
      return pageOf(all, req.body);
    },
  },
  '/mina/skill_discount/today': {
    kind: 'json',
    handle: (req, state) => discountList(state, req, DISCOUNTS.today),
  },
  '/mina/skill_discount/tomorrow': {
    kind: 'json',
    handle: (req, state) => discountList(state, req, DISCOUNTS.tomorrow),
  },
  '/mina/skill_discount/default_pool': {
    kind: 'json',
    handle: (req, state) => discountList(state, req, DISCOUNTS.pool),
  },
  '/mina/agent/skill/get': {
    kind: 'json',
    handle(req, state) {
      const { agentSkillId } = (req.body ?? {}) as { agentSkillId?: unknown };
      const s = skillOf(state, agentSkillId);
      // An offline skill is answered like any other; the app can tell by its status.
      return s ? { data: sent(s, req) } : NO_SKILL;
    },
  },
  '/mina/agent/skill/other_recommend': {
    kind: 'json',
    handle(req, state) {
      const { agentSkillId } = (req.body ?? {}) as { agentSkillId?: unknown };
      const s = skillOf(state, agentSkillId);
      if (!s) return NO_SKILL;
      // Same category first, then the rest, four at most.
      const others = online(state).filter((o) => o.agent_skill_id !== s.agent_skill_id);
      // Both halves keep catalogue order. For s-romance the list is s-match from the same
      // category, then s-fortune, s-home and s-naming.
      const list = [
        ...others.filter((o) => o.categoryId === s.categoryId),
        ...others.filter((o) => o.categoryId !== s.categoryId),
      ]
        .slice(0, 4)
        .map((o) => sent(o, req));
      return { data: { list } };
    },
  },
  '/mina/agent/skill/get_bazi_arrangement_skill': {
    kind: 'json',
    handle(req, state) {
      const s = skillOf(state, ARRANGEMENT_SKILL_ID);
      // Here a missing skill is a success with null, not the NO_SKILL error that the get route
      // returns.
      return { data: s ? sent(s, req) : null };
    },
  },
  '/mina/favorite/page': {
    kind: 'json',
    handle(req, state) {
      const condition = (req.body as { condition?: unknown } | undefined)?.condition;
      const refType = isRecord(condition) ? condition.refType : undefined;
      // The kind is required, unlike the category in the skill page. An unfamiliar kind is not an
      // error: it matches no favourite and gives an empty page.
      if (typeof refType !== 'string') return BAD_PARAMS;
      // Filtering by the caller's id comes before paging, so the total counts only their own
      // favourites of this kind.
      const mine = skillsArea(state)
        .favourites.filter((f) => f.userId === req.userId && f.refType === refType)
        .map((f) => favouriteRecord(state, req, f));
      return pageOf(mine, req.body);
    },
  },
  '/mina/task/on_referral_event': {
    kind: 'json',
    handle(req, state) {
      const { referralBy, taskType } = (req.body ?? {}) as {
        referralBy?: unknown;
        taskType?: unknown;
      };
      const referrer = idOf(referralBy);
      // The checks run from shape to self-referral to unknown referrer to duplicate, and the first
      // that fails decides the code. A bad task type is therefore reported even for a referral
      // that was already counted.
      if (!referrer || typeof taskType !== 'string' || !TASK_TYPES.includes(taskType)) {
        return BAD_PARAMS;
      }
      // The server, not the client, decides whom a referral counts for.
      if (referrer === req.userId) return { error: { code: 10031, msg: '不能推荐自己' } };
      if (!KNOWN_USERS.has(referrer)) return { error: { code: 10032, msg: '推荐人不存在' } };
      // The task type is part of the key, so one referrer can count once for ShareAgent and once
      // more for ShareArticle with the same user.
      const key = `${req.userId}|${referrer}|${taskType}`;
      const area = skillsArea(state);
      if (area.referrals.has(key)) return { error: { code: 10033, msg: '已记录过该推荐' } };
      // Recorded only after the checks have passed, so a refused event does not block a later
      // valid one.
      area.referrals.add(key);
      return { data: null };
    },
  },
  '/mina/agent/skill/report/start': {
    kind: 'json',
    handle(req, state) {
      const { params, skillId, paramsDynamic } = (req.body ?? {}) as Record<string, unknown>;
      const s = skillOf(state, skillId);
      // The skill is judged before the form, so an unknown or offline skill gets its own error
      // even when the form is malformed too.
      if (!s) return NO_SKILL;
      if (s.agent_skill_status !== ONLINE) return SKILL_OFFLINE;
      if (!isRecord(params) || !isRecord(paramsDynamic)) return BAD_PARAMS;
      // Runs after both values are known to be objects. One refused character anywhere in either
      // rejects the whole form, and nothing has been stored by then.
      if (holdsRefusedText(params) || holdsRefusedText(paramsDynamic)) return BAD_PARAMS;
      // The reader finds the skill's name and cover in the reports area.
      const reports = reportsArea(state);
      // Copied before the report is created, and only when the reports area has no entry for this
      // id, so an existing one is not overwritten.
      if (!reports.skills.has(s.agent_skill_id)) {
        reports.skills.set(s.agent_skill_id, {
          agent_skill_id: s.agent_skill_id,
          agent_skill_name: s.agent_skill_name,
          agent_skill_cover: s.agent_skill_cover,
          agent_skill_fields: s.agent_skill_fields,
          agent_skill_fields_dynamic: s.agent_skill_fields_dynamic,
        });
      }
      // The profile sits under the same key twice: { user_bazi_info: { user_bazi_info: { name } }
      // }. Skills such as s-naming do not ask for it, so each level may be missing, and the name
      // then falls back to an empty string.
      const profile = (params.user_bazi_info as { user_bazi_info?: { name?: unknown } } | undefined)
        ?.user_bazi_info;
      const report = createSkillReport(state, req.userId!, s.agent_skill_id, {
        params: { params, paramsDynamic },
        baziName: typeof profile?.name === 'string' ? profile.name : '',
      });
      return { data: { skill_report_id: report.id } };
    },
  },
};
