// The inquiry report as the server keeps it, and the closed check of its JSON content.

import type { TrigramCode } from './hexagram';
import type { TengodId } from './tables';

/** The JSON content of an inquiry report: exactly these keys. */
export interface TengodReportContent {
  /** One Markdown text per paragraph, shown in order. */
  paragraphs: string[];
  /** Follow-up questions offered while the chat is still empty. */
  suggestions: string[];
  /** Plain summary: history excerpt, share text and the text read aloud. */
  summary: string;
}

/** What the user asked, as JSON text inside the record. */
export interface TengodReportInputParams {
  question: string;
  images: string[];
  upperHexagram: TrigramCode;
  lowerHexagram: TrigramCode;
}

/** The server's record of one inquiry. */
export interface TengodReportRecord {
  chat_id: string;
  tengod_id: TengodId;
  /** JSON text of TengodReportInputParams. */
  tengod_report_input_params: string;
  /** JSON text of TengodReportContent once the report exists. */
  tengod_report_content?: string | null;
  tengod_report_create_time: number;
  tengod_report_status: number;
  progress?: number | null;
  tengod_report_content_type?: string | null;
  tengod_report_type?: string | number | null;
}

const CONTENT_KEYS = ['paragraphs', 'suggestions', 'summary'];

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** True for an object with exactly the three keys of the right types; never throws or changes it. */
export function validateTengodReportContent(value: unknown): value is TengodReportContent {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== CONTENT_KEYS.length || !CONTENT_KEYS.every((k) => keys.includes(k))) {
    return false;
  }
  const content = value as Record<string, unknown>;
  return (
    isTextList(content.paragraphs) &&
    isTextList(content.suggestions) &&
    typeof content.summary === 'string'
  );
}

/**
 * The content of a record's JSON text, or null when there is none or it fails the check. A text
 * that is not JSON goes to onParseError (the caller's crash reporter) and counts as none.
 */
export function readTengodReportContent(
  text: string | null | undefined,
  onParseError: (error: unknown) => void,
): TengodReportContent | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    onParseError(error);
    return null;
  }
  return validateTengodReportContent(value) ? value : null;
}
