import { Placeholder } from '@/app/shell/Placeholder';

export function SysNotifyScreen() {
  return <Placeholder route="SysNotify" title="系统通知" />;
}
