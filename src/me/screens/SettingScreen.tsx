import { Placeholder } from '@/app/shell/Placeholder';

export function SettingScreen() {
  return <Placeholder route="Setting" title="设置" />;
}
