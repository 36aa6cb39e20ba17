import { SkillReportStatus } from '@/app/api/enums';
import { showToast } from '@/app/ui/toast';

/** What `onSkillReportClick` reads of a skill report. */
export interface SkillReportLink {
  skill_report_id: string | number;
  skill_report_status: number;
  agent_skill_id?: string | number;
  agentSkill?: { agent_skill_id?: string | number } | null;
}

interface Navigator {
  navigate(route: string, params?: object): void;
}

/** Opens a skill report where its stage allows it. */
export function onSkillReportClick(report: SkillReportLink, navigation: Navigator): void {
  switch (report.skill_report_status) {
    case SkillReportStatus.Completed:
      navigation.navigate('SkillReport', { skillReportId: report.skill_report_id });
      return;
    // A report still being written is waited for in the reader, which polls it.
    case SkillReportStatus.Processing:
      navigation.navigate('SkillReportChat', { skillReportId: report.skill_report_id });
      return;
    case SkillReportStatus.Paid:
      navigation.navigate('SkillReportParams', {
        skillId: report.agentSkill?.agent_skill_id ?? report.agent_skill_id,
      });
      return;
    default:
      showToast({ type: 'error', text1: '无法打开' });
  }
}
