import { useCallback, useEffect, useRef, useState } from 'react';

import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { SkillReportStatus } from '@/app/api/enums';
import { failureText, LONG_WAIT_MS, withLongWait } from '@/app/lib/serverLoad';
import { err2String } from '@/app/lib/quiet';

import { parseSkillReportRecord, type SkillReportRecord } from '../definitions';

export const POLL_WRITING_MS = 8000;
export const POLL_PICTURES_MS = 2000;
/** Waits before asking again after a failed check; one more failure shows the error. */
export const CHECK_RETRY_MS = [2000, 4000, 8000] as const;

/** When to ask again after an answer: ms, or null once the report is readable or has failed. */
export function nextPollDelay(status: number): number | null {
  if (status === SkillReportStatus.Failed) return null;
  if (status >= SkillReportStatus.GeneratedImage) return null;
  return status >= SkillReportStatus.Completed ? POLL_PICTURES_MS : POLL_WRITING_MS;
}

export interface SkillReportPolling {
  record: SkillReportRecord | undefined;
  /** The failure shown after the retries of a check ran out. */
  error: string | undefined;
  /** A failed check is being asked again (until an answer or the failure). */
  retrying: boolean;
  /** Asks at once (after the reading is finished, or from the failure's retry). */
  refresh: () => void;
}

/** Polls a report until it can be read, re-arming one timer after every answer. */
export function useSkillReportPolling(skillReportId: string): SkillReportPolling {
  const callApi = useCallApi();
  const [record, setRecord] = useState<SkillReportRecord>();
  const [error, setError] = useState<string>();
  const [retrying, setRetrying] = useState(false);
  const live = useRef({
    callApi,
    alive: true,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    stop: new AbortController(),
    failures: 0,
    run: 0,
    check: (): void => undefined,
  });

  useEffect(() => {
    live.current.callApi = callApi;
  });

  const arm = useCallback((ms: number, then: () => void) => {
    const s = live.current;
    clearTimeout(s.timer);
    s.timer = setTimeout(then, ms);
  }, []);

  const check = useCallback(() => {
    const s = live.current;
    if (!skillReportId) return;
    const mine = ++s.run;
    withLongWait(
      s.callApi(apis.mina.agent.skill.report.check, { skillReportId }),
      LONG_WAIT_MS,
      s.stop.signal,
    )
      .then((data: unknown) => {
        const next = parseSkillReportRecord(data);
        if (!next) throw new Error('报告数据异常');
        return next;
      })
      .then(
        (next) => {
          if (!s.alive || mine !== s.run) return;
          s.failures = 0;
          setError(undefined);
          setRetrying(false);
          // Every answer is a new record, so the timer is re-armed also when nothing changed.
          setRecord({ ...next });
        },
        (e: unknown) => {
          if (!s.alive || mine !== s.run) return;
          console.warn('报告查询失败', err2String(e, false));
          const wait = CHECK_RETRY_MS[s.failures];
          s.failures += 1;
          if (wait === undefined) {
            setRetrying(false);
            setError(failureText(e));
          } else {
            setRetrying(true);
            arm(wait, () => live.current.check());
          }
        },
      );
  }, [skillReportId, arm]);

  useEffect(() => {
    const s = live.current;
    s.check = check;
    s.alive = true;
    if (s.stop.signal.aborted) s.stop = new AbortController();
    check();
    return () => {
      s.alive = false;
      s.stop.abort();
      clearTimeout(s.timer);
    };
  }, [check]);

  useEffect(() => {
    if (!record) return;
    const delay = nextPollDelay(record.skill_report_status);
    const s = live.current;
    clearTimeout(s.timer);
    if (delay !== null) arm(delay, check);
  }, [record, arm, check]);

  const refresh = useCallback(() => {
    const s = live.current;
    clearTimeout(s.timer);
    s.failures = 0;
    // Asked again after a shown failure: the wait shows as such.
    setRetrying(error !== undefined);
    setError(undefined);
    check();
  }, [check, error]);

  return { record, error, retrying, refresh };
}
