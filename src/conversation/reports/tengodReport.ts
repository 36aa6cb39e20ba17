import { z } from 'zod';

import type { TengodId } from '@/bazi/tables';

/** The server's record of one ten-god inquiry, as far as the history reads it. */
export interface TengodReportRecord {
  chat_id: string;
  tengod_id: TengodId | string;
  /** JSON text of `TengodReportInputParams`. */
  tengod_report_input_params?: string | null;
  /** JSON text of `TengodReportContent`, empty until the report exists. */
  tengod_report_content?: string | null;
  tengod_report_create_time?: number | null;
  tengod_report_status?: number | null;
  progress?: number | null;
  tengod_report_content_type?: string | null;
  tengod_report_type?: string | null;
  [field: string]: unknown;
}

const tengodReportContentSchema = z.strictObject({
  paragraphs: z.array(z.string()),
  suggestions: z.array(z.string()),
  summary: z.string(),
});

export type TengodReportContent = z.infer<typeof tengodReportContentSchema>;

/** What the user asked, kept inside the record as JSON text. */
export interface TengodReportInputParams {
  question: string;
  images: string[];
  upperHexagram: string;
  lowerHexagram: string;
}

/** Whether a parsed value is an inquiry report: exactly its three keys, of the right types. */
export function validateTengodReportContent(value: unknown): value is TengodReportContent {
  return tengodReportContentSchema.safeParse(value).success;
}

/** The content of a record, or undefined when it is empty, not JSON or fails the check. */
export function readTengodReportContent(
  text: string | null | undefined,
  onParseError?: (error: unknown) => void,
): TengodReportContent | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    onParseError?.(e);
    return undefined;
  }
  return validateTengodReportContent(value) ? value : undefined;
}
