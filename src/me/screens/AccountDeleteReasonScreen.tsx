import { Placeholder } from '@/app/shell/Placeholder';

export function AccountDeleteReasonScreen() {
  return <Placeholder route="AccountDeleteReason" title="注销账号" />;
}
