import { Placeholder } from '@/app/shell/Placeholder';

export function BonusScreen() {
  return <Placeholder route="Bonus" title="收益提现及明细" />;
}
