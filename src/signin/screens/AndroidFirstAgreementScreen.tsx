import { Placeholder } from '@/app/shell/Placeholder';

export function AndroidFirstAgreementScreen() {
  return <Placeholder route="AndroidFirstAgreement" title="隐私协议" />;
}
