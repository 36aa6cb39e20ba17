import { z } from 'zod';

import { FavoriteRefType } from '@/app/api/enums';
import { readRows } from '@/app/lib/useLoadMore';
import type {
  AgentSkill as ReportAgentSkill,
  ReportParamItem,
  ReportParamItemType,
} from '@/conversation';

/** One skill of the catalogue. */
export interface AgentSkill extends ReportAgentSkill {
  agent_skill_name?: string;
  agent_skill_intro?: string;
  agent_skill_cover?: string;
  agent_skill_status?: number;
  /** JSON text: picture URLs of the detail page, top to bottom. */
  agent_skill_desc_pics?: string;
  /** JSON text: records {url} of sample pages. */
  agent_skill_preview_pics?: string;
  agent_skill_fields?: string;
  agent_skill_fields_dynamic?: string;
  agent_skill_usage_count?: number;
  agent_skill_positive_rate?: number;
  agent_skill_read_minutes?: number;
}

export type SkillId = string | number;

export interface Category {
  category_id: SkillId;
  category_name: string;
}

export interface RichRef<T = unknown> {
  ref_type?: string;
  ref?: T;
}

export interface BannerDetail {
  banner_cover?: string;
  rich_ref?: RichRef<AgentSkill>;
}

export interface SkillDiscountItem {
  agent_skill_id: SkillId;
  agent_skill?: AgentSkill;
}

export interface ArticleAuthor {
  agent_avatar?: string;
  agent_name?: string;
}

export interface ArticleRecord {
  article_cover?: string;
  article_title?: string;
  refs?: unknown[];
}

export interface FavoriteRecord {
  favorite_ref_id: SkillId;
  rich_ref?: RichRef;
}

const id = z.union([z.string(), z.number()]);
// A field of the wrong type is read as absent: the record still shows what it has.
const text = z.string().optional().catch(undefined);
const num = z.number().optional().catch(undefined);

const skillSchema = z.looseObject({
  agent_skill_id: id,
  agent_skill_name: text,
  agent_skill_intro: text,
  agent_skill_cover: text,
  agent_skill_status: num,
  agent_skill_desc_pics: text,
  agent_skill_preview_pics: text,
  agent_skill_fields: text,
  agent_skill_fields_dynamic: text,
  agent_skill_usage_count: num,
  agent_skill_positive_rate: num,
  agent_skill_read_minutes: num,
});

/** A server record read as a skill, or null when it has no id. */
export function parseSkill(data: unknown): AgentSkill | null {
  const parsed = skillSchema.safeParse(data);
  return parsed.success ? (parsed.data as AgentSkill) : null;
}

const optionalSkill = z
  .unknown()
  .transform((v) => parseSkill(v) ?? undefined)
  .optional();

const categorySchema = z.looseObject({ category_id: id, category_name: z.string().catch('') });

const bannerSchema = z.looseObject({
  banner_cover: text,
  rich_ref: z.looseObject({ ref_type: text, ref: optionalSkill }).optional().catch(undefined),
});

const discountSchema = z.looseObject({ agent_skill_id: id, agent_skill: optionalSkill });

const favoriteSchema = z.looseObject({
  favorite_ref_id: id,
  rich_ref: z
    .looseObject({ ref_type: text, ref: z.unknown().optional() })
    .optional()
    .catch(undefined),
});

const articleSchema = z.looseObject({
  article_cover: text,
  article_title: text,
  refs: z.array(z.unknown()).optional().catch(undefined),
});

const authorSchema = z.looseObject({
  ref: z.looseObject({ agent: z.looseObject({ agent_avatar: text, agent_name: text }) }),
});

function parseEach<T>(schema: z.ZodType, items: unknown): T[] {
  if (!Array.isArray(items)) return [];
  const out: T[] = [];
  for (const item of items) {
    const parsed = schema.safeParse(item);
    if (parsed.success) out.push(parsed.data as T);
  }
  return out;
}

/** The records of an answer's `list` (or of a list itself) that parse; the others are dropped. */
const listOf =
  <T>(schema: z.ZodType) =>
  (data: unknown): T[] =>
    parseEach<T>(schema, Array.isArray(data) ? data : (data as { list?: unknown } | null)?.list);

export const parseSkillList = listOf<AgentSkill>(skillSchema);
export const parseCategoryList = listOf<Category>(categorySchema);
export const parseBannerList = listOf<BannerDetail>(bannerSchema);
export const parseDiscountList = listOf<SkillDiscountItem>(discountSchema);
export const parseFavoriteList = listOf<FavoriteRecord>(favoriteSchema);

/** How the paged skill lists read their pages: a skill once, by its id. */
export const SKILL_ROWS = {
  readItems: readRows<AgentSkill>(skillSchema as z.ZodType<AgentSkill>, '宝典列表'),
  itemKey: (skill: AgentSkill) => String(skill.agent_skill_id),
};

/** How the favourites read their pages: a favourite once, by what it refers to. */
export const FAVORITE_ROWS = {
  readItems: readRows<FavoriteRecord>(favoriteSchema as z.ZodType<FavoriteRecord>, '收藏列表'),
  itemKey: (record: FavoriteRecord) => String(record.favorite_ref_id),
};

export type FavoriteRow =
  | { kind: 'skill'; skill: AgentSkill }
  | { kind: 'article'; article: ArticleRecord }
  | { kind: 'none' };

/** What a favourite's row draws, from its reference's kind. */
export function favoriteRow(record: FavoriteRecord): FavoriteRow {
  const ref = record.rich_ref?.ref;
  if (ref == null) return { kind: 'none' };
  if (record.rich_ref?.ref_type === FavoriteRefType.AgentSkill) {
    const skill = parseSkill(ref);
    return skill ? { kind: 'skill', skill } : { kind: 'none' };
  }
  if (record.rich_ref?.ref_type === FavoriteRefType.Article) {
    const article = articleSchema.safeParse(ref);
    return article.success ? { kind: 'article', article: article.data } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** The author of an article: the agent of its first reference, when there is one. */
export function articleAuthor(article: ArticleRecord): ArticleAuthor | undefined {
  const parsed = authorSchema.safeParse(article.refs?.[0]);
  return parsed.success ? parsed.data.ref.agent : undefined;
}

function parseJsonText(value: string | null | undefined): unknown {
  if (!value) return undefined;
  return JSON.parse(value);
}

/** The sample pages of the intro sheet; absent, empty or unreadable text gives none. */
export function parsePreviewPics(value: string | null | undefined): { url?: string }[] {
  try {
    const list = parseJsonText(value);
    if (!Array.isArray(list)) return [];
    return list.map((p) => {
      const url = (p as { url?: unknown } | null)?.url;
      return { url: typeof url === 'string' ? url : undefined };
    });
  } catch {
    return [];
  }
}

/** The description pictures of the detail page; absent or unreadable text gives none. */
export function parseDescPics(value: string | null | undefined): string[] {
  try {
    const list = parseJsonText(value);
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];
  } catch {
    return [];
  }
}

const ITEM_TYPES: readonly ReportParamItemType[] = [
  'input',
  'textarea',
  'select',
  'images',
  'bazi',
  'tips',
];

const itemSchema = z.looseObject({
  name: z.string().catch(''),
  key: z.string(),
  type: z.string(),
  rule: z
    .looseObject({
      require: z.boolean().optional().catch(undefined),
      number: z.boolean().optional().catch(undefined),
      lastName: z.boolean().optional().catch(undefined),
    })
    .optional()
    .catch(undefined),
  selectItems: z.array(z.string()).optional().catch(undefined),
});

/**
 * A skill's field list, JSON text of field names; unreadable text is handed to onBadText and
 * counts as no fields.
 */
export function parseFieldList(
  value: string | null | undefined,
  onBadText: (error: unknown) => void,
): string[] {
  try {
    const list = parseJsonText(value);
    if (list === undefined) return [];
    if (!Array.isArray(list)) throw new Error('skill fields are not a list');
    return list.filter((f): f is string => typeof f === 'string');
  } catch (e) {
    onBadText(e);
    return [];
  }
}

/**
 * A skill's own form items; unreadable text is handed to onBadText and counts as none. Items of
 * a kind the form does not know are kept: the form draws nothing for them.
 */
export function parseDynamicItems(
  value: string | null | undefined,
  onBadText: (error: unknown) => void,
): ReportParamItem[] {
  try {
    const list = parseJsonText(value);
    if (list === undefined) return [];
    if (!Array.isArray(list)) throw new Error('skill items are not a list');
    return parseEach<ReportParamItem>(itemSchema, list);
  } catch (e) {
    onBadText(e);
    return [];
  }
}

export const isKnownItemType = (type: string): type is ReportParamItemType =>
  (ITEM_TYPES as readonly string[]).includes(type);
