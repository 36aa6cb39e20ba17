import { Placeholder } from '@/app/shell/Placeholder';

export function ContactScreen() {
  return <Placeholder route="Contact" title="联系我们" />;
}
