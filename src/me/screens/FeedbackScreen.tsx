import { Placeholder } from '@/app/shell/Placeholder';

export function FeedbackScreen() {
  return <Placeholder route="Feedback" title="意见反馈" />;
}
