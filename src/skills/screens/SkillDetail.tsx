import { Placeholder } from '@/app/shell/Placeholder';

export function SkillDetail() {
  return <Placeholder route="SkillDetail" title="宝典详情" />;
}
