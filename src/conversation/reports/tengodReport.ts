import {
  readTengodReportContent as readContent,
  type TengodReportContent,
} from '@/bazi/tengodReport';
import type { TengodId } from '@/bazi/tables';

export {
  validateTengodReportContent,
  type TengodReportContent,
  type TengodReportInputParams,
} from '@/bazi/tengodReport';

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

/** The content of a record, or undefined when it is empty, not JSON or fails the check. */
export function readTengodReportContent(
  text: string | null | undefined,
  onParseError: (error: unknown) => void = () => undefined,
): TengodReportContent | undefined {
  return readContent(text, onParseError) ?? undefined;
}
