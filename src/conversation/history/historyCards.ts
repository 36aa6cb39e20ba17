/*
 * Turns rows of the two history lists into uniform cards and into the navigation targets a tap on
 * them opens. The zod schemas check a raw row and put fallbacks in place of unreadable optional
 * fields; the two readers pair each schema with the shared row reader. The card and target
 * builders then work on the typed record, one pair for inquiries and one for skill reports. An
 * inquiry whose parameters can't be parsed is reported and still yields a card.
 */
import type { ImageSourcePropType } from 'react-native';
import { z } from 'zod';

import { SkillReportStatus } from '@/app/api/enums';
import { cdnImage, getHexagramImage } from '@/app/lib/cdn';
import { TenGodImage } from '@/app/ui/themeMaps';
import { readRows, rowField } from '@/app/lib/useLoadMore';
import { dateTimeBeautifyByTemplate } from '@/app/lib/utils';
import {
  alternativeTengodName,
  tengod2Shishen,
  type TengodId,
  type TrigramCode,
} from '@/bazi/tables';
import { crashReporter } from '@/platform/crashReporter';

import type { SkillReportRecord } from '../reports/definitions';
import { readTengodReportContent, type TengodReportRecord } from '../reports/tengodReport';

/** What one history card shows. */
export interface HistoryCard {
  key: string;
  title: string;
  subtitle?: { text: string; icon?: ImageSourcePropType };
  date: string;
  summary: string;
  /**
   * Each builder keeps this width plus the picture's at 294: 182 + 112 for an inquiry, 230 + 64
   * for a skill report. Change the two numbers together.
   */
  summaryWidth: number;
  picture: { url: string; width: number; height: number };
}

export type HistoryKind = 'inquiry' | 'skill';

export interface RouteTarget {
  name: 'TengodChat' | 'SkillReportParams' | 'SkillReportChat';
  params: Record<string, string | number | undefined>;
}

/**
 * Both ends are anchored, so '101' passes while '10' and '1011' fail; the casts to TrigramCode
 * below rest on this test.
 */
const TRIGRAM = /^[01]{3}$/;

/**
 * The chat id has no fallback, so a row without a usable one fails the schema. A number such as 42
 * becomes '42', while an empty string is rejected.
 */
const inquirySchema = z.looseObject({
  chat_id: z.union([z.string().min(1), z.number().finite().transform(String)]),
  tengod_id: z.string().catch(''),
  tengod_report_input_params: rowField.text,
  tengod_report_content: rowField.text,
  tengod_report_create_time: rowField.time,
});

/**
 * A malformed agentSkill becomes undefined instead of failing the row, and a bad agent_skill_id
 * inside it drops out alone. Loose objects also keep keys not listed here, which pass through
 * unchecked.
 */
const skillReportSchema = z.looseObject({
  skill_report_id: rowField.id,
  skill_report_status: z.number().catch(0),
  skill_report_create_time: rowField.time,
  contentPreview: rowField.text,
  baziName: rowField.text,
  agentSkill: z
    .looseObject({
      agent_skill_id: rowField.id.optional().catch(undefined),
      agent_skill_name: rowField.text,
      agent_skill_cover: rowField.text,
    })
    .optional()
    .catch(undefined),
});

/** How the history reads its pages of inquiries and of skill reports. */
export const readInquiries = readRows<TengodReportRecord>(
  inquirySchema as z.ZodType<TengodReportRecord>,
  '请示历史',
);
export const readSkillReports = readRows<SkillReportRecord>(
  skillReportSchema as z.ZodType<SkillReportRecord>,
  '宝典历史',
);

/**
 * A time of 0 is still a number and gets formatted; null and undefined give an empty date.
 */
const dateOf = (time: number | null | undefined) =>
  typeof time === 'number' ? dateTimeBeautifyByTemplate(time, 'M-DD') : '';

/** The card of one inquiry; fields that cannot be read stay empty. */
export function inquiryCard(record: TengodReportRecord, special: boolean | undefined): HistoryCard {
  let question = '';
  let upper: TrigramCode | undefined;
  let lower: TrigramCode | undefined;
  let summary = '';
  let subtitle: HistoryCard['subtitle'];
  try {
    // Null parameters become an empty string, on which JSON.parse throws; the catch reports that,
    // and the fields not yet set keep their empty defaults.
    const params = JSON.parse(record.tengod_report_input_params ?? '') as Record<string, unknown>;
    if (typeof params?.question === 'string') question = params.question;
    if (typeof params?.upperHexagram === 'string' && TRIGRAM.test(params.upperHexagram)) {
      upper = params.upperHexagram as TrigramCode;
    }
    if (typeof params?.lowerHexagram === 'string' && TRIGRAM.test(params.lowerHexagram)) {
      lower = params.lowerHexagram as TrigramCode;
    }
    const name = tengod2Shishen[record.tengod_id as TengodId];
    if (name) {
      // The alternative name replaces just the text; the icon is still looked up by the standard
      // name. Without an alternative entry the standard name stays.
      const alternative = special ? alternativeTengodName[name] : undefined;
      subtitle = { text: alternative || name, icon: TenGodImage[name] };
    }
    summary =
      readTengodReportContent(record.tengod_report_content, (e) =>
        crashReporter.captureException(e),
      )?.summary ?? '';
  } catch (e) {
    crashReporter.captureException(e);
  }
  // The picture needs both trigram codes; with one alone its url stays empty.
  return {
    key: String(record.chat_id),
    title: question.trim(),
    subtitle,
    date: dateOf(record.tengod_report_create_time),
    summary,
    summaryWidth: 182,
    picture: { url: upper && lower ? getHexagramImage(upper, lower) : '', width: 112, height: 63 },
  };
}

/** The card of one skill report. */
export function skillCard(record: SkillReportRecord): HistoryCard {
  const baziName = record.baziName ?? '';
  return {
    key: String(record.skill_report_id),
    title: record.agentSkill?.agent_skill_name ?? '',
    subtitle: baziName ? { text: baziName } : undefined,
    date: dateOf(record.skill_report_create_time),
    summary: record.contentPreview ?? '',
    summaryWidth: 230,
    picture: { url: cdnImage(record.agentSkill?.agent_skill_cover), width: 64, height: 64 },
  };
}

/** Where a tap on a card leads. */
export function inquiryTarget(record: TengodReportRecord): RouteTarget {
  return { name: 'TengodChat', params: { chatId: record.chat_id } };
}

export function skillTarget(record: SkillReportRecord): RouteTarget {
  // A report still waiting for its parameters goes back to the form that starts it.
  if (record.skill_report_status === SkillReportStatus.Paid) {
    // The row's own skill id wins and the nested one is the fallback; with neither, skillId is
    // undefined.
    return {
      name: 'SkillReportParams',
      params: { skillId: record.agent_skill_id ?? record.agentSkill?.agent_skill_id ?? undefined },
    };
  }
  return { name: 'SkillReportChat', params: { skillReportId: record.skill_report_id } };
}
