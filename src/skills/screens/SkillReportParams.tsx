import { Placeholder } from '@/app/shell/Placeholder';

export function SkillReportParams() {
  return <Placeholder route="SkillReportParams" title="填写信息" />;
}
