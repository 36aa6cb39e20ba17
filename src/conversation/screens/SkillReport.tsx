import { Placeholder } from '@/app/shell/Placeholder';

export function SkillReport() {
  return <Placeholder route="SkillReport" title="报告" />;
}
