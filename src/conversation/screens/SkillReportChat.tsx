import { Placeholder } from '@/app/shell/Placeholder';

export function SkillReportChat() {
  return <Placeholder route="SkillReportChat" title="报告解读" />;
}
