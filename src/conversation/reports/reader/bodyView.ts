/*
 * Turns a report record into the one thing the reader should draw: a title plus a body tagged by
 * kind. The checks run in order: the missing record, then failure, then a status still below
 * GeneratedImage, and only then the content and its type. JSON content must also parse and pass
 * validateReportContent; what cannot be shown ends as unsupported instead of throwing.
 */
import { SkillReportStatus } from '@/app/api/enums';
import { crashReporter } from '@/platform/crashReporter';

import { validateReportContent, type ReportContent, type SkillReportRecord } from '../definitions';

export type ReaderBody =
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'json'; content: ReportContent; preview: boolean }
  | { kind: 'text'; markdown: string }
  | { kind: 'unsupported' };

export interface ReaderView {
  title: string;
  body: ReaderBody;
}

/** What the reader shows for the record it holds. */
export function readerView(record: SkillReportRecord | undefined): ReaderView {
  if (!record) return { title: '', body: { kind: 'empty' } };
  const skillName = record.agentSkill?.agent_skill_name ?? '';
  const status = record.skill_report_status;
  // A failed report will never be ready: waiting for it would be endless.
  if (status === SkillReportStatus.Failed) return { title: skillName, body: { kind: 'failed' } };
  // Statuses are compared by order, so the enum's numbers must rise with progress; Failed is taken
  // out first because it does not belong to that order.
  if (status < SkillReportStatus.GeneratedImage)
    return { title: skillName, body: { kind: 'loading' } };
  const text = record.skill_report_content ?? '';
  if (text && record.skill_report_content_type === 'JSONString') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      crashReporter.captureException(e);
      return { title: skillName, body: { kind: 'unsupported' } };
    }
    if (validateReportContent(parsed)) {
      return {
        title: parsed.title,
        body: { kind: 'json', content: parsed, preview: status >= SkillReportStatus.Preview },
      };
    }
    return { title: skillName, body: { kind: 'unsupported' } };
  }
  if (text && record.skill_report_content_type === 'Text') {
    return { title: skillName, body: { kind: 'text', markdown: text } };
  }
  return { title: skillName, body: { kind: 'unsupported' } };
}
