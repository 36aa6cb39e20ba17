import { Placeholder } from '@/app/shell/Placeholder';

export function LoginScreen() {
  return <Placeholder route="Login" title="登录" />;
}
