import { Placeholder } from '@/app/shell/Placeholder';

export function BindPhoneScreen() {
  return <Placeholder route="BindPhone" title="绑定手机号" />;
}
