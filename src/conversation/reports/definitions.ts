import { z } from 'zod';

import { SkillReportStatus, UserGender } from '@/app/api/enums';
import { hasContent, textFault, textFaultMessage } from '@/app/lib/textRule';

/** The server's record of one skill of the catalogue, as far as the report screens read it. */
export interface AgentSkill {
  agent_skill_id: string | number;
  agent_skill_name?: string | null;
  agent_skill_cover?: string | null;
  /** JSON text: the report field names, keys of `field2Items`, "name_info" or "current_time". */
  agent_skill_fields?: string | null;
  /** JSON text: the skill's own `ReportParamItem` list. */
  agent_skill_fields_dynamic?: string | null;
  [field: string]: unknown;
}

/** A picture generated for one paragraph of a report. */
export interface GenerateTask {
  /** 0-based index of the paragraph the picture belongs to. */
  skill_report_pn: number;
  /** JSON text of a `GenerateTaskResult`; empty while the picture is being made. */
  generate_task_result?: string | null;
  [field: string]: unknown;
}

export interface GenerateTaskResult {
  url: string;
  width: number;
  height: number;
}

export type SkillReportContentTypeName = 'Text' | 'ObjectString' | 'Card' | 'JSONString';

/** The server's record of one skill report. */
export interface SkillReportRecord {
  skill_report_id: string | number;
  agent_skill_id?: string | number | null;
  skill_report_status: SkillReportStatus | number;
  /** JSON text of a `ReportContent` for "JSONString", Markdown for "Text". */
  skill_report_content?: string | null;
  skill_report_content_type?: SkillReportContentTypeName | string | null;
  /** Milliseconds since the epoch. */
  skill_report_create_time?: number | null;
  /** 0 to 100. */
  progress?: number | null;
  agentSkill?: AgentSkill | null;
  generateTasks?: GenerateTask[] | null;
  contentPreview?: string | null;
  baziName?: string | null;
  [field: string]: unknown;
}

const id = z.union([z.string(), z.number()]);

const skillReportRecordSchema = z.looseObject({
  skill_report_id: id,
  agent_skill_id: id.nullish(),
  skill_report_status: z.number(),
  skill_report_content: z.string().nullish(),
  skill_report_content_type: z.string().nullish(),
  skill_report_create_time: z.number().nullish(),
  progress: z.number().nullish(),
  agentSkill: z.looseObject({ agent_skill_id: id }).nullish(),
  generateTasks: z
    .array(
      z.looseObject({ skill_report_pn: z.number(), generate_task_result: z.string().nullish() }),
    )
    .nullish(),
  contentPreview: z.string().nullish(),
  baziName: z.string().nullish(),
});

/** A server answer read as a report record, or null when it is not one. */
export function parseSkillReportRecord(data: unknown): SkillReportRecord | null {
  const parsed = skillReportRecordSchema.safeParse(data);
  return parsed.success ? (parsed.data as SkillReportRecord) : null;
}

export const SkillReportStatus2Name: Readonly<Record<SkillReportStatus, string>> = Object.freeze({
  [SkillReportStatus.Failed]: '失败',
  [SkillReportStatus.Paid]: '未开启',
  [SkillReportStatus.Processing]: '正在生成',
  [SkillReportStatus.Completed]: '完成文本',
  [SkillReportStatus.GeneratedImage]: '完成生图',
  [SkillReportStatus.Preview]: '用户完成',
  [SkillReportStatus.ChatClosed]: '关闭对话',
});

// Parameter items of the report form.

export type ReportParamItemType = 'input' | 'textarea' | 'select' | 'images' | 'bazi' | 'tips';

export interface ReportParamRule {
  require?: boolean;
  /** Asked as a number (numeric keyboard); never checked. */
  number?: boolean;
  /** A profile value keeps only the family name; never checked. */
  lastName?: boolean;
}

export interface ReportParamItem {
  /** The label above the widget; the title of a "tips". */
  name: string;
  /** Key of the value in the field's value object. */
  key: string;
  type: ReportParamItemType;
  rule?: ReportParamRule;
  /** Options of a "select", lines of a "tips". */
  selectItems?: string[];
}

/** Widget limits of the form's text items. */
export const INPUT_MAX_LENGTH = 50;
export const TEXTAREA_MAX_LENGTH = 100;
export const MAX_REPORT_IMAGES = 3;
/** Upload folder of the form's pictures. */
export const REPORT_IMAGE_PIC_TYPE = 'report-params';

/** The placeholder the form shows in an empty item. */
export function itemPlaceholder(item: ReportParamItem): string {
  let text: string;
  if (item.type === 'select') text = '请选择';
  else if (item.type === 'input' && item.rule?.number) text = '请输入数字';
  else text = '请输入';
  return item.rule?.require ? text : text + '，若无则跳过';
}

const req: ReportParamRule = { require: true };

function item(
  key: string,
  type: ReportParamItemType,
  name: string,
  rule?: ReportParamRule,
  selectItems?: string[],
): ReportParamItem {
  const out: ReportParamItem = { name, key, type };
  if (rule) out.rule = rule;
  if (selectItems) out.selectItems = selectItems;
  return out;
}

function deepFreeze<T>(node: T): T {
  if (node !== null && typeof node === 'object' && !Object.isFrozen(node)) {
    Object.freeze(node);
    for (const value of Object.values(node)) deepFreeze(value);
  }
  return node;
}

const GUIDE_NUMBERS = Array.from({ length: 99 }, (_, i) => String(i + 1));

/** Report field name to the items of its form block. */
export const field2Items: Readonly<Record<string, readonly ReportParamItem[]>> = deepFreeze({
  user_bazi_info: [item('user_bazi_info', 'bazi', '我的档案', req)],
  house_requirement: [
    item('house_picture', 'images', '户型照片（清晰的户型照片，包括朝向、房屋布局等）', req),
    item('house_unsatisfied', 'textarea', '当前户型不满意的地方', { require: false }),
    item('house_requirement', 'textarea', '对户型的特殊需求', { require: false }),
  ],
  home_requirement: [
    item('layout_requirement', 'select', '布局需求', req, [
      '求财运',
      '求学业',
      '求健康',
      '求感情',
      '求事业',
    ]),
  ],
  picture_area: [
    item('picture_area', 'select', '照片所在区域', req, [
      '书房',
      '客厅',
      '餐厅',
      '卧室',
      '门厅/入口',
    ]),
    item('scene_pictures', 'images', '场景照片（请多角度拍摄）', req),
  ],
  office_requirement: [
    item('office_requirement', 'select', '布局需求', req, ['求事业', '求爱情', '求健康']),
    item('office_pictures', 'images', '办公室场景照片', req),
  ],
  relationship_status: [
    item('relationship_status', 'select', '当前的恋爱关系', req, ['暗恋', '热恋', '冷战']),
    item('chat_pictures', 'images', '对话截图或者社媒截图', req),
  ],
  other_bazi_info: [item('other_bazi_info', 'bazi', '对方档案', req)],
  marriage_info: [
    item('married_years', 'input', '已婚年限', { require: false, number: true }),
    item('has_children', 'select', '是否有小孩', { require: false }, ['有', '无']),
  ],
  user_query: [item('user_query', 'textarea', '想要问的问题', req)],
  guide_number: [
    item('guide_number', 'select', '随机选择数字', req, GUIDE_NUMBERS),
    item('tips', 'tips', '提示', undefined, [
      '在开始占卜之前，请让心境归于平静',
      '专注于心中所提问题，放下杂念与焦虑',
      '诚心与专注是通向答案的钥匙',
      '心诚则灵，静心待答',
    ]),
  ],
  divination: [],
});

export type NameInfoType = 'business_name_info' | 'personal_name_info';

/** The naming kinds in the order of their chips. */
export const nameInfoTypes: readonly NameInfoType[] = Object.freeze([
  'business_name_info',
  'personal_name_info',
]);

export const NameInfoType2Label: Readonly<Record<NameInfoType, string>> = Object.freeze({
  business_name_info: '企业取名',
  personal_name_info: '个人取名',
});

/** The value of the "name_info" field: the naming kind and that kind's value object. */
export interface NameInfoValue {
  type?: NameInfoType | string;
  data?: ReportParamValues;
}

export const companyNameInfoItems: readonly ReportParamItem[] = deepFreeze([
  item('company_industry', 'input', '公司行业', req),
  item('product_or_service', 'input', '主要产品或服务', req),
  item('founder_info', 'bazi', '创始人或关键人物信息', req),
  item('company_vision', 'input', '公司发展愿景和核心价值', req),
  item('favorite_word', 'input', '是否有特别喜欢的字或词'),
  item('taboo_word', 'input', '是否有禁忌的字或词'),
  item('word_count', 'input', '名称的字数要求', { number: true }),
]);

export const personalNameInfoItems: readonly ReportParamItem[] = deepFreeze([
  item('naming_person_info', 'bazi', '取名者的信息', { require: true, lastName: true }),
  item('expectation', 'input', '对名字的期望：希望名字能够表达的愿望、性格特征、人生目标等', req),
  item('family_name', 'input', '是否有家族辈分用字或字辈谱'),
  item('favorite_word', 'input', '是否有特别喜欢的字或词'),
  item('taboo_word', 'input', '是否有禁忌的字或词'),
  item('word_count', 'input', '名称的字数要求', { number: true }),
]);

/** The value object of one report field, keyed by item `key`. */
export type ReportParamValues = Record<string, unknown>;

// A text that says nothing (blanks, invisible characters) answers nothing.
function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && !hasContent(value)) ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The message under a text item whose typed text holds a refused character. */
export const itemTextProblem = (label: string, text: string) =>
  textFault(text) === 'refused' ? textFaultMessage('refused', label) : undefined;

const isTextItem = (it: ReportParamItem) => it.type === 'input' || it.type === 'textarea';

function isCompleteProfile(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.name === 'string' &&
    v.name !== '' &&
    textFault(v.name, { singleLine: true }) === undefined &&
    typeof v.birthday === 'number' &&
    v.birthday !== 0 &&
    (v.isLunar === 0 || v.isLunar === 1) &&
    (v.gender === UserGender.female || v.gender === UserGender.male)
  );
}

/** Whether a value object gives every required item of the list. */
export function validateItems(
  items: readonly ReportParamItem[],
  values: ReportParamValues | null | undefined,
): boolean {
  for (const it of items) {
    const value = values?.[it.key];
    // A refused character blocks whether or not the item is required.
    if (isTextItem(it) && typeof value === 'string' && textFault(value) === 'refused') return false;
    if (!it.rule?.require) continue;
    if (isEmptyValue(value)) return false;
    if (it.type === 'bazi' && !isCompleteProfile(value)) return false;
  }
  return true;
}

function asValues(value: unknown): ReportParamValues | undefined {
  return typeof value === 'object' && value !== null ? (value as ReportParamValues) : undefined;
}

type FieldValidator = (value: unknown) => boolean;

function validateNameInfo(value: unknown): boolean {
  const v = asValues(value) as NameInfoValue | undefined;
  if (v?.type !== 'business_name_info' && v?.type !== 'personal_name_info') return false;
  const items = v.type === 'personal_name_info' ? personalNameInfoItems : companyNameInfoItems;
  return validateItems(items, asValues(v.data));
}

/** Report field name to its validator; a field without an entry counts as valid. */
export const reportParamsValidator: Readonly<Record<string, FieldValidator>> = Object.freeze({
  current_time: () => true,
  name_info: validateNameInfo,
  ...Object.fromEntries(
    Object.entries(field2Items).map(([field, items]): [string, FieldValidator] => [
      field,
      (value) => validateItems(items, asValues(value)),
    ]),
  ),
});

// The JSON content of a report.

const reportContentParagraphSchema = z.strictObject({
  title: z.string(),
  markdown: z.string(),
  image_prompts: z.string(),
  suggestions: z.array(z.string()),
});

const reportContentSchema = z.strictObject({
  title: z.string(),
  paragraphs: z.array(reportContentParagraphSchema),
  summary: z.string(),
});

export type ReportContentParagraph = z.infer<typeof reportContentParagraphSchema>;
export type ReportContent = z.infer<typeof reportContentSchema>;

/** Whether a parsed JSON value is a report content: every key required, no other key. */
export function validateReportContent(value: unknown): value is ReportContent {
  return reportContentSchema.safeParse(value).success;
}

// Sizes in pixels: a picture is drawn at the reader's width with its aspect, so a size or an
// aspect out of these bounds would draw nothing or a page of endless height.
const MAX_PICTURE_SIDE = 20_000;
const MAX_PICTURE_ASPECT = 20;

const pictureSide = z.number().finite().min(1).max(MAX_PICTURE_SIDE);

const generateTaskResultSchema = z
  .looseObject({
    url: z.string().regex(/^https?:\/\/[^\s/?#]+/i),
    width: pictureSide,
    height: pictureSide,
  })
  .refine(
    ({ width, height }) =>
      width / height <= MAX_PICTURE_ASPECT && height / width <= MAX_PICTURE_ASPECT,
  );

/** The picture of a paragraph: the result of the first task made for it, when it parses. */
export function paragraphImage(
  tasks: readonly GenerateTask[] | null | undefined,
  paragraphIndex: number,
  onBadResult?: (error: unknown) => void,
): GenerateTaskResult | undefined {
  const task = tasks?.find((t) => t.skill_report_pn === paragraphIndex);
  if (!task?.generate_task_result) return undefined;
  try {
    const result = generateTaskResultSchema.safeParse(JSON.parse(task.generate_task_result));
    if (result.success) return result.data;
    onBadResult?.(new Error('bad picture result'));
  } catch (e) {
    onBadResult?.(e);
  }
  return undefined;
}
