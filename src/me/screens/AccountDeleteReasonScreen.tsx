/*
 * Collects the reasons for leaving and deletes the account after a typed confirmation. Ticked
 * reasons and free text live in this screen's state; the button at the bottom only opens the
 * dialog, where the exact phrase unlocks the final button. That button leads through
 * handleDeleteAccount to deleteAccount, which logs the reasons, asks the server to delete, then
 * signs out, in that order. Free text that the text rules refuse blocks the deletion and shows its
 * problem under the box.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { failureText } from '@/app/lib/serverLoad';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import { uploadSls } from '@/app/services/eventLog';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { ConfirmDialog } from '@/app/ui/ConfirmDialog';
import { useLoading } from '@/app/ui/loading';
import { showToast } from '@/app/ui/toast';
import { XPage } from '@/app/ui/XPage';

import { OutlinedButton } from '../components/OutlinedButton';
import { failureMessage } from '../lib/failures';
import {
  DELETE_PHRASE,
  deleteReasons,
  freeTextProblem,
  getAllReasons,
  toggleReason,
} from '../rules/account';
import { fieldStyles, useFieldFocus } from '@/app/ui/fieldFocus';

/**
 * Gives the dialog time to mount its input; before that the ref is still null and the focus call
 * would do nothing.
 */
const FOCUS_DELAY_MS = 100;
/**
 * The catch below shows the failure itself, so the client's own toast would be a second one.
 */
const QUIET = { disableErrorToast: true } as const;

export function AccountDeleteReasonScreen() {
  const call = useCallApi();
  const { signOutUser } = useRequiredAppContext();
  const { showLoading, hideLoading } = useLoading();
  const insets = useSafeInsets();
  // Reason ids in the order they were ticked, which is also the order in which they are sent.
  const [selected, setSelected] = useState<string[]>([]);
  const [freeText, setFreeText] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // The busy flag also disables the confirm button while a deletion is running.
  const { busy: deleting, run } = useSubmitOnce();
  const phraseInput = useRef<TextInput>(null);
  const freeField = useFieldFocus();
  const phraseField = useFieldFocus();

  // The cleanup cancels a pending focus when the dialog closes or the screen unmounts within the
  // delay.
  useEffect(() => {
    if (!dialogOpen) return;
    const timer = setTimeout(() => phraseInput.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dialogOpen]);

  // The three awaits run in sequence, and the first to reject skips the rest. Whatever the
  // outcome, the spinner and the dialog are closed; after a failure the ticks and the free text
  // remain, so the user can try again without filling them in anew.
  const deleteAccount = async () => {
    showLoading();
    // Turns ids into labels and adds the trimmed free text last. Ticking price, then privacy, and
    // writing " bye " gives the price label, the privacy label and "其他原因: bye".
    const reasons = getAllReasons(selected, freeText);
    try {
      // Awaited before the deletion, so the reasons are logged while the account and its session
      // still exist. A rejection here would land in the catch with the account untouched.
      await uploadSls(call, { reason: reasons.join(', '), type: 'delete_account' });
      // Reasons are optional: with none ticked and no free text the request carries an empty
      // object, without a reasons field.
      await call(apis.mina.user.deleteAccount, reasons.length > 0 ? { reasons } : {}, QUIET);
      // Comes last because the calls above are made in the name of the signed-in user.
      await signOutUser();
    } catch (error) {
      // Only the message is logged, as the whole error could bring the request and its token
      // along.
      console.log('删除账号失败:', failureMessage(error));
      showToast({ type: 'error', text1: failureText(error) });
    } finally {
      hideLoading();
      setDialogOpen(false);
    }
  };

  // Worked out on each render, so the message and the confirm button follow the text as it is
  // typed. Undefined means the text may be sent; an empty box is no obstacle.
  const problem = freeTextProblem(freeText);

  const handleDeleteAccount = async () => {
    // Repeats the button's own conditions, so the deletion does not depend on the dialog honouring
    // okBtnDisabled. The comparison is exact: the phrase with a trailing space is refused.
    if (typed !== DELETE_PHRASE || problem) return;
    await run(deleteAccount);
  };

  return (
    <XPage title="删除账号？">
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + normalize(24) }]}
      >
        <Text style={styles.intro}>
          在你离开前，希望你能告诉我们离开的原因。这将帮助我们做得更好，为更多用户提供更合适的体验。
        </Text>
        {deleteReasons.map((reason) => {
          // The tick is derived from the id list, so the row keeps no state of its own that could
          // drift from what is sent.
          const on = selected.includes(reason.id);
          return (
            <Pressable
              key={reason.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              testID={`reason-${reason.id}`}
              style={styles.reason}
              onPress={() => setSelected((s) => toggleReason(s, reason.id))}
            >
              <Text style={styles.reasonText}>{reason.label}</Text>
              <View style={[styles.circle, on && styles.circleOn]} />
            </Pressable>
          );
        })}
        <Text style={styles.otherTitle}>其他原因（请填写）</Text>
        <TextInput
          testID="delete-free-text"
          multiline
          value={freeText}
          onChangeText={setFreeText}
          placeholder="有什么想说的临别赠言吗？"
          placeholderTextColor={makeRgba(Colors.neutral.n0, 0.3)}
          style={[styles.freeText, fieldStyles.text, freeField.ring]}
          onFocus={freeField.onFocus}
          onBlur={freeField.onBlur}
          textAlignVertical="top"
        />
        {problem ? (
          <Text style={styles.problem} testID="delete-free-text-problem">
            {problem}
          </Text>
        ) : null}
        <View style={styles.button}>
          <OutlinedButton
            testID="delete-open-confirm"
            title="删除账号"
            color={Colors.style.warn}
            onPress={() => setDialogOpen(true)}
          />
        </View>
      </KeyboardAwareScrollView>
      <ConfirmDialog
        visible={dialogOpen}
        danger
        title="删除账号？"
        content={
          <View style={styles.dialogBody}>
            <Text style={styles.dialogText}>
              请输入&quot;<Text style={styles.phrase}>{DELETE_PHRASE}</Text>
              &quot;，确认后将删除所有账号数据及权益，此操作不可撤销
            </Text>
            <TextInput
              ref={phraseInput}
              testID="delete-phrase-input"
              value={typed}
              onChangeText={setTyped}
              placeholder={DELETE_PHRASE}
              placeholderTextColor={makeRgba(Colors.neutral.n100, 0.3)}
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.phraseInput, fieldStyles.text, phraseField.ring]}
              onFocus={phraseField.onFocus}
              onBlur={phraseField.onBlur}
            />
          </View>
        }
        cancelText="取消"
        okText="确认删除"
        okBtnDisabled={typed !== DELETE_PHRASE || deleting || problem !== undefined}
        ok={() => void handleDeleteAccount()}
        cancel={() => setDialogOpen(false)}
      />
    </XPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: normalize(24), gap: normalize(12) },
  intro: {
    fontSize: normalize(14),
    lineHeight: normalize(22),
    color: makeRgba(Colors.neutral.n0, 0.7),
    marginBottom: normalize(8),
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(16),
    height: normalize(52),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  reasonText: { flex: 1, fontSize: normalize(15), color: Colors.neutral.n0 },
  circle: {
    width: normalize(18),
    height: normalize(18),
    borderRadius: normalize(9),
    borderWidth: 1.5,
    borderColor: makeRgba(Colors.neutral.n0, 0.5),
  },
  circleOn: { backgroundColor: Colors.style.warn, borderColor: Colors.style.warn },
  otherTitle: { marginTop: normalize(12), fontSize: normalize(15), color: Colors.neutral.n0 },
  freeText: {
    minHeight: normalize(120),
    padding: normalize(12),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    fontSize: normalize(14),
    color: Colors.neutral.n0,
  },
  problem: { marginTop: normalize(8), fontSize: normalize(13), color: Colors.style.warn },
  button: { marginTop: normalize(24) },
  dialogBody: { alignItems: 'center' },
  dialogText: {
    marginTop: normalize(8),
    textAlign: 'center',
    fontSize: normalize(14),
    lineHeight: normalize(20),
    color: makeRgba('#000000', 0.5),
  },
  phrase: { color: Colors.style.warn },
  phraseInput: {
    marginTop: normalize(16),
    width: normalize(278),
    height: normalize(48),
    borderRadius: normalize(12),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n100, 0.15),
    textAlign: 'center',
    fontSize: normalize(16),
    color: Colors.neutral.n100,
  },
});
