/*
 * Files a complaint in two steps inside one sheet: an entry row, then a list of reasons with a
 * submit button. complaintContent joins the chosen reason and the optional subject into one text,
 * which goes to the feedback endpoint. A success shows a toast and closes the sheet after a short
 * delay; a failure shows a toast and keeps the sheet open. The modal's own closing and the timer
 * both go through close, which resets the state for the next opening.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { failureText } from '@/app/lib/serverLoad';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { showToast } from '@/app/ui/toast';

import { ArrowRightIcon, RadioIcon, WarningIcon } from './icons';

/**
 * With as const the ids stay literal types, and ComplaintReason is derived from them, so a new
 * entry extends the type and the list on screen together.
 */
export const COMPLAINT_REASONS = [
  { id: 'pornographic', label: '色情低俗' },
  { id: 'violence', label: '网络暴力' },
  { id: 'spam', label: '垃圾内容' },
  { id: 'illegal', label: '违规违法' },
  { id: 'other', label: '其它不适内容' },
] as const;

export type ComplaintReason = (typeof COMPLAINT_REASONS)[number]['id'];

export interface ComplaintModalProps {
  visible: boolean;
  /**
   * The parent owns visible: closing here means resetting the state and calling this, and the
   * parent must then set visible to false.
   */
  onClose: () => void;
  /** What is reported (the screen and the id of its content), sent along with the reason. */
  subject?: string;
}

/**
 * How long the sheet stays open after a complaint was accepted.
 */
const CLOSE_DELAY_MS = 1000;

/** The feedback endpoint takes at most this many characters. */
const FEEDBACK_MAX = 500;

/** The text a complaint is filed with; the reason leads, so a cut only shortens the subject. */
export function complaintContent(reason: ComplaintReason, subject?: string): string {
  const label = COMPLAINT_REASONS.find((r) => r.id === reason)?.label ?? reason;
  // 'spam' with the subject 'UserGuide' gives '【举报】垃圾内容（spam） UserGuide'. Without a subject the
  // space before it is left out too.
  return `【举报】${label}（${reason}）${subject ? ` ${subject}` : ''}`.slice(0, FEEDBACK_MAX);
}

/** The report sheet behind the more button of AI-content screens. */
export function ComplaintModal({ visible, onClose, subject }: ComplaintModalProps) {
  const callApi = useCallApi();
  // Read through the hook so that the limit of 60% of the window height follows a rotation: a
  // height of 800 allows 480.
  const { height } = useWindowDimensions();
  const [page, setPage] = useState<'entry' | 'reasons'>('entry');
  const [reason, setReason] = useState<ComplaintReason | null>(null);
  // While true, the button is disabled and submit returns early. A success does not clear it,
  // close does, so the button stays off during the closing delay.
  const [sending, setSending] = useState(false);
  // A ref, because setting the timer needs no render and the cleanup at unmount must see the
  // latest one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, a sheet unmounted during the delay would still run close and call the parent's
  // onClose.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Cancels the timer first, so that closing by hand during the delay does not lead to a second
  // onClose. The resets bring the next opening back to the entry row with no reason chosen.
  const close = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    setPage('entry');
    setReason(null);
    setSending(false);
    onClose();
  };

  const submit = async () => {
    if (!reason || sending) return;
    setSending(true);
    try {
      // The client's own error toast is switched off because the catch below shows one; otherwise
      // a failure could be announced twice.
      await callApi(
        apis.mina.feedback.add,
        { content: complaintContent(reason, subject), pics: [] },
        { disableErrorToast: true },
      );
    } catch (error) {
      console.warn('complaint failed:', err2String(error, false));
      showToast({ type: 'error', text1: failureText(error) });
      // Enables the button again. The page and the reason are left as they are, so the user can
      // submit once more without choosing again.
      setSending(false);
      return;
    }
    showToast({ type: 'success', text1: '举报已提交' });
    // Started only after an accepted request; the failure path has returned before this.
    closeTimer.current = setTimeout(close, CLOSE_DELAY_MS);
  };

  const enabled = reason !== null && !sending;
  return (
    <CloseableModal visible={visible} onClose={close}>
      <View style={[styles.sheet, { maxHeight: height * 0.6 }]} testID="complaint-sheet">
        {page === 'entry' ? (
          <Pressable
            testID="complaint-entry"
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => setPage('reasons')}
          >
            <WarningIcon size={normalize(24)} color={Colors.brand.light} />
            <Text style={styles.entryText}>举报</Text>
            <ArrowRightIcon size={normalize(16)} color={Colors.brand.gray} />
          </Pressable>
        ) : (
          <View style={styles.reasons}>
            <Text style={styles.title}>举报原因</Text>
            <ScrollView style={styles.list}>
              {COMPLAINT_REASONS.map((r) => (
                <Pressable
                  key={r.id}
                  testID={`complaint-reason-${r.id}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: reason === r.id }}
                  style={styles.reason}
                  onPress={() => setReason(r.id)}
                >
                  <Text style={styles.reasonText}>{r.label}</Text>
                  <RadioIcon
                    size={normalize(20)}
                    color={Colors.brand.light}
                    checked={reason === r.id}
                  />
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              testID="complaint-submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              style={[styles.submit, enabled ? styles.submitOn : styles.submitOff]}
              onPress={() => void submit()}
            >
              <Text
                style={[styles.submitText, enabled ? styles.submitTextOn : styles.submitTextOff]}
              >
                提交
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </CloseableModal>
  );
}

/**
 * A ScrollView grows by default. flexGrow 0 on the list keeps it to the height of its rows, so the
 * submit button follows right below them.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: normalize(16), paddingBottom: normalize(32) },
  entry: {
    marginTop: normalize(64),
    height: normalize(64),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
  },
  entryText: { flex: 1, marginLeft: normalize(12), color: Colors.brand.light, ...fontSize[16] },
  reasons: { paddingTop: normalize(20), alignItems: 'center' },
  title: {
    color: Colors.neutral.n0,
    fontWeight: '700',
    ...fontSize[16],
    marginBottom: normalize(8),
  },
  list: { alignSelf: 'stretch', flexGrow: 0 },
  reason: {
    height: normalize(66),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(8),
  },
  reasonText: { color: Colors.brand.light, ...fontSize[16] },
  submit: {
    marginTop: normalize(16),
    width: normalize(120),
    height: normalize(40),
    borderRadius: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOn: { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
  submitOff: { backgroundColor: makeRgba(Colors.neutral.n0, 0.3) },
  submitText: { ...fontSize[16] },
  submitTextOn: { color: Colors.brand.light },
  submitTextOff: { color: makeRgba(Colors.neutral.n0, 0.3) },
});
