/*
 * Loads a report by its id through useServerLoad, with the id and the API caller as dependencies,
 * and turns an answer that does not parse into a thrown error instead of an empty result.
 */
import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { useServerLoad } from '@/app/lib/serverLoad';

import { parseSkillReportRecord, type SkillReportRecord } from './definitions';

/** Reads one finished report once ("/mina/agent/skill/report/get"); nothing for an empty id. */
export function useReportRecord(reportId: string) {
  const callApi = useCallApi();
  return useServerLoad<SkillReportRecord | null>(async () => {
    if (!reportId) return null;
    const data = await callApi(apis.mina.agent.skill.report.get, { reportId });
    const record = parseSkillReportRecord(data);
    if (!record) throw new Error('报告数据异常');
    return record;
  }, [reportId, callApi]);
}
