import { Placeholder } from '@/app/shell/Placeholder';

export function About() {
  return <Placeholder route="About" title="关于" />;
}
