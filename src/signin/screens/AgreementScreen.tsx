import { Placeholder } from '@/app/shell/Placeholder';

export function AgreementScreen() {
  return <Placeholder route="Agreement" title="协议" />;
}
