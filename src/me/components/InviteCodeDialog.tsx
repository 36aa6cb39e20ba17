/*
 * Asks for a friend's invite code, sends it once and reports the outcome in a toast. Typing fills
 * local state, the confirm button passes it through the submit guard to the API, and a true result
 * starts a timer that closes the dialog and resets it. A refused code or a failed call leaves the
 * dialog open with the text intact for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import { ConfirmDialog } from '@/app/ui/ConfirmDialog';
import { showToast } from '@/app/ui/toast';

import { failureMessage, toastTransportFailure } from '../lib/failures';
import { fieldStyles, useFieldFocus } from '@/app/ui/fieldFocus';

export const FOCUS_DELAY_MS = 100;
export const CLOSE_AFTER_ACCEPT_MS = 1000;

/** The dialog in which an invited user enters the friend's code; the code survives a cancel. */
export function InviteCodeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const call = useCallApi();
  const [code, setCode] = useState('');
  const [accepted, setAccepted] = useState(false);
  const submit = useSubmitOnce();
  // Acceptance counts as sending too, which keeps the button disabled through the pause before the
  // dialog closes.
  const sending = submit.busy || accepted;
  const input = useRef<TextInput>(null);
  const field = useFieldFocus();
  // The close timer fires after later renders may have brought a new onClose. The effect without a
  // dependency list refreshes this ref after each render, so the timer calls the current one.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Unmounting cancels a pending close, so the timer can't call the parent or set state
  // afterwards.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useEffect(() => {
    if (!visible) return;
    // Hiding the dialog within the delay cancels the focus, and the optional call covers an input
    // that isn't mounted.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // A second tap while the first runs would be refused as a second invitation.
  const send = () =>
    submit.run(async () => {
      if (accepted || code === '') return;
      try {
        const answer = await call(apis.mina.user.onInvited, { code });
        // Only the literal true is a success; null, a missing result or a value such as 1 falls
        // through to the invalid-code toast.
        if ((answer as { result?: unknown } | null)?.result === true) {
          setAccepted(true);
          showToast({ type: 'success', text1: '好友已成功获得奖励' });
          closeTimer.current = setTimeout(() => {
            onCloseRef.current();
            setCode('');
            setAccepted(false);
          }, CLOSE_AFTER_ACCEPT_MS);
          return;
        }
        showToast({ type: 'error', text1: '无效邀请码' });
      } catch (error) {
        console.log('邀请码提交失败:', failureMessage(error));
        toastTransportFailure(error);
      }
    });

  return (
    <ConfirmDialog
      visible={visible}
      title="请输入好友分享的邀请码"
      content={
        <TextInput
          ref={input}
          testID="invite-code-input"
          value={code}
          onChangeText={setCode}
          placeholder="邀请码"
          placeholderTextColor={makeRgba(Colors.neutral.n100, 0.3)}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, fieldStyles.text, field.ring]}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
        />
      }
      cancelText="取消"
      okText="继续"
      okBtnDisabled={code === '' || sending}
      ok={() => void send()}
      cancel={onClose}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    width: normalize(278),
    height: normalize(56),
    marginTop: normalize(16),
    borderRadius: normalize(16),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n100, 0.15),
    textAlign: 'center',
    fontSize: normalize(16),
    color: Colors.neutral.n100,
  },
});
