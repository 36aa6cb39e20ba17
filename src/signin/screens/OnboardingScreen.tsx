import { Placeholder } from '@/app/shell/Placeholder';

export function OnboardingScreen() {
  return <Placeholder route="Onboarding" title="欢迎" />;
}
