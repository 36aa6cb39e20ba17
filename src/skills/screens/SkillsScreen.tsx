import { Placeholder } from '@/app/shell/Placeholder';

export function SkillsScreen() {
  return <Placeholder route="Skills" title="宝典" />;
}
