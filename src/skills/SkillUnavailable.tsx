/*
 * Turns the gate of a skill into a whole page: a spinner, a failure with a retry, or a message
 * with a way back.
 */
import { useNavigation } from '@react-navigation/native';

import { LoadFailed, MessageAction } from '@/app/ui/LoadFailed';
import { LoadingPage } from '@/app/ui/LoadingPage';
import { XPage } from '@/app/ui/XPage';

import type { SkillGate } from './useSkill';

/** What a skill page shows until its skill may be shown: a spinner, the failure, or why not. */
export function SkillUnavailable({ gate, onRetry }: { gate: SkillGate; onRetry: () => void }) {
  // Called before the early return, so the hook order stays the same when the gate leaves
  // 'loading'.
  const navigation = useNavigation();
  if (gate.kind === 'loading' || gate.kind === 'shown') return <LoadingPage />;
  // A kind other than 'failed' or 'offline' reads as not found. The back action does nothing when
  // there is no page to return to.
  return (
    <XPage title=" ">
      {gate.kind === 'failed' ? (
        <LoadFailed message={gate.message} onRetry={onRetry} />
      ) : (
        <MessageAction
          testID="skill-unavailable"
          message={gate.kind === 'offline' ? '该宝典已下线，暂时无法使用' : '未找到该宝典'}
          actionText="返回"
          onAction={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
        />
      )}
    </XPage>
  );
}
