import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { TengodReportStatus } from '@/app/api/enums';
import { failureText, LONG_WAIT_MS, withLongWait } from '@/app/lib/serverLoad';
import type { ApiCall } from '@/app/services/apiCall';
import { err2String } from '@/app/lib/quiet';
import type { TengodReportRecord } from '@/bazi/tengodReport';

/** The wait between checks while the report is written. */
export const RECHECK_MS = 3000;
/** Waits before each retry of a failed check; then the failure is shown. */
export const CHECK_RETRY_MS: readonly number[] = [3000, 6000, 12000];
export const REPORT_FAILED_TEXT = '解读生成失败，请稍后再试';

const recordSchema = z
  .object({
    chat_id: z.union([z.string(), z.number()]).transform(String),
    tengod_id: z.string(),
    tengod_report_status: z.number(),
    progress: z.number().nullish(),
    tengod_report_content: z.string().nullish(),
    tengod_report_content_type: z.string().nullish(),
    tengod_report_input_params: z.string().nullish(),
    tengod_report_create_time: z.number().nullish(),
  })
  .passthrough();

export type CheckedRecord = Omit<TengodReportRecord, 'tengod_report_input_params'> & {
  tengod_report_input_params?: string | null;
};

export interface ReportCheck {
  record: CheckedRecord | null;
  /** The user waited on the page while the report was written. */
  initTop: boolean;
  /** The failure shown: a failed report, or checks that kept failing. */
  failure: string | null;
  /** A failed check is being asked again (until an answer or the failure). */
  retrying: boolean;
  retry(): void;
}

export const isWriting = (status: number) =>
  status !== TengodReportStatus.ReportFailed && status < TengodReportStatus.Chatting;

/**
 * Follows one inquiry until its report can be read: checks again 3000 ms after each answer while
 * it is written, retries a failed check with growing waits, and stops at a failed report.
 */
export function useTengodReportCheck(callApi: ApiCall, chatId: string | undefined): ReportCheck {
  const [record, setRecord] = useState<CheckedRecord | null>(null);
  const [initTop, setInitTop] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [round, setRound] = useState(0);
  const held = useRef<CheckedRecord | null>(null);

  useEffect(() => {
    if (!chatId) return undefined;
    let live = true;
    const stop = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    let empties = 0;
    const later = (ms: number) => {
      timer = setTimeout(() => void check(), ms);
    };
    const check = async () => {
      let answer: unknown;
      try {
        answer = await withLongWait(
          callApi(apis.mina.tengod.report.check, { chatId }),
          LONG_WAIT_MS,
          stop.signal,
        );
      } catch (error) {
        if (!live) return;
        console.log('检查解读失败:', err2String(error, false));
        if (failures < CHECK_RETRY_MS.length) {
          setRetrying(true);
          later(CHECK_RETRY_MS[failures++]);
        } else {
          setRetrying(false);
          setFailure(failureText(error));
        }
        return;
      }
      if (!live) return;
      failures = 0;
      setRetrying(false);
      const parsed = answer == null ? null : recordSchema.safeParse(answer);
      if (!parsed || !parsed.success) {
        // One more look at once when nothing is held yet; then the page stays as it is.
        if (!held.current && empties++ === 0) void check();
        return;
      }
      const next = parsed.data as CheckedRecord;
      held.current = next;
      setRecord(next);
      const status = next.tengod_report_status;
      if (status === TengodReportStatus.ReportFailed) {
        setFailure(REPORT_FAILED_TEXT);
      } else if (isWriting(status)) {
        setInitTop(true);
        later(RECHECK_MS);
      }
    };
    void check();
    return () => {
      live = false;
      stop.abort();
      if (timer) clearTimeout(timer);
    };
  }, [callApi, chatId, round]);

  const retry = useCallback(() => {
    setFailure(null);
    setRound((r) => r + 1);
  }, []);
  return { record, initTop, failure, retrying, retry };
}
